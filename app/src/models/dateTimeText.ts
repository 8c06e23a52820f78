// The feeds' date-times come as "yyyy-MM-dd HH:mm:ss" local texts; a general ISO parser costs
// most of an events answer's processing, so that one form is read here and any other is left to it.
import { parseISO } from 'date-fns';

const zero = 48;

/** The number written by `count` digits at `start`, or -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, count: number): number {
  let value = 0;
  for (let i = start; i < start + count; i += 1) {
    const digit = text.charCodeAt(i) - zero;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/** Days in a month of the Gregorian calendar, the month counted from 1. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

// An answer's times fall on few distinct days: each day's local midnight is found once (building a local
// Date costs more than reading the text), and a time of that day is counted from it. NaN marks a day on
// which the zone's offset changes: its times are built one by one.
const midnights = new Map<number, number>();

function localTime(year: number, month: number, day: number, hours: number, minutes: number, seconds: number): number {
  const dayNumber = (year * 100 + month) * 100 + day;
  let midnight = midnights.get(dayNumber);
  if (midnight === undefined) {
    const start = new Date(year, month - 1, day).getTime();
    midnight = new Date(year, month - 1, day, 23, 59, 59).getTime() - start === 86_399_000 ? start : Number.NaN;
    midnights.set(dayNumber, midnight);
  }
  if (Number.isNaN(midnight)) return new Date(year, month - 1, day, hours, minutes, seconds).getTime();
  return midnight + ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** The local time a "yyyy-MM-dd HH:mm:ss" text (or with "T") names, or NaN for any other text or no real time. */
function readFixedForm(text: string): number {
  if (text.length !== 19) return Number.NaN;
  const separator = text.charCodeAt(10);
  if (
    text[4] !== '-' ||
    text[7] !== '-' ||
    (separator !== 32 && separator !== 84) ||
    text[13] !== ':' ||
    text[16] !== ':'
  ) {
    return Number.NaN;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  // Years before 100 would be taken as 19xx by the Date constructor; leave them to the general reader.
  if (year < 100 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return Number.NaN;
  if (hours < 0 || hours > 23 || minutes < 0 || minutes > 59 || seconds < 0 || seconds > 59) return Number.NaN;
  return localTime(year, month, day, hours, minutes, seconds);
}

/** Forgets the days read so far; called before each answer, so a change of the device's zone takes effect. */
export function forgetDateTimes(): void {
  midnights.clear();
}

/** A date-time text as local time when it has no zone; an invalid date when it is not ISO 8601. */
export function readDateTime(text: string): Date {
  const time = readFixedForm(text);
  return Number.isNaN(time) ? parseISO(text) : new Date(time);
}
