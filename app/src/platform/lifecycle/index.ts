import { isNative } from '../isNative';
import { nativeLifecycle } from './native';
import type { Lifecycle } from './types';
import { webLifecycle } from './web';

export type { Lifecycle } from './types';

export let lifecycle: Lifecycle = isNative ? nativeLifecycle : webLifecycle;

export function setLifecycleForTests(fake: Lifecycle): void {
  lifecycle = fake;
}

/** Calls the listener every time the app comes back to the foreground; returns the unsubscribe. */
export function onResume(listener: () => void): () => void {
  return lifecycle.onResume(listener);
}

/** Calls the listener with each address the app is opened with; returns the unsubscribe. */
export function onUrlOpened(listener: (url: string) => void): () => void {
  return lifecycle.onUrlOpened(listener);
}
