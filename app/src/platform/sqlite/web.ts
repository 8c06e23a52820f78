import type { Question, WorkerReply, WorkerRequest, WorkerResult } from './protocol';
import type { Row, RunResult, SqlitePort } from './types';

type Pending = { resolve: (result: WorkerResult) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
const pending = new Map<number, Pending>();
let nextId = 1;

function ask(question: Question): Promise<WorkerResult> {
  if (!worker) {
    worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module' });
    worker.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      pending.delete(reply.id);
      if (reply.ok) waiting?.resolve(reply.result);
      else waiting?.reject(new Error(reply.error));
    });
    // A worker that cannot load answers nothing: fail what waits, and start afresh on the next call.
    worker.addEventListener('error', (event) => {
      event.preventDefault();
      const failure = new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`);
      worker = null;
      for (const waiting of pending.values()) waiting.reject(failure);
      pending.clear();
    });
  }
  const id = nextId++;
  const sent = worker;
  return new Promise((resolve, reject) => {
    pending.set(id, { resolve, reject });
    // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker has no origin to name
    sent.postMessage({ ...question, id } satisfies WorkerRequest);
  });
}

export const webSqlite = {
  async databasesPath() {
    return '/';
  },
  async open(path) {
    await ask({ op: 'open', path });
    return {
      async execute(sql) {
        await ask({ op: 'execute', path, sql });
      },
      async run(sql, params) {
        return (await ask({ op: 'run', path, sql, params })) as RunResult;
      },
      async query(sql, params = []) {
        return (await ask({ op: 'query', path, sql, params })) as Row[];
      },
    };
  },
} satisfies SqlitePort;
