import { isNative } from '../isNative';
import { nativeShare } from './native';
import type { SharePort } from './types';
import { webShare } from './web';

export let share: SharePort = isNative ? nativeShare : webShare;

export function setShareForTests(fake: SharePort): void {
  share = fake;
}
