export type SqlValue = string | number | null;
/** One row read back: column name to value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  lastId: number;
  changes: number;
}

/** An open database; every statement's values are bound as parameters. */
export interface SqliteDatabase {
  execute(sql: string): Promise<void>;
  run(sql: string, params: SqlValue[]): Promise<RunResult>;
  query(sql: string, params?: SqlValue[]): Promise<Row[]>;
}

export interface SqlitePort {
  /** The app's database directory ("" when database names need no directory). */
  databasesPath(): Promise<string>;
  open(path: string): Promise<SqliteDatabase>;
}
