/*
 * Checks which Capacitor plugin the native launcher passes a URL to, judged by its scheme and the
 * `inApp` option. Both plugins are replaced by recording mocks, so nothing really opens. The tests
 * call the launcher and then read the mocks' recorded calls.
 */
import { nativeUrlLauncher } from './native';

/**
 * Hoisted because vi.mock factories are moved above the imports and run while './native' loads,
 * before a plain const here would be initialised.
 */
const plugin = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async (_options: { url: string }) => ({ value: true })),
  openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
  browserOpen: vi.fn(async (_options: { url: string }) => {}),
}));

vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { canOpenUrl: plugin.canOpenUrl, openUrl: plugin.openUrl } }));
vi.mock('@capacitor/browser', () => ({ Browser: { open: plugin.browserOpen } }));

beforeEach(() => vi.clearAllMocks());

describe('the native URL launcher', () => {
  it.each([
    ['a web page in the app', 'https://taco.example/menu', true, 'browser'],
    ['a web page outside', 'https://taco.example/menu', false, 'system'],
    ['a plain http page in the app', 'HTTP://taco.example', true, 'browser'],
    ['a phone number asked in the app still goes to the system', 'tel:+17075550100', true, 'system'],
    ['a mail address', 'mailto:joe@taco.example', false, 'system'],
  ])('opens %s with the %4$s', async (_case, url, inApp, opener) => {
    await nativeUrlLauncher.open(url, { inApp });
    // Comparing whole call lists also catches a URL opened twice or by both plugins.
    expect(plugin.browserOpen.mock.calls).toEqual(opener === 'browser' ? [[{ url }]] : []);
    expect(plugin.openUrl.mock.calls).toEqual(opener === 'system' ? [[{ url }]] : []);
  });

  it('hands over no other kind of URL, and never asks the system about one', async () => {
    await expect(nativeUrlLauncher.open('javascript:alert(1)', { inApp: true })).rejects.toThrow(
      'Not a URL the app hands over',
    );
    expect(await nativeUrlLauncher.canOpen('intent://scan#Intent;end')).toBe(false);
    // Has to precede the tel: query below, which may ask the system.
    expect(plugin.canOpenUrl).not.toHaveBeenCalled();
    expect(plugin.openUrl).not.toHaveBeenCalled();
    // Overrides the default `true` for one call, so a launchable scheme can still be answered
    // false.
    plugin.canOpenUrl.mockResolvedValueOnce({ value: false });
    expect(await nativeUrlLauncher.canOpen('tel:+17075550100')).toBe(false);
  });
});
