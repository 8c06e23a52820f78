import type { VelksEventModel } from '../../../models/velksEventModel';
import { navigator } from '../../../nav/navigator';
import { VelkEventFullScreen } from './velkEventFullScreen';

/** Opens one event in full over the current screen; a negative `velkIndex` shows no listing link. */
export function openVelkEvent(velkIndex: number, event: VelksEventModel): Promise<unknown> {
  return navigator.push(() => <VelkEventFullScreen velkIndex={velkIndex} event={event} />, { name: 'VelkEventFullScreen' });
}
