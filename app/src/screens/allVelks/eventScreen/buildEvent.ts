import type { VelksEventModel } from '../../../models/velksEventModel';
import type { CalendarEntry } from '../../../platform/calendar';

const hourMs = 3_600_000;

/** The calendar entry proposed for an event: one hour from its start, whatever its stop, reminded four hours before. */
export function buildEvent(event: VelksEventModel): CalendarEntry {
  return {
    title: event.eventTitle ?? '',
    description: event.details ?? '',
    location: event.venue ?? '',
    start: event.eventDateTime,
    end: new Date(event.eventDateTime.getTime() + hourMs),
    allDay: false,
    reminderMinutesBefore: 4 * 60,
  };
}
