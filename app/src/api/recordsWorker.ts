// Reads a background feed's answer off the UI thread and hands the records back in chunks;
// each chunk is one task on the UI thread, so frames go on between them.
import { readAnswer, type FromWorker, type Job } from './backgroundRecords';

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const { job, kind, body } = event.data;
  readAnswer(kind, body, (message: FromWorker) => {
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
    self.postMessage({ job, ...message });
  });
});
