// Opens each database file once per run and runs its creation step when the file is new
// (schema version 0), so that every user of one file shares a ready connection.
import { isNative } from '../isNative';
import type { SqliteDatabase, SqlitePort } from './types';
import { webSqlite } from './web';

// The native adapter brings the plugin's classes, which a browser never runs: loaded on a phone only.
let port: Promise<SqlitePort> = isNative
  ? import('./native').then((native) => native.nativeSqlite)
  : Promise.resolve(webSqlite);
const opened = new Map<string, Promise<SqliteDatabase>>();

export function setSqliteForTests(fake: SqlitePort): void {
  port = Promise.resolve(fake);
  opened.clear();
}

export async function databasesPath(): Promise<string> {
  return (await port).databasesPath();
}

export type OnCreate = (db: SqliteDatabase, version: number) => Promise<void>;

async function openVersioned(path: string, version: number, onCreate: OnCreate): Promise<SqliteDatabase> {
  const db = await (await port).open(path);
  const [row] = await db.query('PRAGMA user_version');
  if (Number(row?.user_version ?? 0) === 0) {
    await onCreate(db, version);
    await db.execute(`PRAGMA user_version = ${Math.trunc(version)}`);
  }
  return db;
}

export function openDatabase(path: string, version: number, onCreate: OnCreate): Promise<SqliteDatabase> {
  let db = opened.get(path);
  if (!db) {
    db = openVersioned(path, version, onCreate);
    opened.set(path, db);
    db.catch(() => opened.delete(path));
  }
  return db;
}
