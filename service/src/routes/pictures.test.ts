import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startTestService, type TestService } from '../testing';

const types: Record<string, string> = {
  'kind.png': 'image/png',
  'kind.jpg': 'image/jpeg',
  'kind.jpeg': 'image/jpeg',
  'kind.webp': 'image/webp',
  'kind.gif': 'image/gif',
  'kind.svg': 'image/svg+xml',
  'capitals.PNG': 'image/png',
};
// The router takes a name of at most 100 characters.
const longest = `${'a'.repeat(96)}.png`;
const tooLong = `${'a'.repeat(97)}.png`;

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  // Real pictures where no request may reach them: beside the folder and hidden inside it.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  writeFileSync(join(dirname(svc.dataFile), 'outside.svg'), svg);
  const images = join(dirname(svc.dataFile), 'images');
  writeFileSync(join(images, '.hidden.svg'), svg);
  for (const name of [...Object.keys(types), longest, tooLong]) writeFileSync(join(images, name), 'picture');
  mkdirSync(join(images, 'sub'));
  writeFileSync(join(images, 'sub', 'x.png'), 'picture');
});
afterAll(() => svc.close());

const get = (file: string, headers: Record<string, string> = {}): Promise<Response> =>
  fetch(`${svc.url}/velksFiles/images/${file}`, { headers });

describe('pictures', () => {
  it('serves a drawn picture with its type and cache headers, and 304 when unchanged', async () => {
    const res = await get('velk-1001-sm.svg');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(res.headers.get('cache-control')).toMatch(/max-age=\d+/);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe("default-src 'none'; style-src 'unsafe-inline'");
    expect(await res.text()).toContain('<svg');

    const etag = res.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    const again = await get('velk-1001-sm.svg', { 'if-none-match': etag });
    expect(again.status).toBe(304);
    const changed = await get('velk-1001-sm.svg', { 'if-none-match': '"0-0"' });
    expect(changed.status).toBe(200);
  });

  it.each([...Object.entries(types), [longest, 'image/png']])('serves %s as %s', async (file, type) => {
    const res = await get(file);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
  });

  it('refuses a name of 101 characters with 400', async () => {
    const res = await get(tooLong);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: expect.stringMatching(/exceeding the max param length/) });
  });

  it.each([
    ['a parent path', '..%2Foutside.svg'],
    ['an encoded parent path', '%2E%2E%2Foutside.svg'],
    ['a backslash path', '..%5Coutside.svg'],
    ['a sub-path', 'images%2Fvelk-1001-sm.svg'],
    ['a hidden file', '.hidden.svg'],
    ['the data file', '..%2Fvelks.db'],
    ['a name that is no picture', 'velks.db'],
    ['a missing picture', 'velk-9-sm.svg'],
    ['a double dot inside', 'velk..svg'],
    ['a plain name followed by /x.png', 'sub%2Fx.png'],
  ])('refuses %s with 404', async (_case, file) => {
    const res = await get(file);
    expect(res.status).toBe(404);
  });
});
