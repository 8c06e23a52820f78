import type { VelksModel } from '../models/velksModel';
import { navigator } from '../nav/navigator';

/** Every way into a party's details: the party as the screen's value and as the argument "passedVelk". */
export function openVelkDetails(passedVelk: VelksModel): Promise<unknown> {
  const details = navigator.route('details');
  return navigator.push(() => details(passedVelk), {
    args: new Map<string, unknown>([['passedVelk', passedVelk]]),
    transitionMs: 500,
    name: 'VelkDetails',
  });
}
