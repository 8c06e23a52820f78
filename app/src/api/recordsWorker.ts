// Reads a background feed's answer off the UI thread and hands the records back in chunks;
// each chunk is one task on the UI thread, so frames go on between them.
import { answerText } from './answerText';
import { readAnswer, type FromWorker, type Job, type WorkerMessage } from './backgroundRecords';

// The answers read and not yet fully handed back, by job, with their bytes to hand back at the end.
const reading = new Map<number, { next: () => FromWorker; bytes: Uint8Array<ArrayBuffer> }>();

function reply(job: number): void {
  const answer = reading.get(job);
  if (!answer) return;
  const message: WorkerMessage = { job, ...answer.next() };
  if (!('records' in message)) {
    reading.delete(job);
    message.bytes = answer.bytes;
  }
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
  self.postMessage(message, { transfer: message.bytes ? [message.bytes.buffer] : [] });
}

self.addEventListener('message', (event: MessageEvent<Job>) => {
  const request = event.data;
  if (!('next' in request)) {
    const { bytes, contentType } = request.answer;
    reading.set(request.job, { next: readAnswer(request.kind, answerText(bytes, contentType)), bytes });
  }
  reply(request.job);
});
