import { CapacitorCalendar, downloadIcsFile } from '@ebarooni/capacitor-calendar';
import type { CalendarPort } from './types';

export const webCalendar = {
  async addEntry(entry) {
    // The file is named after the title; the browser makes that a safe download name.
    const { ics } = await CapacitorCalendar.createEvent({
      title: entry.title,
      description: entry.description,
      location: entry.location,
      startDate: entry.start.getTime(),
      endDate: entry.end.getTime(),
      isAllDay: entry.allDay,
      alerts: [-entry.reminderMinutesBefore],
    });
    if (!ics) throw new Error('No calendar file was made');
    await downloadIcsFile(ics);
  },
} satisfies CalendarPort;
