import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { startTestService, type TestService } from '../testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
  // Real pictures where no request may reach them: beside the folder and hidden inside it.
  const svg = '<svg xmlns="http://www.w3.org/2000/svg"/>';
  writeFileSync(join(dirname(svc.dataFile), 'outside.svg'), svg);
  writeFileSync(join(dirname(svc.dataFile), 'images', '.hidden.svg'), svg);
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
    expect(await res.text()).toContain('<svg');

    const again = await get('velk-1001-sm.svg', { 'if-none-match': res.headers.get('etag') ?? '' });
    expect(again.status).toBe(304);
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
  ])('refuses %s with 404', async (_case, file) => {
    const res = await get(file);
    expect(res.status).toBe(404);
  });
});
