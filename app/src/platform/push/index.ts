import { isNative } from '../isNative';
import { nativePush } from './native';
import type { Push } from './types';
import { webPush } from './web';

export type { Push, PushMessage } from './types';

export let push: Push = isNative ? nativePush : webPush;

export function setPushForTests(fake: Push): void {
  push = fake;
}
