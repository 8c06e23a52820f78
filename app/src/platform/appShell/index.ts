// The web build's service worker, which keeps the app shell for starts without a network.
// Phones load the app from the installed package and need none.
import { registerSW } from 'virtual:pwa-register';
import { isNative } from '../isNative';

export function registerAppShell(): void {
  if (isNative) return;
  // No prompt and no skip-waiting: a new version takes over at the next start, never mid-run.
  registerSW({
    immediate: true,
    onRegisterError: (error: unknown) => console.log(`The offline app shell was not installed: ${String(error)}`),
  });
}
