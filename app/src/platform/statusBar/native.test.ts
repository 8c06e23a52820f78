import { Style } from '@capacitor/status-bar';

import { nativeStatusBar } from './native';

const plugin = vi.hoisted(() => ({
  setStyle: vi.fn(async (_options: { style: string }) => {}),
  setBackgroundColor: vi.fn(async (_options: { color: string }) => {}),
}));

vi.mock('@capacitor/status-bar', async (original) => ({
  ...(await original<typeof import('@capacitor/status-bar')>()),
  StatusBar: plugin,
}));

beforeEach(() => vi.clearAllMocks());

describe('the native status bar', () => {
  // The plugin names a style by the bar it suits: Light is dark icons on a light bar.
  it.each([
    ['dark icons on a light bar', 0xffbbdefb, true, Style.Light, '#bbdefb'],
    ['light icons on a dark bar', 0xff0d47a1, false, Style.Dark, '#0d47a1'],
    ['a colour with leading zeros, its alpha dropped', 0x80000a0b, false, Style.Dark, '#000a0b'],
  ])('%s', async (_case, color, darkIcons, style, hex) => {
    await nativeStatusBar.paint(color, darkIcons);
    expect(plugin.setStyle.mock.calls).toEqual([[{ style }]]);
    expect(plugin.setBackgroundColor.mock.calls).toEqual([[{ color: hex }]]);
  });

  it('keeps the style when the system refuses a colour, as Android 15 does', async () => {
    plugin.setBackgroundColor.mockRejectedValueOnce(new Error('Not implemented on Android 15'));
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {});
    await nativeStatusBar.paint(0xffbbdefb, true);
    expect(plugin.setStyle).toHaveBeenCalledWith({ style: Style.Light });
    expect(logged).toHaveBeenCalledWith('The status bar keeps its colour:', new Error('Not implemented on Android 15'));
    logged.mockRestore();
  });
});
