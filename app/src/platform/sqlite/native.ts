import { CapacitorSQLite, SQLiteConnection } from '@capacitor-community/sqlite';

import type { Row, SqlitePort } from './types';

const connections = new SQLiteConnection(CapacitorSQLite);

export const nativeSqlite = {
  // The plugin keeps databases in its own folder and names the file "<name>SQLite.db".
  async databasesPath() {
    return '';
  },
  async open(path) {
    const name = path.replace(/\.db$/, '');
    const existing = (await connections.isConnection(name, false)).result;
    const db = existing
      ? await connections.retrieveConnection(name, false)
      : await connections.createConnection(name, false, 'no-encryption', 1, false);
    if (!(await db.isDBOpen()).result) await db.open();
    return {
      async execute(sql) {
        await db.execute(sql, false);
      },
      async run(sql, params) {
        const { changes } = await db.run(sql, params, false);
        return { lastId: changes?.lastId ?? 0, changes: changes?.changes ?? 0 };
      },
      async query(sql, params = []) {
        return ((await db.query(sql, params)).values ?? []) as Row[];
      },
    };
  },
} satisfies SqlitePort;
