// The records of the background feeds (events, extras, items): read in a worker where the
// platform has one, so a large answer never holds the UI thread; in the same thread elsewhere.
import { yieldToBrowser } from '../helpers/yieldToBrowser';
import { parseRecords } from '../models/recordReader';
import { VelksEventModel } from '../models/velksEventModel';
import { VelksExtraModel } from '../models/velksExtraModel';
import { VelksItemModel } from '../models/velksItemModel';

const models = { events: VelksEventModel, extras: VelksExtraModel, items: VelksItemModel };

export type BackgroundKind = keyof typeof models;
type RecordOf<K extends BackgroundKind> = InstanceType<(typeof models)[K]>;

export type FromWorker = { records: object[] } | { done: true } | { error: string };

const chunkSize = 2000;

/** Reads an answer body and posts its records in chunks, then done; or the error that failed it. */
export function readAnswer(kind: BackgroundKind, body: string, post: (message: FromWorker) => void): void {
  let records: object[];
  try {
    records = parseRecords<object>(body, models[kind].fromJSON);
  } catch (error) {
    post({ error: error instanceof Error ? error.message : String(error) });
    return;
  }
  for (let start = 0; start < records.length; start += chunkSize) post({ records: records.slice(start, start + chunkSize) });
  post({ done: true });
}

function inWorker<K extends BackgroundKind>(kind: K, body: string): Promise<RecordOf<K>[]> {
  const prototype = models[kind].prototype as object;
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./recordsWorker.ts', import.meta.url), { type: 'module' });
    const records: RecordOf<K>[] = [];
    const finish = (error?: Error) => {
      worker.terminate();
      if (error) reject(error);
      else resolve(records);
    };
    worker.addEventListener('message', (event: MessageEvent<FromWorker>) => {
      const message = event.data;
      if ('error' in message) return finish(new Error(message.error));
      if ('done' in message) return finish();
      // Records cross as plain objects (dates stay dates); they get their class back here.
      for (const record of message.records) records.push(Object.setPrototypeOf(record, prototype) as RecordOf<K>);
    });
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      finish(new Error(`The ${kind} could not be read: ${event.message || 'the worker did not start'}`));
    });
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    worker.postMessage({ kind, body });
  });
}

/** The records of a background feed's answer; fails with the error of the first bad record. */
export async function parseInBackground<K extends BackgroundKind>(kind: K, body: string): Promise<RecordOf<K>[]> {
  if (typeof Worker === 'function') return inWorker(kind, body);
  await yieldToBrowser();
  return parseRecords(body, models[kind].fromJSON as (json: unknown) => RecordOf<K>);
}
