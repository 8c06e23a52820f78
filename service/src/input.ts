// Reading request bodies: every failure is a BadRequest with a one-line reason for the caller.
import { localDateTimePattern } from './localTime';

export class BadRequest extends Error {}

export type Fields = Record<string, unknown>;

/** The body as a JSON object (the app sends it as text/plain or application/json). */
export function jsonObject(body: unknown): Fields {
  if (typeof body !== 'string' || body.trim() === '') throw new BadRequest('body is missing');
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new BadRequest('body is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadRequest('body is not a JSON object');
  return value as Fields;
}

/** The fields of an application/x-www-form-urlencoded body. */
export function formFields(body: unknown): Fields {
  if (typeof body !== 'string' || body.trim() === '') throw new BadRequest('body is missing');
  return Object.fromEntries(new URLSearchParams(body));
}

const hasControl = (value: string): boolean => /\p{Cc}/u.test(value);

export function text(fields: Fields, key: string, options: { optional?: boolean; max?: number } = {}): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '') {
    if (options.optional) return '';
    throw new BadRequest(`${key} is missing`);
  }
  if (typeof value !== 'string') throw new BadRequest(`${key} must be text`);
  if (value.length > (options.max ?? 4000)) throw new BadRequest(`${key} is too long`);
  return value;
}

/** Text that also goes into log lines and topic names: one line, short. */
export function label(fields: Fields, key: string): string {
  const value = text(fields, key, { max: 256 });
  if (hasControl(value)) throw new BadRequest(`${key} must be one line of text`);
  return value;
}

/** A whole number given as a JSON number or, where `asText`, as decimal text. */
export function wholeNumber(fields: Fields, key: string, options: { asText?: boolean } = {}): number {
  const value = fields[key];
  if (value === undefined || value === null || value === '') throw new BadRequest(`${key} is missing`);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (options.asText && typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  throw new BadRequest(`${key} must be a whole number`);
}

export function decimal(fields: Fields, key: string): number {
  const value = text(fields, key);
  if (!/^\d{1,12}(\.\d{1,6})?$/.test(value)) throw new BadRequest(`${key} must be a decimal number`);
  return Number(value);
}

export function localDateTime(fields: Fields, key: string, options: { optional?: boolean } = {}): string {
  const value = text(fields, key, options);
  if (value !== '' && !localDateTimePattern.test(value)) {
    throw new BadRequest(`${key} must be a local date-time like 2024-03-04 18:07:09.512`);
  }
  return value;
}
