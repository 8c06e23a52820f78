// Runs SQLite in a worker over the origin-private file system ("opfs-sahpool" VFS),
// so the favourites survive reloads without cross-origin isolation headers.
import sqlite3InitModule, { type Database, type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

import { logFailure } from '../../logFailure';
import { keepForOffline } from './offlineCache';
import type { WorkerReply, WorkerRequest, WorkerResult } from './protocol';

const sqlite3 = sqlite3InitModule();
void sqlite3
  .then(() => keepForOffline([self.location.href, new URL(wasmUrl, self.location.href).href]))
  .catch(logFailure('The database files were not kept for offline starts'));
// forceReinitIfPreviouslyFailed is documented by the library but missing from its types.
const poolOptions = { name: 'velks', preserveOnInitFailure: true, forceReinitIfPreviouslyFailed: true };
// A database and its journal take two slots; the rest leave room.
const poolSlots = 6;
let pool: Promise<SAHPoolUtil> | null = null;

/** Installs the pool and tops it up: a first start closed while the pool was being made leaves it short of slots. */
async function installPool(): Promise<SAHPoolUtil> {
  const installed = await (await sqlite3).installOpfsSAHPoolVfs(poolOptions);
  await installed.reserveMinimumCapacity(poolSlots);
  return installed;
}

/**
 * The pool fails to install while another tab of the app holds its files. The next call then tries again, and a
 * failed install keeps the stored files: by default the library would try to delete the whole pool.
 */
function openPool(): Promise<SAHPoolUtil> {
  pool ??= installPool().catch((error: unknown) => {
    pool = null;
    throw error;
  });
  return pool;
}

const databases = new Map<string, Database>();

async function database(path: string): Promise<Database> {
  const open = databases.get(path);
  if (open) return open;
  const db = new (await openPool()).OpfsSAHPoolDb(path);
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
