/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOn, transactionOn, type Oo1Db } from './engine';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

// The database lives in this dedicated Worker: the pool VFS over the origin-private file
// system works only here, and keeping SQLite off the UI thread keeps scrolling smooth.
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let db: Oo1Db | null = null;
let sqlite3: Sqlite3 | null = null;

async function open(path: string): Promise<string> {
  sqlite3 ??= await (sqlite3InitModule as unknown as (o: object) => Promise<Sqlite3>)({
    print: () => {},
    printErr: () => {},
  });
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'pemb-pool' });
    db = new pool.OpfsSAHPoolDb(path) as unknown as Oo1Db;
    return 'opfs';
  } catch {
    // No origin-private file system (for example a private window): keep working in
    // memory for this run rather than failing every draft and download record.
    db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
    return 'memory';
  }
}

function handle(): Oo1Db {
  if (!db) throw new Error('database is not open');
  return db;
}

self.onmessage = async (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  let reply: WorkerReply;
  try {
    switch (req.type) {
      case 'open':
        reply = { id: req.id, ok: true, value: await open(req.path) };
        break;
      case 'run':
        reply = { id: req.id, ok: true, value: runOn(handle(), req.statement) };
        break;
      case 'transaction':
        transactionOn(handle(), req.statements);
        reply = { id: req.id, ok: true, value: null };
        break;
    }
  } catch (e) {
    reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply);
};
