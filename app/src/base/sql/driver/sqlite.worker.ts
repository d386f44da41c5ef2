/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { runOn, transactionOn, type Oo1Db } from './engine';
import { MEMORY_PATH, type OpenedStorage, type StorageProblem } from './SqlDriver';
import { storageProblemOf } from './storageProblem';
import type { WorkerReply, WorkerRequest } from './workerProtocol';

// The database lives in this dedicated Worker: the pool VFS over the origin-private file
// system works only here, and keeping SQLite off the UI thread keeps scrolling smooth.
type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;

let db: Oo1Db | null = null;
let sqlite3: Sqlite3 | null = null;

/** The browser tests' faults: the file system fails as it does on a device. */
function injectFault(fault: StorageProblem | null): void {
  if (fault === null) return;
  const failure =
    fault === 'full'
      ? new DOMException('the storage quota is spent', 'QuotaExceededError')
      : fault === 'locked'
        ? new DOMException('another open Access Handle', 'NoModificationAllowedError')
        : new DOMException('the file system is refused', 'SecurityError');
  navigator.storage.getDirectory = () => Promise.reject(failure);
}

const LOCK_RETRIES = 6;
const LOCK_RETRY_MS = 250;

/**
 * The pool of the origin-private file system. A reload starts this worker while the previous
 * page's worker may still hold the store's files for a moment: a held store is asked for
 * again a few times before giving up. A failed install keeps the store's files: by default
 * the pool deletes its whole directory when it cannot take it, which is how the drafts (and
 * with them the tables) of the tab or page that held it went missing.
 */
async function installPool(engine: Sqlite3) {
  for (let attempt = 0; ; attempt++) {
    try {
      // The type of the options lags behind the engine, which also takes the retry of a failed install.
      return await engine.installOpfsSAHPoolVfs({ name: 'pemb-pool', preserveOnInitFailure: true, ...{ forceReinitIfPreviouslyFailed: true } });
    } catch (e) {
      if (attempt >= LOCK_RETRIES || storageProblemOf(e) !== 'locked') throw e;
      await new Promise((resolve) => setTimeout(resolve, LOCK_RETRY_MS));
    }
  }
}

async function open(path: string, fault: StorageProblem | null): Promise<OpenedStorage> {
  sqlite3 ??= await (sqlite3InitModule as unknown as (o: object) => Promise<Sqlite3>)({
    print: () => {},
    printErr: () => {},
  });
  if (path === MEMORY_PATH) {
    // The session's stand-in for a store that failed under it.
    db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
    return { onDisk: false, problem: 'damaged' };
  }
  injectFault(fault);
  try {
    const pool = await installPool(sqlite3);
    db = new pool.OpfsSAHPoolDb(path) as unknown as Oo1Db;
    return { onDisk: true };
  } catch (e) {
    // The client still runs on a database in memory for this session, and says why
    // nothing it stores there outlives the page.
    db = new sqlite3.oo1.DB(':memory:') as unknown as Oo1Db;
    return { onDisk: false, problem: storageProblemOf(e) };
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
        reply = { id: req.id, ok: true, value: await open(req.path, req.fault) };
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
