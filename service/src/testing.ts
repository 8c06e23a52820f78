// A fresh, seeded service on a free port for tests and browser journeys.
import { mkdtempSync, rmSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppLinkSettings } from './appLinks';
import type { Limits } from './limits';
import { loadOwnerToken } from './ownerToken';
import { seed } from './seed';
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
  opts: {
    anchor?: string;
    port?: number;
    appDist?: string;
    limits?: Partial<Limits>;
    /** Host names served besides addresses and localhost, as VELKS_HOSTS gives them. */
    servedNames?: readonly string[];
    /** As VELKS_TRUSTED_PROXIES gives them. */
    trustedProxies?: readonly string[];
    appLinks?: AppLinkSettings;
  } = {},
): Promise<TestService> {
  const dir = mkdtempSync(join(tmpdir(), 'velks-test-'));
  const dataFile = join(dir, 'velks.db');
  seed(dataFile, { anchor: opts.anchor ?? '2026-03-10' });
  // The environment plays no part, so every test service has its own token.
  const ownerToken = loadOwnerToken(dir, {});
  const app = await buildServer({
    dataFile,
    ownerToken,
    appDist: opts.appDist,
    limits: opts.limits,
    servedNames: opts.servedNames,
    trustedProxies: opts.trustedProxies,
    appLinks: opts.appLinks,
  });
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

/** The app's start-up reads, in order, with the bodies the app sends on the demo anchor day (2026-03-10). */
export const startUpReads: ReadonlyArray<readonly [string, object | undefined]> = [
  ['readAllVelks', { active: 1, county: 'Sonoma County', state: 'California' }],
  ['readAllVelksEvents', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelksOffers', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelksUpdates', { county: 'Sonoma County', state: 'California', createdDate: '2026-03-09 12:00:00.000' }],
  ['readAllVelksExtras', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['readAllVelkItems', { county: 'Sonoma County', state: 'California', stopDate: 20260309 }],
  ['getFrontMessage', { active: 1, county: 'Sonoma County', state: 'California' }],
  ['readAllPortfolios', undefined],
];

export interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * One request on its own connection, with any method and headers (Host included, which fetch
 * will not send as given). An event stream is answered by its headers alone and then dropped.
 */
export function rawRequest(
  port: number,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
  /** The loopback address the client speaks from (127.0.0.2, ...), to stand for another device. */
  from?: string,
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      { host: '127.0.0.1', port, method, path, headers, agent: false, localAddress: from },
      (res) => {
        const answer = { status: res.statusCode ?? 0, headers: res.headers, body: '' };
        if (String(res.headers['content-type']).startsWith('text/event-stream')) {
          res.destroy();
          resolve(answer);
          return;
        }
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (answer.body += chunk));
        res.on('end', () => resolve(answer));
      },
    );
    req.setTimeout(10_000, () => req.destroy(new Error(`${method} ${path} got no answer`)));
    req.on('error', reject);
    req.end(body);
  });
}
