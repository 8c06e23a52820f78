// Reads one object of a feed answer. Numbers come as decimal text in JSON strings and are
// parsed strictly: a missing or malformed value fails the record, naming the key and the value.

import { daysInMonth, forgetDateTimes, readDateTime } from './dateTimeText';
import { isSecretKey, masked } from './maskSecrets';

const wholeText = /^[+-]?\d+$/;
const decimalText = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

const isText = (value: unknown): value is string => typeof value === 'string';

/** The value of short whole-number text, read digit by digit (a regular expression per field costs more); else NaN. */
function shortWhole(text: string): number {
  const length = text.length;
  if (length === 0 || length > 15) return Number.NaN;
  const first = text.charCodeAt(0);
  const signed = first === 43 || first === 45;
  if (signed && length === 1) return Number.NaN;
  let value = 0;
  for (let i = signed ? 1 : 0; i < length; i += 1) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
  }
  return first === 45 ? -value : value;
}

// Every power of ten a double holds exactly.
const exactTens = Array.from({ length: 23 }, (_, power) => 10 ** power);

/**
 * The value of decimal text with at most 15 digits and no exponent, or NaN. Such digits make a whole
 * number below 2^53, and its quotient by an exact power of ten is rounded once, exactly as Number rounds
 * the text; converting the text itself costs several times more, and a county's places are tens of thousands.
 */
function shortDecimal(text: string): number {
  const length = text.length;
  const first = text.charCodeAt(0);
  let i = first === 43 || first === 45 ? 1 : 0;
  let digits = 0;
  let value = 0;
  let fraction = -1;
  for (; i < length; i += 1) {
    const code = text.charCodeAt(i);
    if (code === 46 && fraction < 0) {
      fraction = 0;
      continue;
    }
    const digit = code - 48;
    if (digit < 0 || digit > 9) return Number.NaN;
    value = value * 10 + digit;
    digits += 1;
    if (fraction >= 0) fraction += 1;
  }
  if (digits === 0 || digits > 15) return Number.NaN;
  const quotient = fraction > 0 ? value / exactTens[fraction]! : value;
  return first === 45 ? -quotient : quotient;
}

function shown(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/** The value of decimal text such as "-122.7259503", or NaN for any other text. */
function decimal(text: string): number {
  const quick = shortDecimal(text);
  if (!Number.isNaN(quick) || !decimalText.test(text)) return quick;
  return Number(text);
}

/** Parses decimal text, failing on anything else (a preference, a record field). */
export function parseDecimal(text: string): number {
  const value = decimal(text);
  if (Number.isNaN(value)) throw new Error(`${shown(text)} is not decimal text`);
  return value;
}

/**
 * The checks of one kind of record, each given a field's key and its value. The large feeds read their
 * values by name (`json.id`), which costs much less than reading by a key held in a variable.
 */
export class FieldReader {
  constructor(private readonly record: string) {}

  /** The fields of one element of an answer, which must be an object. */
  fields(json: unknown): Record<string, unknown> {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${this.record}: expected an object, got ${shown(json)}`);
    }
    return json as Record<string, unknown>;
  }

  private fail(key: string, value: unknown, expected: string): never {
    const got = isSecretKey(key) && typeof value === 'string' ? JSON.stringify(masked(value)) : shown(value);
    throw new Error(`${this.record}: "${key}" must hold ${expected}, got ${got}`);
  }

  /** Whole-number text such as "42". */
  int(key: string, value: unknown): number {
    if (!isText(value)) return this.fail(key, value, 'whole-number text');
    const quick = shortWhole(value);
    if (!Number.isNaN(quick)) return quick;
    if (!wholeText.test(value)) this.fail(key, value, 'whole-number text');
    return Number(value);
  }

  /** A day number yyyyMMdd such as "20240304", which must name a day of the calendar. */
  dayNumber(key: string, value: unknown): number {
    // Eight digits and no sign (which shortWhole would take).
    const first = isText(value) ? value.charCodeAt(0) : 0;
    const number = isText(value) && value.length === 8 && first >= 48 && first <= 57 ? shortWhole(value) : Number.NaN;
    const year = Math.floor(number / 10_000);
    const month = Math.floor(number / 100) % 100;
    const day = number % 100;
    if (Number.isNaN(number) || year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      this.fail(key, value, 'a day number yyyyMMdd');
    }
    return number;
  }

  /** Decimal text such as "-122.7259503". */
  double(key: string, value: unknown): number {
    const number = isText(value) ? decimal(value) : Number.NaN;
    if (Number.isNaN(number)) this.fail(key, value, 'decimal text');
    return number;
  }

  /** Date-time text; one without a zone is local time. */
  dateTime(key: string, value: unknown): Date {
    const date = isText(value) ? readDateTime(value) : null;
    if (date === null || Number.isNaN(date.getTime())) this.fail(key, value, 'a date-time text');
    return date;
  }

  /** Text that may be absent. */
  text(key: string, value: unknown): string | null {
    // Kept this small so that it is inlined into a record's reading: most values are text.
    return typeof value === 'string' ? value : this.absentText(key, value);
  }

  private absentText(key: string, value: unknown): null {
    if (value === undefined || value === null) return null;
    return this.fail(key, value, 'text');
  }
}

/** Reads the fields of one object by key, for the small records. */
export class RecordReader {
  private readonly checks: FieldReader;
  private readonly fields: Record<string, unknown>;

  constructor(record: string, json: unknown) {
    this.checks = new FieldReader(record);
    this.fields = this.checks.fields(json);
  }

  int(key: string): number {
    return this.checks.int(key, this.fields[key]);
  }

  dayNumber(key: string): number {
    return this.checks.dayNumber(key, this.fields[key]);
  }

  double(key: string): number {
    return this.checks.double(key, this.fields[key]);
  }

  dateTime(key: string): Date {
    return this.checks.dateTime(key, this.fields[key]);
  }

  text(key: string): string | null {
    return this.checks.text(key, this.fields[key]);
  }
}

/** Builds one record per element of a feed answer body, which must be a JSON array. */
export function parseRecords<T>(body: string, fromJSON: (json: unknown) => T): T[] {
  return recordsOf(JSON.parse(body), fromJSON);
}

/** Builds one record per element of a parsed answer, which must be an array. */
export function recordsOf<T>(json: unknown, fromJSON: (json: unknown) => T): T[] {
  if (!Array.isArray(json)) throw new Error(`Expected a JSON array, got ${shown(json).slice(0, 80)}`);
  forgetDateTimes();
  return json.map(fromJSON);
}
