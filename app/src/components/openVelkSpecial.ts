import type { VelksSpecialModel } from '../models/velksSpecialModel';
import { navigator } from '../nav/navigator';

/** Opens one special in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkSpecial(velkIndex: number, special: VelksSpecialModel): Promise<unknown> {
  const specialScreen = navigator.route('special');
  return navigator.push(() => specialScreen(velkIndex, special), { name: 'VelkSpecialFullScreen' });
}
