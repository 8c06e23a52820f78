// Every conversion between dates, times and the texts and day numbers the feeds and screens use,
// and the weekly-recurrence arithmetic. All of it is device local time.
import { format, parseISO } from 'date-fns';

/** A weekday name with its day number (yyyyMMdd). */
export class DateToDay {
  constructor(
    public day: string,
    public date: number,
  ) {}
}

/** At least two digits, zero-padded. */
export function formatTwoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** The day number (yyyyMMdd) of a date-time, as text. */
export function convertToIntTimeStamp(date: Date): string {
  return `${date.getFullYear()}${formatTwoDigits(date.getMonth() + 1)}${formatTwoDigits(date.getDate())}`;
}

/** Today's day number, as text. */
export function createTimeStamp(): string {
  return convertToIntTimeStamp(new Date());
}

/** A day number (number or text) or a yyyy-MM-dd text, read as the last second of that day. */
export function parseDateText(dateText: string | number): Date {
  return parseISO(`${dateText} 23:59:59.000`);
}

export function dateConverter(dateText: string | number): string {
  return format(parseDateText(dateText), 'yyyy-MM-dd');
}

export function dateConverterDetails(dateText: string | number): string {
  const date = parseDateText(dateText);
  const difference = getDayDifference(date);
  return difference === 'Today' ? difference : `${format(date, 'M/d/yyyy')} ${difference}`;
}

export function dateConverterDay(dateText: string | number): string {
  return format(parseDateText(dateText), 'EEE');
}

export function dateConverterDate(dateText: string | number): string {
  return format(parseDateText(dateText), 'd');
}

export function dateConverterMonth(dateText: string | number): string {
  return format(parseDateText(dateText), 'MMM');
}

export function convertToJustTime(date: Date): string {
  return format(date, 'h:mm a');
}

export function convertToJustDate(date: Date): string {
  return format(date, 'M/d/yyyy');
}

export function convertToJustDay(date: Date): string {
  return format(date, 'EEEE');
}

export function getYearFour(): string {
  return format(new Date(), 'y');
}

export function getMonthName(): string {
  return format(new Date(), 'MMMM');
}

/** "Today", "Tomorrow" or "in N days", N being whole 24-hour periods from now, cut towards zero. */
export function getDayDifference(date: Date): string {
  const days = Math.trunc((date.getTime() - Date.now()) / 86_400_000);
  if (days === 0) return 'Today';
  if (days === 1) return 'Tomorrow';
  return `in ${days} days`;
}

/** Calendar days from today, today included, to the next day on the weekday of `date` (0 to 6). */
function daysToWeekdayOf(date: Date, now: Date): number {
  const days = date.getDay() - now.getDay();
  return days < 0 ? days + 7 : days;
}

// A feed moves thousands of weekly records at once, on few distinct weekdays and times of day:
// each distinct result is built once for the `now` the feed passes.
let built: { now: Date; times: Map<number, number> } | undefined;

// Built from calendar fields, not 24-hour periods: across a clock change the latter can land on the wrong day.
function onDayFromNow(now: Date, days: number, time: Date): Date {
  if (built?.now !== now) built = { now, times: new Map() };
  const key = ((days * 24 + time.getHours()) * 60 + time.getMinutes()) * 60 + time.getSeconds();
  let ms = built.times.get(key);
  if (ms === undefined) {
    ms = new Date(
      now.getFullYear(),
      now.getMonth(),
      now.getDate() + days,
      time.getHours(),
      time.getMinutes(),
      time.getSeconds(),
    ).getTime();
    built.times.set(key, ms);
  }
  return new Date(ms);
}

/** The next start of a weekly occurrence: today or one of the next six days, at the start's time of day. */
export function convertToRecurringNextDate(start: Date, now = new Date()): Date {
  return onDayFromNow(now, daysToWeekdayOf(start, now), start);
}

/** The stop that belongs to `nextStart`: its date at the stop's time of day, or the day after when that is earlier. */
export function convertToRecurringNextStopDate(nextStart: Date, stop: Date, now = new Date()): Date {
  const days = daysToWeekdayOf(nextStart, now);
  const candidate = onDayFromNow(now, days, stop);
  return candidate.getTime() >= nextStart.getTime() ? candidate : onDayFromNow(now, days + 1, stop);
}
