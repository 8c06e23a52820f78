// The favourites database: one table of favourite listings, kept on the device.
import { databasesPath, openDatabase } from '../platform/sqlite';
import type { Row, SqliteDatabase } from '../platform/sqlite/types';

function join(directory: string, name: string): string {
  return directory === '' || directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

export class DbInits {
  private handle: Promise<SqliteDatabase> | null = null;

  /** The open database, opened on first use and kept for the life of this object; an open that failed is tried again. */
  get db(): Promise<SqliteDatabase> {
    this.handle ??= this.initDB().catch((error: unknown) => {
      this.handle = null;
      throw error;
    });
    return this.handle;
  }

  async initDB(): Promise<SqliteDatabase> {
    const path = join(await databasesPath(), 'favorites.db');
    return openDatabase(path, 1, (db, version) => this.onCreate(db, version));
  }

  async onCreate(db: SqliteDatabase, _version: number): Promise<void> {
    await db.execute(
      'CREATE TABLE favorites (id INTEGER PRIMARY KEY, county TEXT, state TEXT, velk TEXT, velkId INTEGER, allowText INTEGER)',
    );
  }

  /** Adds one row (only `id` is unique, so every call adds one) and returns its id. */
  async createFavorite(
    velkId: number,
    velk: string | null,
    county: string | null,
    state: string | null,
    allowText: number,
  ): Promise<number> {
    const db = await this.db;
    const { lastId } = await db.run(
      'INSERT OR REPLACE INTO favorites (county, state, velk, velkId, allowText) VALUES (?, ?, ?, ?, ?)',
      [county, state, velk, velkId, allowText],
    );
    return lastId;
  }

  /** Deletes every row of that listing. */
  async deleteFavorite(
    velkId: number,
    velk: string | null,
    county: string | null,
    state: string | null,
  ): Promise<void> {
    const db = await this.db;
    await db.run('DELETE FROM favorites WHERE velkId = ? AND velk = ? AND county = ? AND state = ?', [
      velkId,
      velk,
      county,
      state,
    ]);
  }

  /** Every row with all its columns, in the table's natural order. */
  async getFavorites(): Promise<Row[]> {
    const db = await this.db;
    return db.query('SELECT * FROM favorites');
  }
}
