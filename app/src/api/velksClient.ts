// The HTTP client of the catalogue service: every call is a POST under /velksFiles/phpFiles/.
import { maskSecrets } from '../models/maskSecrets';
import { http } from '../platform/http';
import type { HttpAnswer, HttpRequest } from '../platform/http/types';
import { settings } from '../settings';
import { answerText } from './answerText';
import { fetchInBackground, logInBackground, sendAhead } from './backgroundRecords';
import { bodyText, type BackgroundKind, type RecordOf } from './recordChunks';

export interface Answer {
  status: number;
  body: string;
  /** The answer as it came, bytes undecoded: what a saved catalogue keeps. */
  received?: HttpAnswer;
}

/** Body values are text or bare numbers; JSON.stringify writes them without spaces, keys in order. */
export type RequestBody = Record<string, string | number>;

const connectTimeoutMs = 5000;
const receiveTimeoutMs = 6000;
/** The purchase post's limit: past it the purchase has failed, rather than leaving the user waiting for good. */
const purchaseTimeoutMs = 30_000;

let serviceHost = settings.serviceHost;

/** Points the client at another service (a test's local one). */
export function setServiceHostForTests(url: string): void {
  serviceHost = url.replace(/\/+$/, '');
}

function endpoint(name: string): string {
  return `${serviceHost}/velksFiles/phpFiles/${name}`;
}

/**
 * The listing call: 5 s to the answer's headers, 6 s between body chunks, UTF-8 with malformed bytes
 * replaced. A 200 answer comes with its records, fetched and read off the UI thread where the platform lets
 * it; its text is decoded only if something reads it (a saved catalogue).
 */
export async function postListing(
  name: string,
  body: RequestBody,
): Promise<{ answer: Answer; records: RecordOf<'listings'>[] | null }> {
  const { answer, records } = await fetchInBackground('listings', {
    method: 'POST',
    url: endpoint(name),
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    connectTimeout: connectTimeoutMs,
    readTimeout: receiveTimeoutMs,
  });
  return { answer: decodedWhenRead('listings', answer), records };
}

function requestOf(name: string, headers?: Record<string, string>, body?: string): HttpRequest {
  return { method: 'POST', url: endpoint(name), ...(headers && { headers }), ...(body !== undefined && { body }) };
}

async function post(request: HttpRequest): Promise<Answer> {
  const answer = await http.request(request);
  return { status: answer.status, body: answerText(answer.bytes, answer.contentType), received: answer };
}

const textHeaders = { 'Content-Type': 'text/plain; charset=utf-8' };

/** Every other call: a JSON body sent as text, or none; no time limits of its own. */
export function postText(name: string, body?: RequestBody): Promise<Answer> {
  if (body === undefined) return post(requestOf(name));
  return post(requestOf(name, textHeaders, JSON.stringify(body)));
}

/**
 * Like postText, for a feed whose answer may be large: the answer is fetched and read into records off the
 * UI thread where the platform lets it; its text is decoded only if something reads it (a log, a saved catalogue).
 */
export async function postTextInBackground<K extends BackgroundKind>(
  kind: K,
  name: string,
  body: RequestBody,
): Promise<{ answer: Answer; records: RecordOf<K>[] | null }> {
  const { answer, records } = await fetchInBackground(kind, requestOf(name, textHeaders, JSON.stringify(body)));
  return { answer: decodedWhenRead(kind, answer), records };
}

/** A call sent ahead of its step: taking its answer hands over its records (see `sendAhead`). */
export type SentCall<K extends BackgroundKind> = () => Promise<{ answer: Answer; records: RecordOf<K>[] | null }>;

/** Like postTextInBackground, but the call goes out now and its answer is taken later. */
export function postTextAhead<K extends BackgroundKind>(kind: K, name: string, body: RequestBody): SentCall<K> {
  const take = sendAhead(kind, requestOf(name, textHeaders, JSON.stringify(body)));
  return async () => {
    const { answer, records } = await take();
    return { answer: decodedWhenRead(kind, answer), records };
  };
}

// The kinds of the answers read off the UI thread, for their logs to be written there too.
const kinds = new WeakMap<Answer, BackgroundKind>();

/** An answer of bytes whose body is decoded as its kind's is, only when it is read (a log, a saved catalogue), once. */
function decodedWhenRead(kind: BackgroundKind, answer: HttpAnswer): Answer {
  let body: string | undefined;
  const decoded: Answer = {
    status: answer.status,
    received: answer,
    get body() {
      body ??= bodyText(kind, answer);
      return body;
    },
  };
  kinds.set(decoded, kind);
  return decoded;
}

/** Writes an answer's body to the log: from its worker when it was read off the UI thread and one can. */
function writeBody(answer: Answer): void {
  const kind = kinds.get(answer);
  if (kind && answer.received && logInBackground(kind, answer.received)) return;
  console.log(answer.body);
}

/** The purchase post: form fields, answered in JSON, within `purchaseTimeoutMs` to the answer and between its pieces. */
export function postForm(name: string, fields: Record<string, string>): Promise<Answer> {
  const headers = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8', Accept: 'application/json' };
  return post({
    ...requestOf(name, headers, new URLSearchParams(fields).toString()),
    connectTimeout: purchaseTimeoutMs,
    readTimeout: purchaseTimeoutMs,
  });
}

// A feed that logs a whole answer body (a county's offers are a megabyte of text, hundreds of
// milliseconds for the platform's log) holds it while a load is in hand, until its page is drawn.
// A body read off the UI thread is decoded only then.
let heldAnswers: Answer[] | null = null;
let logsWritten = Promise.resolve();
let logsReleased = () => {};

/** Holds the answers `logBody` is given until `releaseBodyLogs`. */
export function holdBodyLogs(): void {
  if (heldAnswers) return;
  heldAnswers = [];
  logsWritten = new Promise((resolve) => (logsReleased = resolve));
}

/** Writes the bodies of the held answers to the console, in order, and stops holding. */
export function releaseBodyLogs(): void {
  const answers = heldAnswers ?? [];
  heldAnswers = null;
  for (const answer of answers) writeBody(answer);
  logsReleased();
}

/** Settles once no body waits to be logged: at once when none are held. */
export function bodyLogsWritten(): Promise<void> {
  return logsWritten;
}

/** Logs an answer's body whole: now, or when released while bodies are held. */
export function logBody(answer: Answer): void {
  if (heldAnswers) heldAnswers.push(answer);
  else writeBody(answer);
}

/** Logs an answer with a status other than 200. */
export function logUnsuccessful(answer: Answer): void {
  console.log('The unsuccesful response', maskSecrets(answer.body));
}
