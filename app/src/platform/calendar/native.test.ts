/*
 * Checks when the native calendar adapter asks for access before it opens the system's editor. The
 * fake plugin records each step by name, so the tests compare the order of steps as well as their
 * presence. Each case sets the platform, the user agent and the access answer, the three inputs
 * that the adapter decides by.
 */
import type { CalendarEntry } from './types';

const plugin = vi.hoisted(() => ({ platform: 'ios', calls: [] as string[], access: 'granted' }));

vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => plugin.platform } }));
vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: {
    requestWriteOnlyCalendarAccess: async () => {
      plugin.calls.push('request access');
      return { result: plugin.access };
    },
    createEventWithPrompt: async () => {
      plugin.calls.push('open editor');
      // The adapter does not read this answer, so a null id still counts as success.
      return { id: null };
    },
  },
}));

const { nativeCalendar } = await import('./native');

const entry: CalendarEntry = {
  title: 'Taco night',
  description: '',
  location: 'Santa Rosa',
  start: new Date(2026, 5, 1, 18),
  end: new Date(2026, 5, 1, 21),
  allDay: false,
  reminderMinutesBefore: 60,
};

/**
 * The adapter takes the number before the first underscore: 16_7_10 gives 16, which is below 17
 * and so needs access.
 */
const iPhone = (version: string) =>
  `Mozilla/5.0 (iPhone; CPU iPhone OS ${version} like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148`;
/**
 * Here "OS" is followed by "X" and not by a number, so no version is found and the adapter asks
 * for access.
 */
const iPad = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko)';

describe('native calendar', () => {
  beforeEach(() => {
    // A new array works here because the fakes look up plugin.calls at each call.
    plugin.calls = [];
    plugin.access = 'granted';
    plugin.platform = 'ios';
  });
  afterEach(() => {
    // Gives navigator its real userAgent back after the spy set by onDevice.
    vi.restoreAllMocks();
  });

  function onDevice(userAgent: string): void {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
  }

  it.each([
    ['iOS 15', iPhone('15_8')],
    ['iOS 16', iPhone('16_7_10')],
    ['an iPad, whose web view does not say', iPad],
  ])('asks for calendar access on %s before it opens the editor', async (_device, userAgent) => {
    onDevice(userAgent);
    await nativeCalendar.addEntry(entry);
    expect(plugin.calls).toEqual(['request access', 'open editor']);
  });

  it.each([
    ['iOS 17', iPhone('17_0')],
    ['iOS 18', iPhone('18_6')],
  ])('opens the editor on %s without asking: it needs no access there', async (_device, userAgent) => {
    onDevice(userAgent);
    await nativeCalendar.addEntry(entry);
    expect(plugin.calls).toEqual(['open editor']);
  });

  it('opens no editor when access is refused', async () => {
    onDevice(iPhone('16_7'));
    plugin.access = 'denied';
    await expect(nativeCalendar.addEntry(entry)).rejects.toThrow('Calendar access was not given');
    expect(plugin.calls).toEqual(['request access']);
  });

  it("opens Android's editor without asking", async () => {
    plugin.platform = 'android';
    onDevice('Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120 Mobile');
    await nativeCalendar.addEntry(entry);
    expect(plugin.calls).toEqual(['open editor']);
  });
});
