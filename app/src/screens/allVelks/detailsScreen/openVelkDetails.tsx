import type { VelksModel } from '../../../models/velksModel';
import { navigator } from '../../../nav/navigator';
import { VelkDetails } from './velkDetails';

/** Every way into a party's details: the party as the screen's value and as the argument "passedVelk". */
export function openVelkDetails(passedVelk: VelksModel): Promise<unknown> {
  return navigator.push(() => <VelkDetails passedVelk={passedVelk} />, {
    args: new Map<string, unknown>([['passedVelk', passedVelk]]),
    transitionMs: 500,
    name: 'VelkDetails',
  });
}
