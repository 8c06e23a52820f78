// Each test gets its own local catalogue service (fresh seeded county, free port) serving the built app.

import { fileURLToPath } from 'node:url';

import { AxeBuilder } from '@axe-core/playwright';
import { test as base, expect, type Page } from '@playwright/test';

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

/**
 * Reloads the page with the network off; the function it gives brings the network back. Chromium forgets an
 * emulated offline for a document its service worker served (`navigator.onLine` is true there), which no phone
 * does: offline is set again as the document commits, before the app asks.
 */
export async function reloadOffline(page: Page): Promise<() => Promise<void>> {
  await page.context().setOffline(true);
  // Set through a session of its own, so the page is never online in between; the session stays open until the
  // page goes online again, since detaching it drops the state it set.
  const cdp = await page.context().newCDPSession(page);
  await page.reload({ waitUntil: 'commit' });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: true,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  return async () => {
    await cdp.detach();
    await page.context().setOffline(false);
  };
}

/** The route on top of the navigation stack. */
export const top = (page: Page) => page.locator('.velks-layer[data-state="top"]');
/**
 * "Reload All" from the open side menu, to its end: a new home screen in place of the one the menu is on. Waiting
 * only for the waiting dialog to be gone would pass before it is shown.
 */
export async function reloadAllFromMenu(page: Page): Promise<void> {
  await top(page)
    .getByTestId('home-screen')
    .evaluate((home) => home.setAttribute('data-before-reload', ''));
  await top(page).getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Reload All' }).click();
  await expect(top(page).locator('[data-testid="home-screen"]:not([data-before-reload])')).toBeVisible();
  await expect(page.getByRole('dialog', { name: 'Please wait...' })).toHaveCount(0);
}

/** Makes the page a returning user's (onboarding, first-run set-up and the county's message already seen) at 12:30. */
export async function asReturningUser(page: Page, banners = false): Promise<void> {
  await page.addInitScript((isPaidOne) => {
    localStorage.setItem('CapacitorStorage.onBoardedValue', 'done');
    localStorage.setItem('CapacitorStorage.firstRun', 'done');
    localStorage.setItem('CapacitorStorage.lastMessageId', '1000000');
    localStorage.setItem('CapacitorStorage.isPaidOne', isPaidOne);
  }, String(!banners));
  await setClock(page, '12:30');
}

/** A returning user's start, up to the home screen; banners chosen or not. */
export async function startReturning(page: Page, service: ServiceHandle, banners = false): Promise<void> {
  await asReturningUser(page, banners);
  await page.goto(service.url);
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
}

/**
 * A returning user's start, kept for offline use: the shell is precached once the service worker is active, and
 * the catalogue is saved once the background feeds are done.
 */
export async function startKept(page: Page, service: ServiceHandle): Promise<void> {
  await startReturning(page, service);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await expect
    .poll(() =>
      page.evaluate(async () => {
        try {
          await (await navigator.storage.getDirectory()).getFileHandle('catalogueSnapshot.json');
          return true;
        } catch {
          return false;
        }
      }),
    )
    .toBe(true);
}

/** Offline, the app opens on its saved listings, once the device has reported that it has no network. */
export async function startOffline(page: Page): Promise<void> {
  await reloadOffline(page);
  const noNetwork = page.getByRole('alertdialog', { name: 'Connection Error' });
  await expect(noNetwork).toBeVisible({ timeout: 10_000 });
  await noNetwork.getByRole('button', { name: 'Ok' }).click();
  await page.getByRole('button', { name: 'Use Saved Listings' }).click();
  await expect(top(page).getByTestId('home-screen')).toBeVisible();
}

export async function openFood(page: Page): Promise<void> {
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: /^Duzuzirov/ })
    .click();
  await expect(top(page).getByRole('tab', { name: 'Duzuzirov' })).toHaveAttribute('aria-selected', 'true');
  // A tap while the shell still slides in can land beside its target on a busy machine.
  await top(page).evaluate((layer) => Promise.all(layer.getAnimations().map((animation) => animation.finished)));
}

