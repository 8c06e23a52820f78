import { isNative } from '../isNative';
import { nativeOrientation } from './native';
import type { Orientation } from './types';
import { webOrientation } from './web';

export type { Orientation } from './types';

let orientation: Orientation = isNative ? nativeOrientation : webOrientation;

export function setOrientationForTests(fake: Orientation): void {
  orientation = fake;
}

/** Locks the screen to portrait, up and down. */
export function lockPortrait(): Promise<void> {
  return orientation.lockPortrait();
}

/** Locks the screen to landscape, either way round. */
export function lockLandscape(): Promise<void> {
  return orientation.lockLandscape();
}

/** Allows portrait and landscape, both ways round. */
export function allowAllOrientations(): Promise<void> {
  return orientation.allowAll();
}
