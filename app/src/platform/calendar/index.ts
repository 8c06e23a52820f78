import { isNative } from '../isNative';
import { nativeCalendar } from './native';
import type { CalendarPort } from './types';
import { webCalendar } from './web';

export type { CalendarEntry, CalendarPort } from './types';

export let calendar: CalendarPort = isNative ? nativeCalendar : webCalendar;

export function setCalendarForTests(fake: CalendarPort): void {
  calendar = fake;
}
