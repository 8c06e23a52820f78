import { webLifecycle } from './web';

/** Settles once the next history move has been handled by every listener. */
function nextPop(): Promise<void> {
  return new Promise((resolve) => window.addEventListener('popstate', () => setTimeout(resolve), { once: true }));
}

function browserBack(): Promise<void> {
  const popped = nextPop();
  window.history.back();
  return popped;
}

describe('web lifecycle', () => {
  it('catches the browser back while something can be closed, and lets it go at the root', async () => {
    const start = window.history.length;
    const backs = vi.fn();
    const stop = webLifecycle.onBack(backs);

    webLifecycle.setBackEnabled(true);
    expect(window.history.length).toBe(start + 1);

    // The listener leaves something open (a dialog that stays): the next back is caught too.
    await browserBack();
    expect(backs).toHaveBeenCalledTimes(1);
    await browserBack();
    expect(backs).toHaveBeenCalledTimes(2);

    // Our own back takes the guard away; the next test starts once it has.
    const ownBack = nextPop();
    webLifecycle.setBackEnabled(false);
    await ownBack;
    expect(backs).toHaveBeenCalledTimes(2);
    stop();
  });

  it('still catches the back after a screen was replaced by another in one go', async () => {
    const backs = vi.fn();
    const stop = webLifecycle.onBack(backs);
    webLifecycle.setBackEnabled(true);
    const guardedAt = window.history.length;
    // A pop that leaves only the root, then a push over it; our own back settles first.
    const ownBack = nextPop();
    webLifecycle.setBackEnabled(false);
    webLifecycle.setBackEnabled(true);
    await ownBack;

    await browserBack();
    expect(backs).toHaveBeenCalledTimes(1);
    expect(window.history.length).toBeLessThanOrEqual(guardedAt);
    const guardTaken = nextPop();
    webLifecycle.setBackEnabled(false);
    await guardTaken;
    stop();
  });

  it('reports a return to the foreground', () => {
    const resumed = vi.fn();
    const stop = webLifecycle.onResume(resumed);
    const visibility = vi.spyOn(document, 'visibilityState', 'get');
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    stop();
    visibility.mockRestore();
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});

describe("the web's URL opened", () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  async function freshAdapter() {
    vi.resetModules();
    return (await import('./web')).webLifecycle;
  }

  it("hands the page's own address once, and puts the app's root in its place", async () => {
    window.history.replaceState(null, '', '/event/5?from=share');
    const lifecycle = await freshAdapter();
    const opened = vi.fn();
    lifecycle.onUrlOpened(opened);
    lifecycle.onUrlOpened(opened);
    await Promise.resolve();
    expect(opened.mock.calls).toEqual([[`${window.location.origin}/event/5?from=share`]]);
    expect(window.location.pathname).toBe('/');
  });

  it("hands nothing for the app's root", async () => {
    const lifecycle = await freshAdapter();
    const opened = vi.fn();
    lifecycle.onUrlOpened(opened);
    await Promise.resolve();
    expect(opened).not.toHaveBeenCalled();
  });

  it('keeps the address for a listener that comes after one that stopped at once', async () => {
    window.history.replaceState(null, '', '/party/3');
    const lifecycle = await freshAdapter();
    const early = vi.fn();
    lifecycle.onUrlOpened(early)();
    const late = vi.fn();
    lifecycle.onUrlOpened(late);
    await Promise.resolve();
    expect(early).not.toHaveBeenCalled();
    expect(late).toHaveBeenCalledOnce();
  });
});
