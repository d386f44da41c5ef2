import type { SqlStatement } from './SqlDriver';

export type WorkerRequest =
  | { id: number; type: 'open'; path: string }
  | { id: number; type: 'run'; statement: SqlStatement }
  | { id: number; type: 'transaction'; statements: SqlStatement[] };

export type WorkerReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