/** Finds Taco Bus by a search (the list draws only the rows in view) and opens it. */
export async function openTacoBus(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page).getByRole('textbox', { name: 'Search Duzuzirov' }).fill('taco bus');
  await top(page)
    .getByRole('button', { name: /^Taco Bus/ })
    .click();
  expect(await loaded(page, 'Taco Bus')).toBe(true);
}

/** From the home screen, a category's directory searched for a party by name, and its details opened. */
export async function openParty(page: Page, category: string, name: string): Promise<void> {
  await top(page)
    .getByTestId('home-screen')
    .getByRole('button', { name: new RegExp(`^${category}`) })
    .click();
  await top(page).getByRole('button', { name: 'Search', exact: true }).click();
  await top(page)
    .getByRole('textbox', { name: `Search ${category}` })
    .fill(name);
  await top(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click();
  await expect(top(page).getByText('Details', { exact: true })).toBeVisible();
}

/** Whether the picture named `alt` on the top screen has loaded. */
export async function loaded(page: Page, alt: string): Promise<boolean> {
  const image = top(page).getByRole('img', { name: alt, exact: true });
  await expect(image).toBeVisible();
  return image.evaluate((element: HTMLImageElement) => element.complete && element.naturalWidth > 0);
}

/** Accessibility problems of the screen on top; colour contrast is the palette's, fixed by design. */
export async function axeViolations(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .include('.velks-layer[data-state="top"]')
    .disableRules(['color-contrast'])
    .analyze();
  return result.violations.map(
    (violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`,
  );
}

/** Asks the service an endpoint directly, as the app would, and returns its records. */
export async function postService(
  page: Page,
  service: ServiceHandle,
  name: string,
  body: object,
): Promise<Array<Record<string, string>>> {
  const answer = await page.request.post(`${service.url}/velksFiles/phpFiles/${name}.php`, {
    headers: { 'Content-Type': 'text/plain' },
    data: JSON.stringify(body),
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as Array<Record<string, string>>;
}

/** A field of a record the service sent, or a failure naming what is missing. */
export function field(record: Record<string, string> | undefined, key: string): string {
  const value = record?.[key];
  if (value === undefined) throw new Error(`The service sent no ${key} in ${JSON.stringify(record)}`);
  return value;
}

/** A band of the seeded county with a video, and that video. */
export async function bandWithVideo(
  page: Page,
  service: ServiceHandle,
): Promise<{ band: { name: string }; video: { extraName: string; extraLink: string } }> {
  const listings = await postService(page, service, 'readAllVelks', {
    active: 1,
    county: 'Sonoma County',
    state: 'California',
  });
  const videos = await postService(page, service, 'readAllPortfolios', {});
  const band = listings.find(
    (listing) => listing.velk === 'rarerede' && videos.some((video) => video.velkId === listing.id),
  );
  const video = videos.find((row) => row.velkId === band?.id);
  if (!band || !video) throw new Error('The seeded county has no band with a video');
  return {
    band: { name: field(band, 'name') },
    video: { extraName: field(video, 'extraName'), extraLink: field(video, 'extraLink') },
  };
}

/** Collects the page's uncaught errors, unhandled rejections and whatever its Content-Security-Policy refused, to be asserted empty at the end. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (line) => {
    // The fixed clock catches what its timers throw and logs the error from its own script, which has no address
    // (the browser's own notes, such as a service worker it could not fetch, have none either but are no error object).
    const text = line.text();
    const fromClock = line.type() === 'error' && line.location().url === '' && /^\w*Error\b/.test(text);
    if (text.startsWith('Uncaught') || text.includes('Content Security Policy') || fromClock) errors.push(text);
  });
  return errors;
}

export { expect };
