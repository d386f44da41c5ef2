import type { SqlStatement, StorageProblem } from './SqlDriver';

export type WorkerRequest =
  /** `fault` is the browser tests' switch: it makes the file system fail as a device would. */
  | { id: number; type: 'open'; path: string; fault: StorageProblem | null }
  | { id: number; type: 'run'; statement: SqlStatement }
  | { id: number; type: 'transaction'; statements: SqlStatement[] };

export type WorkerReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };
