import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { navigator } from '../../../nav/navigator';
import { ComingSoon } from '../comingSoon';

/** Opens one special in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkSpecial(velkIndex: number, special: VelksSpecialModel): Promise<unknown> {
  void velkIndex;
  return navigator.push(() => <ComingSoon title={special.specialTitle ?? ''} text="The special view is coming soon." />, {
    name: 'VelkSpecialFullScreen',
  });
}
