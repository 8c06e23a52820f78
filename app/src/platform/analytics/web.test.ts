import { settings } from '../../settings';
import { webAnalytics } from './web';

const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => new Response(null, { status: 204 }));

beforeAll(() => vi.stubGlobal('fetch', fetchMock));
afterAll(() => vi.unstubAllGlobals());

describe('web analytics', () => {
  it('posts each named event to the local intake', async () => {
    await webAnalytics.logEvent('Duzuzirov Chosen');
    await webAnalytics.logEvent('Velks Map', { zoom: 12 });
    expect(fetchMock.mock.calls.map(([url, init]) => [url, init?.body])).toEqual([
      [`${settings.serviceHost}/analytics`, '{"name":"Duzuzirov Chosen"}'],
      [`${settings.serviceHost}/analytics`, '{"name":"Velks Map","params":{"zoom":12}}'],
    ]);
  });

  it('fails when the intake refuses the event', async () => {
    fetchMock.mockResolvedValueOnce(new Response('{}', { status: 400 }));
    await expect(webAnalytics.logEvent('Velks Started')).rejects.toThrow('status 400');
  });
});
