import { isNative } from '../isNative';
import { nativeStatusBar } from './native';
import type { StatusBarPort } from './types';
import { webStatusBar } from './web';

export type { StatusBarPort } from './types';

export let statusBar: StatusBarPort = isNative ? nativeStatusBar : webStatusBar;

export function setStatusBarForTests(fake: StatusBarPort): void {
  statusBar = fake;
}
