// The answers of the feeds that may be large (listings, offers, notices, events, extras, items): read in a
// worker where the platform has one, and fetched there too in a browser, so a large answer never holds the
// UI thread; in the same thread elsewhere.
import { yieldToBrowser } from '../helpers/yieldToBrowser';
import { files } from '../platform/files';
import { http, workersMayFetch, type HttpAnswer, type HttpRequest } from '../platform/http';
import {
  bodyText,
  readRecords,
  type BackgroundKind,
  type Job,
  type RecordOf,
  type SaveJob,
  type WorkerMessage,
} from './recordChunks';
import { snapshotBytes, writeSnapshotFile } from './snapshotFile';

/** A feed's answer, and its records when it is a 200 answer. */
export interface BackgroundAnswer<K extends BackgroundKind> {
  answer: HttpAnswer;
  records: RecordOf<K>[] | null;
}

/** What the worker hands back, before the records are typed as their kind's. */
type Untyped = { answer: HttpAnswer; records: object[] | null };

// The answers the first screen waits for have a worker of their own, so a county's events, read meanwhile,
// never hold them up. Each worker serves the whole run; jobs are told apart by number.
type Lane = 'first' | 'background';

function laneOf(kind: BackgroundKind): Lane {
  return kind === 'listings' || kind === 'offers' || kind === 'notices' ? 'first' : 'background';
}

interface Pending {
  lane: Lane;
  records: object[];
  resolve: (result: Untyped) => void;
  reject: (error: Error) => void;
}

const workers: Partial<Record<Lane, Worker>> = {};
let nextJob = 1;
const pending = new Map<number, Pending>();
// The saves in hand, all in the background lane.
const saving = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

function startWorker(lane: Lane): Worker {
  const started = new Worker(new URL('./recordsWorker.ts', import.meta.url), { type: 'module' });
  started.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { job, answer, ...message } = event.data;
    const save = saving.get(job);
    if (save) {
      saving.delete(job);
      if ('error' in message) save.reject(new Error(message.error));
      else save.resolve();
      return;
    }
    const waiting = pending.get(job);
    if (!waiting) return;
    if ('records' in message) {
      // Records are plain objects, so they cross whole (dates stay dates).
      for (const record of message.records) waiting.records.push(record);
      // The end follows the last chunk unasked.
      if (message.last) return;
      // The next chunk is asked for only once the browser has run what else waits (the start-up's own answers, a frame).
      void yieldToBrowser().then(() => {
        // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
        started.postMessage({ job, next: true } satisfies Job);
      });
      return;
    }
    pending.delete(job);
    if ('error' in message) waiting.reject(new Error(message.error));
    else if ('done' in message && answer)
      waiting.resolve({ answer, records: answer.status === 200 ? waiting.records : null });
  });
  started.addEventListener('error', (event) => {
    event.preventDefault();
    // A worker that cannot run fails what waits on it; the next answer starts a new one.
    delete workers[lane];
    const failure = event.message || 'the worker did not start';
    for (const [job, waiting] of pending) {
      if (waiting.lane !== lane) continue;
      pending.delete(job);
      waiting.reject(new Error(`The records could not be read: ${failure}`));
    }
    if (lane !== 'background') return;
    for (const save of saving.values()) save.reject(new Error(`The catalogue could not be saved: ${failure}`));
    saving.clear();
  });
  return started;
}

type WorkOf<K extends BackgroundKind> = { kind: K; request: HttpRequest } | { kind: K; answer: HttpAnswer };

function workerFor(lane: Lane): Worker {
  workers[lane] ??= startWorker(lane);
  return workers[lane];
}

/** Starts the first screen's worker ahead of its first call, so that call does not wait for it to start. */
export function startFirstScreenWorker(): void {
  if (typeof Worker === 'function') workerFor('first');
}

// While the start-up's first screen is on its way, the background answers' records wait in their worker:
// taking them in is UI-thread work, which that screen's first frame should not wait behind.
let held: { until: Promise<void>; release: () => void } | null = null;

/** Keeps the background answers' records in their worker until `releaseBackgroundRecords`. */
export function holdBackgroundRecords(): void {
  if (held) return;
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  held = { until, release };
}

