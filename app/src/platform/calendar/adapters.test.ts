// Both calendar adapters against a fake of the plugin: what each hands it for one entry.
import type { CalendarEntry } from './types';

/**
 * Hoisted so that the mock factory, which runs ahead of ordinary constants, can reach the spies.
 * By default createEvent answers with a file text, which lets the web adapter go on to its
 * download.
 */
const plugin = vi.hoisted(() => ({
  createEventWithPrompt: vi.fn(async (_options: object) => ({ id: 'e1' })),
  createEvent: vi.fn(async (_options: object): Promise<{ ics?: string }> => ({ ics: 'BEGIN:VCALENDAR' })),
  downloadIcsFile: vi.fn(async (_ics: string) => {}),
}));

vi.mock('@ebarooni/capacitor-calendar', () => ({
  CapacitorCalendar: { createEventWithPrompt: plugin.createEventWithPrompt, createEvent: plugin.createEvent },
  downloadIcsFile: plugin.downloadIcsFile,
}));

const { nativeCalendar } = await import('./native');
const { webCalendar } = await import('./web');

/**
 * 21:00 at -07:00 is 04:00 UTC on the next day, so the expected startDate proves that the instant
 * is handed over, not the wall-clock time.
 */
const entry: CalendarEntry = {
  title: 'Barn Dance',
  description: 'Bring boots',
  location: 'The Barn',
  start: new Date('2026-03-11T21:00:00-07:00'),
  end: new Date('2026-03-11T22:00:00-07:00'),
  allDay: false,
  reminderMinutesBefore: 240,
};

// Times in epoch milliseconds; the reminder before the start is a negative offset in minutes.
const fields = {
  title: 'Barn Dance',
  description: 'Bring boots',
  location: 'The Barn',
  startDate: Date.parse('2026-03-12T04:00:00Z'),
  endDate: Date.parse('2026-03-12T05:00:00Z'),
  isAllDay: false,
  alerts: [-240],
};

// Clearing forgets the recorded calls but keeps the default answers given above.
beforeEach(() => vi.clearAllMocks());

describe('the calendar adapters', () => {
  it("on a phone open the system's editor with the entry's fields", async () => {
    await nativeCalendar.addEntry(entry);
    expect(plugin.createEventWithPrompt.mock.calls).toEqual([[fields]]);
  });

  it('in a browser make the same fields a calendar file and download it', async () => {
    await webCalendar.addEntry({ ...entry, allDay: true });
    // The outer list holds the calls and the inner one the arguments, so a second call would fail
    // this too.
    expect(plugin.createEvent.mock.calls).toEqual([[{ ...fields, isAllDay: true }]]);
    expect(plugin.downloadIcsFile.mock.calls).toEqual([['BEGIN:VCALENDAR']]);
  });

  it('in a browser fail when no file was made, and download nothing', async () => {
    // Holds for the next call only; without ics the adapter throws before it reaches the download.
    plugin.createEvent.mockResolvedValueOnce({});
    await expect(webCalendar.addEntry(entry)).rejects.toThrow('No calendar file was made');
    expect(plugin.downloadIcsFile).not.toHaveBeenCalled();
  });
});
