import type { Row, RunResult, SqlValue } from './types';

/** What the page asks of the database worker. */
export type Question =
  | { op: 'open'; path: string }
  | { op: 'execute'; path: string; sql: string }
  | { op: 'run' | 'query'; path: string; sql: string; params: SqlValue[] };

export type WorkerRequest = Question & { id: number };

export type WorkerResult = null | RunResult | Row[];

export type WorkerReply = { id: number; ok: true; result: WorkerResult } | { id: number; ok: false; error: string };
