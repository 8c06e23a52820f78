// A fresh, seeded service on a free port for tests and browser journeys.
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadOwnerToken } from './ownerToken';
import { seed } from './seed';
import type { Limits } from './limits';
import { buildServer } from './server';

export interface TestService {
  /** The origin, without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  port: number;
  ownerToken: string;
  dataFile: string;
  close(): Promise<void>;
}

export async function startTestService(
  opts: { anchor?: string; port?: number; appDist?: string; limits?: Partial<Limits> } = {},
): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'velks-test-'));
  const dataFile = join(dir, 'velks.db');
  seed(dataFile, { anchor: opts.anchor ?? '2026-03-10' });
  // The environment plays no part, so every test service has its own token.
  const ownerToken = loadOwnerToken(dir, {});
  const app = await buildServer({ dataFile, ownerToken, appDist: opts.appDist, limits: opts.limits });
  try {
    await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });
  } catch (error) {
    await app.close();
    rmSync(dir, { recursive: true, force: true });
    throw error;
  }
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    ownerToken,
    dataFile,
    close: async () => {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
