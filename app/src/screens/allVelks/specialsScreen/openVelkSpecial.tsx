import type { VelksSpecialModel } from '../../../models/velksSpecialModel';
import { navigator } from '../../../nav/navigator';
import { VelkSpecialFullScreen } from './velkSpecialFullScreen';

/** Opens one special in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkSpecial(velkIndex: number, special: VelksSpecialModel): Promise<unknown> {
  return navigator.push(() => <VelkSpecialFullScreen velkIndex={velkIndex} special={special} />, { name: 'VelkSpecialFullScreen' });
}
