import { startTestService, type TestService } from '../testing';

let svc: TestService;
beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

const get = (spec: string): Promise<Response> => fetch(`${svc.url}/tiles/vt/${spec}`);

describe('map tiles', () => {
  it('draws a tile, labelled with its place, kept for a week', async () => {
    const res = await get('lyrs=m&x=20&y=49&z=7');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toContain('image/svg+xml');
    expect(res.headers.get('cache-control')).toBe('public, max-age=604800');
    expect(await res.text()).toContain('>7/20/49</text></svg>');
  });

  it.each([
    ['lyrs=m&x=0&y=0&z=0', 200],
    ['lyrs=m&x=1&y=1&z=1', 200],
    ['lyrs=m&x=4095&y=4095&z=12', 200],
    ['lyrs=m&x=4096&y=0&z=12', 404],
    ['lyrs=m&x=0&y=4096&z=12', 404],
    ['lyrs=m&x=0&y=0&z=22', 200],
    ['lyrs=m&x=0&y=0&z=23', 404],
    ['lyrs=m&x=2&y=0&z=1', 404],
    ['lyrs=m&x=0&y=2&z=1', 404],
    ['xlyrs=m&x=1&y=1&z=1', 404],
    ['lyrs=m&x=1&y=1&z=1&more', 404],
    ['lyrs=m&x=1&y=1&z=123', 404],
  ])('%s → %i', async (spec, status) => {
    expect((await get(spec)).status).toBe(status);
  });
});
