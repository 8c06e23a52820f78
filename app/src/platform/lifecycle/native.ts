import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { Lifecycle } from './types';

let backEnabled = false;

function unsubscriber(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((listener) => listener.remove());
}

export const nativeLifecycle = {
  onResume(listener) {
    return unsubscriber(
      App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) listener();
      }),
    );
  },
  onBack(listener) {
    // A back listener replaces Android's own back, so at the root the app is closed here.
    return unsubscriber(
      App.addListener('backButton', () => {
        if (backEnabled) listener();
        else void App.exitApp();
      }),
    );
  },
  setBackEnabled(enabled) {
    backEnabled = enabled;
  },
  onUrlOpened(listener) {
    // The plugin keeps the address that started the app until a listener takes it, so a cold start arrives here too.
    return unsubscriber(App.addListener('appUrlOpen', ({ url }) => listener(url)));
  },
} satisfies Lifecycle;
