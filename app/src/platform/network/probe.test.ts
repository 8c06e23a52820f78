import { afterEach, describe, expect, it, vi } from 'vitest';

import { settings } from '../../settings';
import { probeHost } from './probe';
import { SocketError } from './types';

describe('probeHost', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    {
      host: new URL(settings.serviceHost).hostname,
      url: `${settings.serviceHost}/`,
      rule: 'the service host at its own origin',
    },
    { host: 'example.org', url: 'https://example.org/', rule: 'any other host over HTTPS' },
  ])('asks $rule', async ({ host, url }) => {
    const fetch = vi.fn(async () => new Response(null, { status: 404 }));
    vi.stubGlobal('fetch', fetch);
    await expect(probeHost(host)).resolves.toEqual([host]);
    expect(fetch).toHaveBeenCalledWith(url, expect.objectContaining({ method: 'HEAD' }));
  });

  it('turns a transport failure into a socket error', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(new TypeError('Failed to fetch'))),
    );
    await expect(probeHost('example.org')).rejects.toBeInstanceOf(SocketError);
  });
});
