import { nativeLifecycle } from './native';

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { isActive?: boolean; url?: string }) => void>(),
  exitApp: vi.fn(async () => {}),
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: (event: { isActive?: boolean; url?: string }) => void) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.listeners.delete(name) };
    },
    exitApp: plugin.exitApp,
  },
}));

describe('the native lifecycle adapter', () => {
  it('reports a resume when the app becomes active, not when it goes to the background', async () => {
    const resumed = vi.fn();
    const stop = nativeLifecycle.onResume(resumed);
    await vi.waitFor(() => expect(plugin.listeners.has('appStateChange')).toBe(true));
    plugin.listeners.get('appStateChange')?.({ isActive: false });
    plugin.listeners.get('appStateChange')?.({ isActive: true });
    expect(resumed).toHaveBeenCalledOnce();
    stop();
    await vi.waitFor(() => expect(plugin.listeners.has('appStateChange')).toBe(false));
  });

  it("hands Android's back to the app above the root and closes the app at the root", async () => {
    const back = vi.fn();
    const stop = nativeLifecycle.onBack(back);
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(true));
    nativeLifecycle.setBackEnabled(true);
    plugin.listeners.get('backButton')?.({});
    expect([back.mock.calls.length, plugin.exitApp.mock.calls.length]).toEqual([1, 0]);
    nativeLifecycle.setBackEnabled(false);
    plugin.listeners.get('backButton')?.({});
    expect([back.mock.calls.length, plugin.exitApp.mock.calls.length]).toEqual([1, 1]);
    stop();
  });

  it('hands on the address of each "appUrlOpen", and stops listening when asked', async () => {
    const opened = vi.fn();
    const stop = nativeLifecycle.onUrlOpened(opened);
    await vi.waitFor(() => expect(plugin.listeners.has('appUrlOpen')).toBe(true));
    plugin.listeners.get('appUrlOpen')?.({ url: 'https://velks.example/event/7' });
    expect(opened).toHaveBeenCalledWith('https://velks.example/event/7');
    stop();
    await vi.waitFor(() => expect(plugin.listeners.has('appUrlOpen')).toBe(false));
  });
});
