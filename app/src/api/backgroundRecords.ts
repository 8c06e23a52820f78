// The records of the background feeds (events, extras, items): read in a worker where the
// platform has one, so a large answer never holds the UI thread; in the same thread elsewhere.
import { yieldToBrowser } from '../helpers/yieldToBrowser';
import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { VelksExtraModel } from '../models/velksExtraModel';
import { VelksItemModel } from '../models/velksItemModel';
import type { HttpAnswer } from '../platform/http/types';
import { answerText } from './answerText';

const models = { events: VelksEventModel, extras: VelksExtraModel, items: VelksItemModel };

export type BackgroundKind = keyof typeof models;
type RecordOf<K extends BackgroundKind> = InstanceType<(typeof models)[K]>;

export type FromWorker = { records: object[] } | { done: true } | { error: string };

/** An answer's bytes, sent to the worker to decode there; they come back with its last message. */
export type AnswerBytes = Pick<HttpAnswer, 'bytes' | 'contentType'>;

const chunkSize = 2000;

/**
 * Reads an answer body; its records then go out a chunk at each `next` call, the last call telling done,
 * or the only call telling the error that failed it.
 */
export function readAnswer(kind: BackgroundKind, body: string): () => FromWorker {
  let records: object[];
  try {
    records = parseRecords<object>(body, models[kind].fromJSON);
  } catch (error) {
    const failure: FromWorker = { error: error instanceof Error ? error.message : String(error) };
    return () => failure;
  }
  let start = 0;
  return () => {
    if (start >= records.length) return { done: true };
    const chunk = records.slice(start, start + chunkSize);
    start += chunkSize;
    return { records: chunk };
  };
}

/** A new answer to read, or the call for a job's next chunk. */
export type Job = { job: number; kind: BackgroundKind; answer: AnswerBytes } | { job: number; next: true };

/** What the worker posts: a chunk, or its last message with the answer's bytes handed back. */
export type WorkerMessage = FromWorker & { job: number; bytes?: Uint8Array<ArrayBuffer> };

interface Pending {
  records: object[];
  answer: AnswerBytes;
  resolve: (records: object[]) => void;
  reject: (error: Error) => void;
}

// One worker for the whole run, started at the first background answer; jobs are told apart by number.
let worker: Worker | undefined;
let nextJob = 1;
const pending = new Map<number, Pending>();

function startWorker(): Worker {
  const started = new Worker(new URL('./recordsWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { job, bytes, ...message } = event.data;
    const waiting = pending.get(job);
    if (!waiting) return;
    if (bytes) waiting.answer.bytes = bytes;
    if ('records' in message) {
      // Records are plain objects, so they cross whole (dates stay dates).
      for (const record of message.records) waiting.records.push(record);
      // The next chunk is asked for only once the browser has run what else waits (the start-up's own answers, a frame).
      void yieldToBrowser().then(() => {
        // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
        started.postMessage({ job, next: true } satisfies Job);
      });
      return;
    }
    pending.delete(job);
    if ('error' in message) waiting.reject(new Error(message.error));
    else waiting.resolve(waiting.records);
  });
  started.addEventListener('error', (event) => {
    event.preventDefault();
    // A worker that cannot run fails what waits on it; the next answer starts a new one.
    worker = undefined;
    for (const waiting of pending.values()) waiting.reject(new Error(`The records could not be read: ${event.message || 'the worker did not start'}`));
    pending.clear();
  });
  return started;
}

function inWorker<K extends BackgroundKind>(kind: K, answer: AnswerBytes): Promise<RecordOf<K>[]> {
  worker ??= startWorker();
  const job = nextJob++;
  const sent = worker;
  return new Promise<object[]>((resolve, reject) => {
    pending.set(job, { records: [], answer, resolve, reject });
    // The bytes move to the worker rather than being copied: the UI thread never decodes a large answer.
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    sent.postMessage({ job, kind, answer } satisfies Job, [answer.bytes.buffer]);
  }) as Promise<RecordOf<K>[]>;
}

/**
 * The records of a background feed's answer; fails with the error of the first bad record.
 * The answer's bytes are the worker's while it reads them, and the answer's again once it is done.
 */
export async function parseInBackground<K extends BackgroundKind>(kind: K, answer: AnswerBytes): Promise<RecordOf<K>[]> {
  if (typeof Worker === 'function') return inWorker(kind, answer);
  await yieldToBrowser();
  return parseRecords(answerText(answer.bytes, answer.contentType), models[kind].fromJSON as (json: unknown) => RecordOf<K>);
}
