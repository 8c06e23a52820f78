// Reads a background feed's answer off the UI thread and hands the records back in chunks;
// each chunk is one task on the UI thread, so frames go on between them.
import { readAnswer, type BackgroundKind, type FromWorker } from './backgroundRecords';

interface Job {
  kind: BackgroundKind;
  body: string;
}

const post = (message: FromWorker) => (self as unknown as Worker).postMessage(message);

self.onmessage = (event: MessageEvent<Job>) => readAnswer(event.data.kind, event.data.body, post);
