import type { HttpOptions, HttpResponse } from '@capacitor/core';

import { nativeHttp } from './native';

const plugin = vi.hoisted(() => ({
  request: vi.fn<(options: HttpOptions) => Promise<HttpResponse>>(),
  platform: 'android',
}));

vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    CapacitorHttp: { request: plugin.request },
    Capacitor: { ...core.Capacitor, getPlatform: () => plugin.platform },
  };
});

function answer(status: number, headers: Record<string, string>, data: unknown): HttpResponse {
  return { status, headers, data, url: 'http://service.test/' };
}

beforeEach(() => {
  plugin.request.mockReset();
  plugin.platform = 'android';
});

describe('the native HTTP adapter', () => {
  it('hands the plugin the method, URL, headers, body text and both timeouts, asking for raw bytes', async () => {
    plugin.request.mockResolvedValue(answer(200, { 'Content-Type': 'text/html' }, btoa('[]')));
    await nativeHttp.request({
      method: 'POST',
      url: 'http://service.test/velksFiles/phpFiles/readAllVelks.php',
      headers: { 'Content-Type': 'application/json' },
      body: '{"active":1,"county":"Sonoma County","state":"California"}',
      connectTimeout: 5000,
      readTimeout: 6000,
    });
    expect(plugin.request.mock.calls).toEqual([
      [
        {
          method: 'POST',
          url: 'http://service.test/velksFiles/phpFiles/readAllVelks.php',
          headers: { 'Content-Type': 'application/json' },
          data: '{"active":1,"county":"Sonoma County","state":"California"}',
          connectTimeout: 5000,
          readTimeout: 6000,
          responseType: 'arraybuffer',
        },
      ],
    ]);
  });

  it('sends no body and no time limits when the request has none', async () => {
    plugin.request.mockResolvedValue(answer(200, {}, ''));
    await nativeHttp.request({ method: 'GET', url: 'http://service.test/velksFiles/images/a.png' });
    expect(plugin.request.mock.calls[0]?.[0]).toEqual({
      method: 'GET',
      url: 'http://service.test/velksFiles/images/a.png',
      headers: {},
      responseType: 'arraybuffer',
    });
  });

  it.each([
    [
      'bytes come back as base64',
      'android',
      answer(200, { 'Content-Type': 'text/html; charset=ISO-8859-1' }, btoa('Caf\xe9')),
      [0x43, 0x61, 0x66, 0xe9],
    ],
    [
      'a JSON answer comes back parsed',
      'ios',
      answer(200, { 'content-type': 'application/json' }, [{ id: '1' }]),
      [...new TextEncoder().encode('[{"id":"1"}]')],
    ],
    [
      'an Android error answer comes back as text',
      'android',
      answer(404, { 'Content-Type': 'text/html' }, 'missing'),
      [...new TextEncoder().encode('missing')],
    ],
    [
      'an iOS error answer still comes back as base64',
      'ios',
      answer(404, { 'content-type': 'text/html' }, btoa('missing')),
      [...new TextEncoder().encode('missing')],
    ],
  ])('returns the body as bytes: %s', async (_rule, platform, response, bytes) => {
    plugin.platform = platform;
    plugin.request.mockResolvedValue(response);
    const got = await nativeHttp.request({ method: 'POST', url: 'http://service.test/x.php' });
    expect([...got.bytes]).toEqual(bytes);
    expect(got.status).toBe(response.status);
    expect(got.contentType).toBe(Object.values(response.headers)[0]);
  });

  it('lets a transport failure reach the caller', async () => {
    plugin.request.mockRejectedValue(new Error('timeout'));
    await expect(nativeHttp.request({ method: 'POST', url: 'http://service.test/x.php' })).rejects.toThrow('timeout');
  });
});
