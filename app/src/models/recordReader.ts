// Reads one object of a feed answer. Numbers come as decimal text in JSON strings and are
// parsed strictly: a missing or malformed value fails the record, naming the key and the value.
import { isSecretKey, masked } from './maskSecrets';
import { daysInMonth, forgetDateTimes, readDateTime } from './dateTimeText';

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

function shown(value: unknown): string {
  return value === undefined ? 'nothing' : JSON.stringify(value);
}

/** Parses decimal text, failing on anything else (a preference, a record field). */
export function parseDecimal(text: string): number {
  if (!decimalText.test(text)) throw new Error(`${shown(text)} is not decimal text`);
  return Number(text);
}

export class RecordReader {
  private readonly fields: Record<string, unknown>;

  constructor(
    private readonly record: string,
    json: unknown,
  ) {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new Error(`${record}: expected an object, got ${shown(json)}`);
    }
    this.fields = json as Record<string, unknown>;
  }

  private fail(key: string, expected: string): never {
    const value = this.fields[key];
    const got = isSecretKey(key) && typeof value === 'string' ? JSON.stringify(masked(value)) : shown(value);
    throw new Error(`${this.record}: "${key}" must hold ${expected}, got ${got}`);
  }

  /** Whole-number text such as "42". */
  int(key: string): number {
    const value = this.fields[key];
    if (!isText(value)) return this.fail(key, 'whole-number text');
    const quick = shortWhole(value);
    if (!Number.isNaN(quick)) return quick;
    if (!wholeText.test(value)) this.fail(key, 'whole-number text');
    return Number(value);
  }

  /** A day number yyyyMMdd such as "20240304", which must name a day of the calendar. */
  dayNumber(key: string): number {
    const value = this.fields[key];
    // Eight digits and no sign (which shortWhole would take).
    const first = isText(value) ? value.charCodeAt(0) : 0;
    const number = isText(value) && value.length === 8 && first >= 48 && first <= 57 ? shortWhole(value) : Number.NaN;
    const year = Math.floor(number / 10_000);
    const month = Math.floor(number / 100) % 100;
    const day = number % 100;
    if (Number.isNaN(number) || year < 1000 || month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) {
      this.fail(key, 'a day number yyyyMMdd');
    }
    return number;
  }

  /** Decimal text such as "-122.7259503". */
  double(key: string): number {
    const value = this.fields[key];
    if (!isText(value) || !decimalText.test(value)) this.fail(key, 'decimal text');
    return Number(value);
  }

  /** Date-time text; one without a zone is local time. */
  dateTime(key: string): Date {
    const value = this.fields[key];
    const date = typeof value === 'string' ? readDateTime(value) : null;
    if (date === null || Number.isNaN(date.getTime())) this.fail(key, 'a date-time text');
    return date;
  }

  /** Text that may be absent. */
  text(key: string): string | null {
    const value = this.fields[key];
    if (typeof value === 'string') return value;
    if (value === undefined || value === null) return null;
    return this.fail(key, 'text');
  }
}

/** Builds one record per element of a feed answer body, which must be a JSON array. */
export function parseRecords<T>(body: string, fromJSON: (json: unknown) => T): T[] {
  const json: unknown = JSON.parse(body);
  if (!Array.isArray(json)) throw new Error(`Expected a JSON array, got ${body.slice(0, 80)}`);
  forgetDateTimes();
  return json.map(fromJSON);
}
