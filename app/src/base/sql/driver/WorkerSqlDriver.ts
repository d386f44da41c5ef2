import type { OpenedStorage, SqlDriver, SqlResult, SqlStatement, StorageProblem } from './SqlDriver';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** The browser tests' switch (test build only): `window.__sqlFault` makes the file system fail. */
function testFault(): StorageProblem | null {
  if (import.meta.env.VITE_TEST_PAGES !== '1') return null;
  const fault = (globalThis as { __sqlFault?: unknown }).__sqlFault;
  return fault === 'locked' || fault === 'full' || fault === 'refused' ? fault : null;
}

/** The browser's driver: SQLite in a dedicated Worker over the origin-private file system. */
export class WorkerSqlDriver implements SqlDriver {
  private readonly worker: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  constructor() {
    this.worker = new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.value);
      else p.reject(new Error(reply.error));
    };
    this.worker.onerror = (event) => {
      const error = new Error(event.message || 'database worker failed');
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  private call(request: Request): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  async open(path: string): Promise<OpenedStorage> {
    return (await this.call({ type: 'open', path, fault: testFault() })) as OpenedStorage;
  }

  async run(statement: SqlStatement): Promise<SqlResult> {
    return (await this.call({ type: 'run', statement })) as SqlResult;
  }

  async transaction(statements: readonly SqlStatement[]): Promise<void> {
    await this.call({ type: 'transaction', statements: [...statements] });
  }
}
