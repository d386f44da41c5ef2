import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { budget } from '../../scripts/machineLoad.mjs';

const repo = resolve(import.meta.dirname, '../..');

/** The first port of the browser tests; the workers' servers take it and the ports after it. */
export const FIRST_PORT = Number(process.env.E2E_PORT ?? 8181);

/** How long a server may take to come up, a new data folder seeded included. */
const START_MS = budget(30_000);
/** The lines of a server's output kept to explain why it did not come up. */
const KEPT_LINES = 40;

/** A demo server of the browser tests, with its own data folder and the test hooks on. */
export interface DemoServer {
  readonly port: number;
  /** Ends with "/", so that relative paths ("./", "__test/reset") resolve under it. */
  readonly url: string;
  readonly dataDir: string;
  stop(): Promise<void>;
}

/**
 * A data folder of its own: a new temporary folder, or with `E2E_DATA_DIR` set a folder under
 * it named by the port, kept after the run to be looked at.
 */
function dataFolder(port: number): { dir: string; keep: boolean } {
  const under = process.env.E2E_DATA_DIR;
  if (under) {
    const dir = join(under, `port-${port}`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    return { dir, keep: true };
  }
  return { dir: mkdtempSync(join(tmpdir(), `itsm-e2e-${port}-`)), keep: false };
}

/** One try at starting the server on `port`: resolves once it listens, rejects with its output if it ends first. */
function launch(port: number, dataDir: string, env: Record<string, string>): Promise<{ stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--require', join(repo, 'e2e/exitWithParent.cjs'), join(repo, 'server/dist/main.js')], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      TEST_HOOKS: '1',
      STATIC_DIR: join(repo, 'app/dist-e2e'),
      ...env,
    },
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const keep = (chunk: Buffer) => {
    output.push(...chunk.toString().split('\n').filter(Boolean));
    output.splice(0, Math.max(0, output.length - KEPT_LINES));
  };
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    child.kill('SIGTERM');
    const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
    await exited;
    clearTimeout(killer);
  };
  return new Promise((resolveStart, rejectStart) => {
    const timer = setTimeout(() => {
      void stop();
      rejectStart(new Error(`the demo server on port ${port} did not come up in ${START_MS} ms:\n${output.join('\n')}`));
    }, START_MS);
    child.stdout.on('data', (chunk: Buffer) => {
      keep(chunk);
      if (chunk.toString().includes('Demo command server listening on')) {
        clearTimeout(timer);
        resolveStart({ stop });
      }
    });
    // What the server reports while the tests run goes to the worker's output, named by port.
    child.stderr.on('data', (chunk: Buffer) => {
      keep(chunk);
      for (const line of chunk.toString().split('\n').filter(Boolean)) process.stderr.write(`[demo server :${port}] ${line}\n`);
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      rejectStart(Object.assign(new Error(`the demo server on port ${port} ended (${signal ?? code}) before it listened:\n${output.join('\n')}`), { output }));
    });
  });
}

/**
 * Starts a demo server on `port` with a new data folder. A port still held is tried again for
 * a while: when a worker is replaced after a failure, the server of the one before may still
 * be shutting down.
 */
export async function startDemoServer(port: number, env: Record<string, string> = {}): Promise<DemoServer> {
  const { dir, keep } = dataFolder(port);
  const deadline = Date.now() + START_MS;
  for (;;) {
    try {
      const { stop } = await launch(port, dir, env);
      return {
        port,
        // A server given a certificate answers over https, on the address it was told to listen on.
        url: `${env.TLS_CERT ? 'https' : 'http'}://${env.HOST ?? '127.0.0.1'}:${port}/`,
        dataDir: dir,
        async stop() {
          await stop();
          if (!keep) rmSync(dir, { recursive: true, force: true });
        },
      };
    } catch (e) {
      const held = ((e as { output?: string[] }).output ?? []).some((l) => l.includes(' is in use on '));
      if (!held || Date.now() > deadline) {
        if (!keep) rmSync(dir, { recursive: true, force: true });
        throw e;
      }
      await new Promise((r) => setTimeout(r, 300));
    }
  }
}
