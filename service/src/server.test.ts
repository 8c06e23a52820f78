import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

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
