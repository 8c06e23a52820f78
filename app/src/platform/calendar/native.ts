import { CapacitorCalendar } from '@ebarooni/capacitor-calendar';
import type { CalendarPort } from './types';

export const nativeCalendar = {
  async addEntry(entry) {
    // The system's own editor: the user confirms or changes the entry there.
    await CapacitorCalendar.createEventWithPrompt({
      title: entry.title,
      description: entry.description,
      location: entry.location,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      isAllDay: entry.allDay,
      alerts: [-entry.reminderMinutesBefore],
    });
  },
} satisfies CalendarPort;
