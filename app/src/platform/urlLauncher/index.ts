import { isNative } from '../isNative';
import { nativeUrlLauncher } from './native';
import type { UrlLauncher } from './types';
import { webUrlLauncher } from './web';

export type { UrlLauncher } from './types';

export let urlLauncher: UrlLauncher = isNative ? nativeUrlLauncher : webUrlLauncher;

export function setUrlLauncherForTests(fake: UrlLauncher): void {
  urlLauncher = fake;
}
