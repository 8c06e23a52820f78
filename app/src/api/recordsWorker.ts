// Reads a background feed's answer off the UI thread and hands the records back in chunks;
// each chunk is one task on the UI thread, so frames go on between them.
import { readAnswer, type FromWorker, type Job } from './backgroundRecords';

// The answers read and not yet fully handed back, by job.
const reading = new Map<number, () => FromWorker>();

function reply(job: number): void {
  const next = reading.get(job);
  if (!next) return;
  const message = next();
  if (!('records' in message)) reading.delete(job);
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
  self.postMessage({ job, ...message });
}

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const request = event.data;
  if (!('next' in request)) reading.set(request.job, readAnswer(request.kind, request.body));
  reply(request.job);
});
