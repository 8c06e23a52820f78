import type { VelksEventModel } from '../models/velksEventModel';
import { navigator } from '../nav/navigator';

/** Opens one event in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkEvent(velkIndex: number, event: VelksEventModel): Promise<unknown> {
  const eventScreen = navigator.route('event');
  return navigator.push(() => eventScreen(velkIndex, event), { name: 'VelkEventFullScreen' });
}
