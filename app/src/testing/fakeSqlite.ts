// For tests only: the SQLite port over in-memory better-sqlite3 databases, one per path,
// so that every opening of one path within a fake sees the same data.
import Database from 'better-sqlite3';

import type { Row, SqlitePort, SqlValue } from '../platform/sqlite/types';

export function fakeSqlite(): SqlitePort & { files: Map<string, Database.Database> } {
  const files = new Map<string, Database.Database>();
  return {
    files,
    async databasesPath() {
      return '/databases';
    },
    async open(path) {
      let db = files.get(path);
      if (!db) {
        db = new Database(':memory:');
        files.set(path, db);
      }
      const open = db;
      return {
        async execute(sql) {
          open.exec(sql);
        },
        async run(sql, params: SqlValue[]) {
          const result = open.prepare(sql).run(...params);
          return { lastId: Number(result.lastInsertRowid), changes: result.changes };
        },
        async query(sql, params: SqlValue[] = []) {
          const statement = open.prepare(sql);
          return (statement.reader ? statement.all(...params) : []) as Row[];
        },
      };
    },
  };
}
