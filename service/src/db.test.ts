import { chmodSync, existsSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import { describeDataFile, openDb, schemaVersion } from './db';
import { seed } from './seed';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'velks-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A seeded data file, as an older version left it: readable by all. */
function seededFile(): string {
  const file = join(dir, 'velks.db');
  seed(file, { anchor: '2026-03-10' });
  chmodSync(file, 0o644);
  return file;
}

const modeOf = (path: string): number => statSync(path).mode & 0o777;

describe('openDb', () => {
  it('leaves the members’ purchases readable by the owner alone, also a WAL and shared memory left behind', () => {
    const file = seededFile();
    // A process that still holds the file (or died holding it) keeps its -wal and -shm on disk.
    const holder = new Database(file);
    holder.pragma('journal_mode = WAL');
    holder.prepare("INSERT INTO meta (key, value) VALUES ('held', 'yes')").run();
    for (const path of [file, `${file}-wal`, `${file}-shm`]) chmodSync(path, 0o644);
    const db = openDb(file);
    try {
      expect([file, `${file}-wal`, `${file}-shm`].map(modeOf)).toEqual([0o600, 0o600, 0o600]);
    } finally {
      db.close();
      holder.close();
    }
  });

  it('refuses a missing file rather than making an empty database', () => {
    const file = join(dir, 'missing.db');
    expect(() => openDb(file)).toThrow();
    expect(existsSync(file)).toBe(false);
  });
});

describe('describeDataFile', () => {
  it.each([
    ['a seeded file', (file: string) => file, { version: schemaVersion, anchor: '2026-03-10' }],
    [
      'a file of an older version',
      (file: string) => {
        const db = new Database(file);
        db.pragma('user_version = 0');
        db.close();
        return file;
      },
      { version: 0, anchor: '2026-03-10' },
    ],
    ['a missing file', (file: string) => `${file}.missing`, undefined],
    ['a file that is no database', (file: string) => (writeFileSync(file, 'not a database'), file), undefined],
  ])('%s', (_case, prepare, expected) => {
    const file = prepare(seededFile());
    expect(describeDataFile(file)).toEqual(expected);
    expect(existsSync(`${join(dir, 'velks.db')}.missing`)).toBe(false);
  });
});
