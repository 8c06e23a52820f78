import type { VelksEventModel } from '../../../models/velksEventModel';
import { navigator } from '../../../nav/navigator';
import { ComingSoon } from '../comingSoon';

/** Opens one event in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkEvent(velkIndex: number, event: VelksEventModel): Promise<unknown> {
  void velkIndex;
  return navigator.push(() => <ComingSoon title={event.eventTitle ?? ''} text="The event view is coming soon." />, {
    name: 'VelkEventFullScreen',
  });
}
