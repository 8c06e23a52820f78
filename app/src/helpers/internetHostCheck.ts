// Whether the service can be reached, as far as name resolution tells.
import { globals } from '../globals';
import { network, SocketError } from '../platform/network';
import { settings } from '../settings';

/** Looks the reachability host up; false on a socket error, any other error goes to the caller. */
export async function tryConnection(): Promise<boolean> {
  try {
    const addresses = await network.lookup(settings.reachabilityHost);
    globals.hostReachable = addresses.length > 0;
    console.log(`Host reachable: ${globals.hostReachable}`);
    return true;
  } catch (error) {
    if (!(error instanceof SocketError)) throw error;
    globals.hostReachable = false;
    console.log(`Host not reachable: ${error.message}`);
    return false;
  }
}