/** Settles once background records are let in: at once when none are held. */
export function backgroundRecordsLetIn(): Promise<void> {
  return held?.until ?? Promise.resolve();
}

/** Lets the held records in, and stops holding. */
export function releaseBackgroundRecords(): void {
  held?.release();
  held = null;
}

function inWorker<K extends BackgroundKind>(
  work: WorkOf<K>,
  until: Promise<void> | undefined,
): Promise<BackgroundAnswer<K>> {
  const lane = laneOf(work.kind);
  const sent = workerFor(lane);
  const job = nextJob++;
  return new Promise<Untyped>((resolve, reject) => {
    pending.set(job, { lane, records: [], resolve, reject });
    // An answer's bytes move to the worker rather than being copied, and come back with its last message.
    const transfer = 'answer' in work ? [work.answer.bytes.buffer] : [];
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    sent.postMessage({ job, ...work, untilAsked: until !== undefined } satisfies Job, transfer);
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    void until?.then(() => pending.has(job) && sent.postMessage({ job, next: true } satisfies Job));
  }) as Promise<BackgroundAnswer<K>>;
}

/**
 * Makes a feed's call and reads the records of a 200 answer; fails as the call fails, or with the error of
 * the first bad record. Its records are handed over once `handOver` settles (in a worker, a background
 * kind's also once background records are let in).
 */
export async function fetchInBackground<K extends BackgroundKind>(
  kind: K,
  request: HttpRequest,
  handOver?: Promise<void>,
): Promise<BackgroundAnswer<K>> {
  const hasWorker = typeof Worker === 'function';
  const until = laneOf(kind) === 'background' ? held?.until : handOver;
  // In a browser the worker fetches too, so the UI thread never even receives a county's events.
  if (hasWorker && workersMayFetch) return inWorker({ kind, request }, until);
  const answer = await http.request(request);
  if (answer.status !== 200) return { answer, records: null };
  if (hasWorker) return inWorker({ kind, answer }, until);
  await handOver;
  await yieldToBrowser();
  return { answer, records: readRecords(kind, bodyText(kind, answer)) };
}

/**
 * Sends a feed's call now; its answer is fetched and read meanwhile, and its records handed over only when
 * the returned function takes them, so taking them in keeps its place among the start's other steps.
 */
export function sendAhead<K extends BackgroundKind>(kind: K, request: HttpRequest): () => Promise<BackgroundAnswer<K>> {
  let take = () => {};
  const taken = new Promise<void>((resolve) => (take = resolve));
  const answer = fetchInBackground(kind, request, taken);
  // A call whose answer is never taken (the load stopped before its step) fails unheard.
  answer.catch(() => {});
  return () => {
    take();
    return answer;
  };
}

/**
 * Saves a load's answers as the catalogue file at `path`: in the background worker in a browser, where the
 * file system is at hand off the UI thread; in this thread elsewhere. The answers' bytes move to the worker
 * rather than being copied (a county's megabytes would hold the UI thread), so nothing may read them after.
 */
export function saveCatalogue(save: SaveJob): Promise<void> {
  if (typeof Worker !== 'function' || !workersMayFetch) {
    return writeSnapshotFile(files, save.path, snapshotBytes(save.savedAt, save.answers));
  }
  const sent = workerFor('background');
  const job = nextJob++;
  return new Promise<void>((resolve, reject) => {
    saving.set(job, { resolve, reject });
    const transfer = [...new Set(save.answers.map((answer) => answer.bytes.buffer))];
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    sent.postMessage({ job, save } satisfies Job, transfer);
  });
}

/**
 * Logs an answer's text from its worker, in a browser, where the page's console would take a long task for a
 * megabyte; the bytes are copied over, so the answer stays whole. False where it must be logged here: on
 * phones the app's log is the page's console.
 */
export function logInBackground(kind: BackgroundKind, answer: HttpAnswer): boolean {
  if (typeof Worker !== 'function' || !workersMayFetch) return false;
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
  workerFor(laneOf(kind)).postMessage({ job: nextJob++, log: { kind, answer } } satisfies Job);
  return true;
}
