// Fetches (where the platform lets it) and reads a feed's answer off the UI thread and hands the records back
// in chunks; each chunk is one task on the UI thread, so frames go on between them.

import { webFiles } from '../platform/files/web';
import type { HttpAnswer } from '../platform/http/types';
import { webHttp } from '../platform/http/web';
import { bodyText, readAnswer, type FromWorker, type Job, type SaveJob, type WorkerMessage } from './recordChunks';
import { snapshotBytes, writeSnapshotFile } from './snapshotFile';

// The answers read and not yet fully handed back, by job, to hand back (bytes and all) at the end.
const reading = new Map<number, { next: () => FromWorker; answer: HttpAnswer }>();
// The jobs whose first chunk was asked for while their answer was still on its way.
const asked = new Set<number>();

function post(message: WorkerMessage): void {
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
  self.postMessage(message, { transfer: message.answer ? [message.answer.bytes.buffer] : [] });
}

function reply(job: number): void {
  const reader = reading.get(job);
  if (!reader) return;
  const message: WorkerMessage = { job, ...reader.next() };
  if (!('records' in message)) {
    reading.delete(job);
    message.answer = reader.answer;
  }
  post(message);
  // The end follows the last chunk at once, so the page need not ask for it.
  if ('records' in message && message.last) reply(job);
}

// A load's answers are saved here, bytes as they came, so the page never holds a county's megabytes in one task.
async function save(job: number, { path, savedAt, answers }: SaveJob): Promise<void> {
  try {
    await writeSnapshotFile(webFiles, path, snapshotBytes(savedAt, answers));
    post({ job, saved: true });
  } catch (error) {
    post({ job, error: error instanceof Error ? error.message : String(error) });
  }
}

async function start(job: Extract<Job, { kind: unknown }>): Promise<void> {
  let answer: HttpAnswer;
  try {
    answer = 'request' in job ? await webHttp.request(job.request) : job.answer;
  } catch (error) {
    post({ job: job.job, error: error instanceof Error ? error.message : String(error) });
    return;
  }
  // Only a 200 answer holds records; any other goes back whole, for the feed to log.
  if (answer.status !== 200) {
    post({ job: job.job, done: true, answer });
    return;
  }
  reading.set(job.job, { next: readAnswer(job.kind, bodyText(job.kind, answer)), answer });
  if (!job.untilAsked || asked.delete(job.job)) reply(job.job);
}

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const job = event.data;
  if ('save' in job) void save(job.job, job.save);
  // A whole answer's text in the log: a megabyte is a long task for the page's console.
  else if ('log' in job) console.log(bodyText(job.log.kind, job.log.answer));
  else if (!('next' in job)) void start(job);
  else if (reading.has(job.job)) reply(job.job);
  else asked.add(job.job);
});
