import { test as base } from '@playwright/test';
import { FIRST_PORT, startDemoServer, type DemoServer } from './demoServer';

// What the specs import in place of '@playwright/test': everything it offers, with `test`
// carrying the demo server each case runs against.
export * from '@playwright/test';

interface ServerOptions {
  /**
   * The case gets a server of its own, started for it and stopped after it, in place of its
   * worker's: for cases that count what the whole server holds or did (sign-ins, refused
   * sign-ins), which a new seed keeps free of what other cases left.
   */
  ownServer: boolean;
}

interface ServerFixtures extends ServerOptions {
  /** The server the case's pages, contexts and `request` talk to (their `baseURL`). */
  server: DemoServer;
  /** Run before every case: the server's test hooks as a new server has them. */
  freshHooks: void;
}

interface WorkerFixtures {
  /** The worker's own server: only this worker's cases, one after another, use its database. */
  workerServer: DemoServer;
}

export const test = base.extend<ServerFixtures, WorkerFixtures>({
  // Worker n (0-based) serves on the first port + n; a case with a server of its own takes the
  // port + workers + n, so that every server of a run has a port of the range to itself.
  workerServer: [
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(FIRST_PORT + workerInfo.parallelIndex);
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  ownServer: [false, { option: true }],
  server: async ({ ownServer, workerServer }, use, testInfo) => {
    if (!ownServer) {
      await use(workerServer);
      return;
    }
    const own = await startDemoServer(FIRST_PORT + testInfo.config.workers + testInfo.parallelIndex);
    try {
      await use(own);
    } finally {
      await own.stop();
    }
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // No fault, planted answer, edition or host setting that an earlier case of the worker left
  // behind reaches the next one, whether or not its file resets the hooks itself.
  freshHooks: [
    async ({ server }, use) => {
      for (const [hook, body] of [['__test/reset', {}], ['__test/config', {}]] as const) {
        const res = await fetch(new URL(hook, server.url), { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
        if (!res.ok) throw new Error(`${hook} answered ${res.status}`);
      }
      await use();
    },
    { auto: true },
  ],
});
