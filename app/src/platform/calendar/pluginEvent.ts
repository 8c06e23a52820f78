import type { CalendarEntry } from './types';

/** The calendar plugin's event fields for an entry; both adapters hand the same to it. */
export function pluginEvent(entry: CalendarEntry) {
  return {
    title: entry.title,
    description: entry.description,
    location: entry.location,
    startDate: entry.start.getTime(),
    endDate: entry.end.getTime(),
    isAllDay: entry.allDay,
    alerts: [-entry.reminderMinutesBefore],
  };
}
