import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import Fastify from 'fastify';

import { appRoutes } from './routes/app';
import { startTestService, type TestService } from './testing';

let svc: TestService;
let dist: string;
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'velks-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Velks</title>');
  writeFileSync(join(dist, 'assets', 'app-1234.js'), 'console.log(1)');
  writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {})');
  writeFileSync(join(dist, 'manifest.webmanifest'), '{"name":"Velks"}');
  writeFileSync(join(dist, 'favicon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>');
  writeFileSync(join(dist, 'assets', 'big-5678.js'), 'console.log("a bundle worth compressing");\n'.repeat(100));
  svc = await startTestService({ appDist: dist });
});
afterAll(async () => {
  await svc.close();
  rmSync(dist, { recursive: true, force: true });
});

describe('the app on the same origin', () => {
  it.each([
    ['/', 200, 'text/html'],
    ['/velk/details', 200, 'text/html'],
    ['/v1.2/page', 200, 'text/html'],
    ['/events?day=2026-03-10.5', 200, 'text/html'],
    ['/assets/app-1234.js', 200, 'javascript'],
    ['/assets/missing-99.js', 404, 'application/json'],
    ['/velksFiles/images/nested/a', 404, 'application/json'],
    ['/push/nothing', 404, 'application/json'],
    ['/tiles/vt/lyrs=m&x=20&y=49&z=7', 200, 'image/svg+xml'],
    ['/tiles/vt/lyrs=m&x=200&y=49&z=7', 404, 'application/json'],
  ])('GET %s → %i', async (path, status, type) => {
    const res = await fetch(`${svc.url}${path}`);
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain(type);
  });

  // A service worker kept by the HTTP cache would hold every later version back.
  it.each([
    ['/sw.js', 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/app-1234.js', 'javascript', 'immutable'],
  ])('GET %s is %s, cached as %s', async (path, type, caching) => {
    const res = await fetch(`${svc.url}${path}`);
    expect(res.headers.get('content-type')).toContain(type);
    expect(res.headers.get('cache-control')).toContain(caching);
  });

  // Only a read gets the page: a write to a page path is a mistake the client must hear about.
  it.each([
    ['HEAD', '/events', 200, 'text/html'],
    ['POST', '/events', 404, 'application/json'],
    ['PUT', '/velk/details', 404, 'application/json'],
    ['DELETE', '/', 404, 'application/json'],
  ])('%s %s → %i', async (method, path, status, type) => {
    const res = await fetch(`${svc.url}${path}`, { method });
    expect([res.status, res.headers.get('content-type')]).toEqual([status, expect.stringContaining(type)]);
  });

  it.each(['br', 'gzip'])('sends the app’s files compressed with %s when asked', async (encoding) => {
    const res = await fetch(`${svc.url}/assets/big-5678.js`, { headers: { 'accept-encoding': encoding } });
    expect(res.headers.get('content-encoding')).toBe(encoding);
    expect(await res.text()).toBe('console.log("a bundle worth compressing");\n'.repeat(100));
  });

  it("answers /favicon.ico with the app's icon", async () => {
    const res = await fetch(`${svc.url}/favicon.ico`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(await res.text()).toBe('<svg xmlns="http://www.w3.org/2000/svg"/>');
  });

  it('answers an unknown endpoint with 404, not the app', async () => {
    const res = await fetch(`${svc.url}/velksFiles/phpFiles/dropTables.php`, { method: 'POST' });
    expect(res.status).toBe(404);
  });
});

describe('a service started before the app is built', () => {
  it.each([
    ['/', 404, 'The app is not built yet: run npm run build.'],
    ['/assets/app-1234.js', 404, '{"error":"not found"}'],
  ])('answers GET %s with %i and says why', async (url, status, body) => {
    const app = Fastify();
    await appRoutes(app, undefined);
    const res = await app.inject({ url });
    await app.close();
    expect([res.statusCode, res.body]).toEqual([status, body]);
  });
});

describe('a fault inside the service', () => {
  it('is answered 500 with no detail, and logged once with its reason', async () => {
    const broken = await startTestService();
    const db = new Database(broken.dataFile);
    db.exec('DROP TABLE frontMessages');
    db.close();
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const res = await fetch(`${broken.url}/velksFiles/phpFiles/getFrontMessage.php?from=test`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ active: 1, county: 'Sonoma County', state: 'California' }),
      });
      expect([res.status, await res.json()]).toEqual([500, { error: 'internal error' }]);
      expect(log.mock.calls).toEqual([
        [expect.stringMatching(/^POST \/velksFiles\/phpFiles\/getFrontMessage\.php failed: .*frontMessages/)],
      ]);
    } finally {
      log.mockRestore();
      await broken.close();
    }
  });
});

describe('CORS', () => {
  it.each([
    ['capacitor://localhost', 'capacitor://localhost'],
    ['http://localhost', 'http://localhost'],
    ['https://evil.example', null],
  ])('from %s', async (origin, allowed) => {
    const res = await fetch(`${svc.url}/velksFiles/phpFiles/readAllVelks.php`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });
});
