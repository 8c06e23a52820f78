// The web build's service worker, which keeps the app shell for starts without a network, and its tab
// icon. Phones load the app from the installed package and need neither.
import { registerSW } from 'virtual:pwa-register';

import { logFailure } from '../../logFailure';
import { isNative } from '../isNative';

export function registerAppShell(): void {
  if (isNative) return;
  // Named only after the first screen: the browser reads an SVG icon as a document of its own, on the UI thread.
  const icon = Object.assign(document.createElement('link'), {
    rel: 'icon',
    type: 'image/svg+xml',
    href: `${import.meta.env.BASE_URL}favicon.svg`,
  });
  document.head.append(icon);
  // No prompt and no skip-waiting: a new version takes over at the next start, never mid-run.
  registerSW({
    immediate: true,
    onRegisterError: logFailure('The offline app shell was not installed'),
  });
}
