import { logAnalyticsEvent } from './analytics';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('logAnalyticsEvent', () => {
  it.each([
    ['the intake answers 404', () => Promise.resolve(new Response('', { status: 404 }))],
    ['the browser blocks the call', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves with a console line when %s', async (_case, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(logAnalyticsEvent('Duzuzirov Chosen')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Analytics event Duzuzirov Chosen was not logged:', expect.any(Error));
  });
});
