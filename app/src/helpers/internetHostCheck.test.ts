/*
 * Checks how the outcome of a name look-up becomes a return value and the shared hostReachable
 * flag. The two can differ: an empty answer still returns true while the flag goes false. Each
 * test installs its own fake look-up before calling.
 */
import { globals } from '../globals';
import { setNetworkForTests, SocketError } from '../platform/network';
import { tryConnection } from './internetHostCheck';

function lookingUp(lookup: () => Promise<string[]>) {
  setNetworkForTests({ connectionType: async () => 'wifi', lookup });
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('tryConnection', () => {
  it.each([
    [['142.250.72.196'], true],
    [[], false],
  ])('a result %j gives true and hostReachable %s', async (addresses, reachable) => {
    // Starting from the opposite value means the check passes only if the call itself sets the
    // flag.
    globals.hostReachable = !reachable;
    lookingUp(async () => addresses);
    await expect(tryConnection()).resolves.toBe(true);
    expect(globals.hostReachable).toBe(reachable);
  });

  it('a socket error gives false', async () => {
    globals.hostReachable = true;
    lookingUp(async () => {
      throw new SocketError('Failed host lookup');
    });
    await expect(tryConnection()).resolves.toBe(false);
    expect(globals.hostReachable).toBe(false);
  });

  it('passes any other error on', async () => {
    lookingUp(async () => {
      throw new RangeError('bad host');
    });
    // Only a SocketError is turned into false, so the promise must reject here.
    await expect(tryConnection()).rejects.toThrow(RangeError);
  });
});
