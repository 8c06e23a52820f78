import { dTheme, globals, lTheme } from '../globals';
import { setVelkColors } from '../palette';
import { applyAppearance, chooseAppearance, readAppearance } from './appearance';

/** The device's dark mode, as a media query the test can flip; any other query never matches nor changes. */
function fakeSystem(dark: boolean) {
  const listeners = new Set<(event: MediaQueryListEvent) => void>();
  const query = {
    get matches() {
      return dark;
    },
    addEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MediaQueryListEvent) => void) => listeners.delete(listener),
  };
  const other = { matches: false, addEventListener: () => {}, removeEventListener: () => {} };
  vi.stubGlobal(
    'matchMedia',
    vi.fn((media: string) => (media === '(prefers-color-scheme: dark)' ? query : other)),
  );
  return {
    listeners,
    turn(next: boolean) {
      dark = next;
      for (const listener of listeners) listener({ matches: next } as MediaQueryListEvent);
    },
  };
}

const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);

beforeEach(() => localStorage.clear());
afterEach(() => {
  applyAppearance('light');
  globals.currentVelk = '';
  vi.unstubAllGlobals();
});

describe('the appearance the preferences hold', () => {
  it.each([
    ['neither set: light', null, null, true, false],
    ['"darkTheme" "true": dark', 'true', null, false, true],
    ['"darkTheme" "false": light', 'false', null, true, false],
    ['a malformed "darkTheme": light', 'yes', null, true, false],
    ['following the system wins over "darkTheme" (light device)', 'true', 'true', false, false],
    ['following the system wins over "darkTheme" (dark device)', 'false', 'true', true, true],
    ['"themeFollowsSystem" "false": "darkTheme" decides', 'true', 'false', false, true],
    ['a malformed "themeFollowsSystem": "darkTheme" decides', 'true', '1', false, true],
  ])('%s', async (_rule, darkTheme, followsSystem, systemDark, dark) => {
    fakeSystem(systemDark);
    if (darkTheme !== null) localStorage.setItem('CapacitorStorage.darkTheme', darkTheme);
    if (followsSystem !== null) localStorage.setItem('CapacitorStorage.themeFollowsSystem', followsSystem);
    applyAppearance(await readAppearance());
    expect([globals.isDarkTheme, globals.currentTheme]).toEqual([dark, dark ? dTheme : lTheme]);
  });
});

describe('choosing an appearance', () => {
  it('Dark takes effect at once in the open category’s colours and is kept', () => {
    fakeSystem(false);
    globals.currentVelk = 'bizvelk';
    setVelkColors('bizvelk');
    chooseAppearance('dark');
    expect(globals.currentTheme).toBe(dTheme);
    expect([dTheme.mainVelkPageBackground, dTheme.mainCellBackground]).toEqual([
      dTheme.bizVelkPageBackground,
      dTheme.bizCellBackground,
    ]);
    expect([stored('darkTheme'), stored('themeFollowsSystem')]).toEqual(['true', 'false']);
    chooseAppearance('light');
    expect(globals.currentTheme).toBe(lTheme);
    expect(lTheme.mainVelkPageBackground).toBe(lTheme.bizVelkPageBackground);
    expect([stored('darkTheme'), stored('themeFollowsSystem')]).toEqual(['false', 'false']);
  });

  it('Match System follows the device both ways while the app runs, and is kept', () => {
    const system = fakeSystem(false);
    chooseAppearance('system');
    expect(globals.currentTheme).toBe(lTheme);
    system.turn(true);
    expect([globals.isDarkTheme, globals.currentTheme]).toEqual([true, dTheme]);
    system.turn(false);
    expect([globals.isDarkTheme, globals.currentTheme]).toEqual([false, lTheme]);
    expect(stored('themeFollowsSystem')).toBe('true');
  });

  it('a fixed choice after Match System stops following the device', () => {
    const system = fakeSystem(false);
    chooseAppearance('system');
    chooseAppearance('system');
    chooseAppearance('light');
    expect(system.listeners.size).toBe(0);
    system.turn(true);
    expect(globals.currentTheme).toBe(lTheme);
  });

  it('Match System without media queries is light', () => {
    vi.stubGlobal('matchMedia', undefined);
    chooseAppearance('dark');
    chooseAppearance('system');
    expect(globals.currentTheme).toBe(lTheme);
  });
});
