// Runs SQLite in a worker over the origin-private file system ("opfs-sahpool" VFS),
// so the favourites survive reloads without cross-origin isolation headers.
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import type { WorkerReply, WorkerRequest, WorkerResult } from './protocol';

const pool = sqlite3InitModule().then((sqlite3) => sqlite3.installOpfsSAHPoolVfs({ name: 'velks' }));
const databases = new Map<string, Database>();

async function database(path: string): Promise<Database> {
  const open = databases.get(path);
  if (open) return open;
  const db = new (await pool).OpfsSAHPoolDb(path);
  databases.set(path, db);
  return db;
}

async function handle(request: WorkerRequest): Promise<WorkerResult> {
  const db = await database(request.path);
  switch (request.op) {
    case 'open':
      return null;
    case 'execute':
      db.exec(request.sql);
      return null;
    case 'run':
      db.exec({ sql: request.sql, bind: request.params });
      return { lastId: Number(db.selectValue('SELECT last_insert_rowid()')), changes: db.changes() };
    case 'query':
      return db.selectObjects(request.sql, request.params) as WorkerResult;
  }
}

function reply(message: WorkerReply): void {
  // oxlint-disable-next-line unicorn/require-post-message-target-origin -- a worker answers its page, which has no origin to name
  self.postMessage(message);
}

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const { id } = event.data;
  handle(event.data).then(
    (result) => reply({ id, ok: true, result }),
    (error: unknown) => reply({ id, ok: false, error: String(error) }),
  );
});
