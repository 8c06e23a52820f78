import { settings } from '../../settings';
import { SocketError } from './types';

const probeTimeoutMs = 5000;

/**
 * Neither the web view nor the browser exposes name resolution: a host counts as resolved when an
 * HTTPS request to it gets any answer (the service host at its own origin, whatever its scheme and port).
 * Transport failures and timeouts are socket errors.
 */
export async function probeHost(host: string): Promise<string[]> {
  const url = host === new URL(settings.serviceHost).hostname ? `${settings.serviceHost}/` : `https://${host}/`;
  try {
    await fetch(url, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: AbortSignal.timeout(probeTimeoutMs),
    });
    return [host];
  } catch (error) {
    if (error instanceof TypeError || (error instanceof DOMException && error.name === 'TimeoutError'))
      throw new SocketError(`Failed host lookup: ${host}`);
    throw error;
  }
}
