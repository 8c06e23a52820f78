// Each test gets its own local catalogue service (fresh seeded county, free port) serving the built app.
import { test as base, expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { startTestService } from '../service/src/testing';

/** The seeded county's anchor day: a Tuesday. Browser clocks are set relative to it. */
export const anchorDay = '2026-03-10';
export const appDist = fileURLToPath(new URL('../app/dist', import.meta.url));

export interface ServiceHandle {
  url: string;
  port: number;
  ownerToken: string;
  /** Stops the service; the page then sees transport failures. */
  stop(): Promise<void>;
  /** Starts it again on the same port with a fresh county. */
  start(): Promise<void>;
  /** Sends a push message through the hub, as the owners' send command does. */
  push(message: { topic: string; title?: string; body?: string; data?: Record<string, string> }): Promise<number>;
}

type Running = Awaited<ReturnType<typeof startTestService>>;

export const test = base.extend<{ service: ServiceHandle }>({
  service: async ({}, use) => {
    let running: Running | null = await startTestService({ anchor: anchorDay, appDist });
    const port = running.port;
    const handle: ServiceHandle = {
      url: running.url,
      port,
      ownerToken: running.ownerToken,
      async stop() {
        await running?.close();
        running = null;
      },
      async start() {
        running = await startTestService({ anchor: anchorDay, appDist, port });
        handle.ownerToken = running.ownerToken;
      },
      async push(message) {
        const answer = await fetch(new URL('/push/send', handle.url), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${handle.ownerToken}` },
          body: JSON.stringify(message),
        });
        expect(answer.status).toBe(200);
        return ((await answer.json()) as { delivered: number }).delivered;
      },
    };
    await use(handle);
    await running?.close();
  },
});

/** Fixes the browser clock at a local time of the anchor day (e.g. "12:30"); timers still run. */
export async function setClock(page: Page, time: string, day = anchorDay): Promise<void> {
  await page.clock.install({ time: new Date(`${day}T${time}:00-07:00`) });
}

export { expect };
