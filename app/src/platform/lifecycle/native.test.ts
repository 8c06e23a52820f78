import { nativeLifecycle } from './native';

type UrlListener = (event: { url: string }) => void;

const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: { url: string }) => void>(),
  removed: [] as string[],
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (name: string, listener: UrlListener) => {
      plugin.listeners.set(name, listener);
      return { remove: async () => void plugin.removed.push(name) };
    },
    exitApp: async () => {},
  },
}));

describe('the native lifecycle', () => {
  it('hands on the address of each "appUrlOpen", and stops listening when asked', async () => {
    const opened = vi.fn();
    const stop = nativeLifecycle.onUrlOpened(opened);
    plugin.listeners.get('appUrlOpen')?.({ url: 'https://velks.example/event/7' });
    expect(opened).toHaveBeenCalledWith('https://velks.example/event/7');
    stop();
    await vi.waitFor(() => expect(plugin.removed).toEqual(['appUrlOpen']));
  });
});
