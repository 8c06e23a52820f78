import { isNative } from '../isNative';
import { nativeOrientation } from './native';
import { webOrientation } from './web';

const orientation = isNative ? nativeOrientation : webOrientation;

/** Locks the screen to portrait, up and down. */
export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}
