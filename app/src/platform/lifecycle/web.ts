import type { Lifecycle } from './types';

// While something can be closed, one extra history entry (same URL) catches the browser's back.
let backEnabled = false;
let guarded = false;
let skipNextPop = false;
// The address the page was opened at; handed out once, then the page's address is the app's root again.
let openedAt: string | undefined = typeof window !== 'undefined' ? window.location.href : undefined;

function addGuard(): void {
  window.history.pushState({ velksBack: true }, '');
  guarded = true;
}

export const webLifecycle = {
  onResume(listener) {
    const handler = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', handler);
    return () => document.removeEventListener('visibilitychange', handler);
  },
  onBack(listener) {
    const handler = () => {
      if (skipNextPop) {
        skipNextPop = false;
        // Something opened again while our own back was under way (a screen replaced by another).
        if (backEnabled && !guarded) addGuard();
        return;
      }
      guarded = false;
      if (!backEnabled) return;
      listener();
      // Still something open (for example a dialog that must stay): catch the next back too.
      if (backEnabled && !guarded) addGuard();
    };
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
  setBackEnabled(enabled) {
    backEnabled = enabled;
    // Our own back is under way: history moves only after it, so the popstate settles the guard.
    if (skipNextPop) return;
    if (enabled && !guarded) addGuard();
    if (!enabled && guarded) {
      guarded = false;
      skipNextPop = true;
      window.history.back();
    }
  },
  onUrlOpened(listener) {
    let listening = true;
    queueMicrotask(() => {
      const url = openedAt;
      if (!listening || url === undefined) return;
      openedAt = undefined;
      if (new URL(url).pathname === '/') return;
      // A reload shows home rather than opening the link again.
      window.history.replaceState(window.history.state, '', '/');
      listener(url);
    });
    return () => {
      listening = false;
    };
  },
} satisfies Lifecycle;
