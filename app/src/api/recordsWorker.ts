// Reads a background feed's answer off the UI thread and hands the records back in chunks;
// each chunk is one task on the UI thread, so frames go on between them.
import { readAnswer, type BackgroundKind, type FromWorker } from './backgroundRecords';

interface Job {
  kind: BackgroundKind;
  body: string;
}

function reply(message: FromWorker): void {
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
  self.postMessage(message);
}

self.addEventListener('message', (event: MessageEvent<Job>) => readAnswer(event.data.kind, event.data.body, reply));
