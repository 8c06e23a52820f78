import { isNative } from '../isNative';
import { nativeNetwork } from './native';
import type { Network } from './types';
import { webNetwork } from './web';

export { SocketError, type ConnectionType, type Network } from './types';

export let network: Network = isNative ? nativeNetwork : webNetwork;

export function setNetworkForTests(fake: Network): void {
  network = fake;
}
