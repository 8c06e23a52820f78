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

describe('native calendar', () => {
  beforeEach(() => {
    plugin.calls = [];
    plugin.access = 'granted';
  });

  it('asks for calendar access on iOS before it opens the editor', async () => {
    plugin.platform = 'ios';
    await nativeCalendar.addEntry(entry);
    expect(plugin.calls).toEqual(['request access', 'open editor']);
  });

  it('opens no editor on iOS when access is refused', async () => {
    plugin.platform = 'ios';
    plugin.access = 'denied';
    await expect(nativeCalendar.addEntry(entry)).rejects.toThrow('Calendar access was not given');
    expect(plugin.calls).toEqual(['request access']);
  });

  it("opens Android's editor without asking", async () => {
    plugin.platform = 'android';
    await nativeCalendar.addEntry(entry);
    expect(plugin.calls).toEqual(['open editor']);
  });
});
