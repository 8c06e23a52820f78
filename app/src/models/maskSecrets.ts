// What of an answer or a request may reach the console: credentials, device tokens and the
// member id never whole.

const secretKeys = [
  'membershipId',
  'deviceId',
  'user',
  'password',
  'notificationKey',
  'token',
  'deviceToken',
  'authorization',
];
const keys = secretKeys.join('|');
const jsonText = new RegExp(`"(${keys})"(\\s*:\\s*)"((?:[^"\\\\]|\\\\.)*)"`, 'gi');
const jsonNumber = new RegExp(`"(${keys})"(\\s*:\\s*)(-?\\d[\\d.eE+-]*)`, 'gi');
const formField = new RegExp(`(^|[?&])(${keys})=([^&]*)`, 'gi');

export const isSecretKey = (key: string): boolean =>
  secretKeys.some((secret) => secret.toLowerCase() === key.toLowerCase());

/** Long values (tokens) keep a few characters to tell them apart; short ones (ids) keep none. */
export function masked(value: string): string {
  if (value === '') return '';
  return value.length >= 16 ? `${value.slice(0, 4)}…` : '…';
}

/** The text with the values of secret keys masked, in JSON and in form or query text. */
export function maskSecrets(text: string): string {
  return text
    .replace(jsonText, (_all, key: string, gap: string, value: string) => `"${key}"${gap}"${masked(value)}"`)
    .replace(jsonNumber, (_all, key: string, gap: string, value: string) => `"${key}"${gap}"${masked(value)}"`)
    .replace(formField, (_all, start: string, key: string, value: string) => `${start}${key}=${masked(value)}`);
}
