import { test as base, type Browser, type BrowserContext } from '@playwright/test';
import { budget, machineLoad, slowdownNow } from '../../scripts/machineLoad.mjs';
import { FIRST_PORT, startDemoServer, type DemoServer } from './demoServer';

// What the specs import in place of '@playwright/test': everything it offers, with `test`
// carrying the demo server each case runs against.
export * from '@playwright/test';
// A budget a case sets (`test.setTimeout`, an assertion's `timeout`) is written in a quiet
// machine's time and passed through `budget`, which stretches it by how busy the machine is
// (scripts/machineLoad.mjs); `npm run lint` refuses a bare one.
export { budget };

interface ServerOptions {
  /**
   * The case gets a server of its own, started for it and stopped after it, in place of its
   * worker's: for cases that count what the whole server holds or did (sign-ins, refused
   * sign-ins), which a new seed keeps free of what other cases left.
   */
  ownServer: boolean;
}

/** The page errors a case provokes on purpose, each named by what its message says. */
export interface PageErrors {
  /** An uncaught error or unhandled rejection whose message matches is expected, not a fault. */
  allow(message: RegExp): void;
}

interface ServerFixtures extends ServerOptions {
  /**
   * Fails the case on any uncaught error or unhandled rejection of any page it opened, in its
   * own context or in one it made, naming each, unless the case allowed it by name.
   */
  pageErrors: PageErrors;
  /** Behind `pageErrors`: watches every context of the case and checks what they saw at its end. */
  pageErrorWatch: PageErrors & { watch(context: BrowserContext): void };
  /** The server the case's pages, contexts and `request` talk to (their `baseURL`). */
  server: DemoServer;
  /** Run before every case: the server's test hooks as a new server has them. */
  freshHooks: void;
  /** Run before every case: its budget stretched further where the machine grew busier since the run began. */
  busierSince: void;
}

interface WorkerFixtures {
  /** The worker's own server: only this worker's cases, one after another, use its database. */
  workerServer: DemoServer;
}

/** Makes `browser.newContext` and `browser.newPage` hand each new context to `watch`; returns the undo. */
function watchNewContexts(browser: Browser, watch: (context: BrowserContext) => void): () => void {
  const { newContext, newPage } = browser;
  browser.newContext = async (...args) => {
    const context = await newContext.apply(browser, args);
    watch(context);
    return context;
  };
  browser.newPage = async (...args) => {
    const page = await newPage.apply(browser, args);
    watch(page.context());
    return page;
  };
  return () => {
    browser.newContext = newContext;
    browser.newPage = newPage;
  };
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
    { scope: 'worker', timeout: budget(60_000) },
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
  pageErrorWatch: [
    async ({ browser }, use) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      const watched = new WeakSet<BrowserContext>();
      const watch = (context: BrowserContext) => {
        if (watched.has(context)) return;
        watched.add(context);
        context.on('weberror', (e) => {
          const error = e.error();
          // Some errors come without a stack (a failed dynamic import), or with one that leaves
          // out the message: the message is always named, so that a case can allow it by it.
          const stack = error.stack ?? '';
          const text = stack.includes(error.message) ? stack : `${error.name}: ${error.message}${stack ? `\n${stack}` : ''}`;
          seen.push(`${e.page()?.url() ?? 'a page'}: ${text}`);
        });
      };
      const undo = watchNewContexts(browser, watch);
      try {
        await use({ watch, allow: (m) => allowed.push(m) });
      } finally {
        undo();
      }
      const faults = seen.filter((m) => !allowed.some((a) => a.test(m)));
      if (faults.length > 0) throw new Error(`${faults.length} page error(s):\n${faults.join('\n\n')}`);
    },
    { auto: true },
  ],
  pageErrors: async ({ pageErrorWatch }, use) => {
    await use({ allow: pageErrorWatch.allow });
  },
  context: async ({ context, pageErrorWatch }, use) => {
    pageErrorWatch.watch(context);
    await use(context);
  },
  baseURL: async ({ server }, use) => {
    await use(server.url);
  },
  // The configuration's budget was stretched by how busy the machine was when the run began;
  // work started beside the run since (another run, a build) stretches it further, case by case.
  busierSince: [
    async ({}, use, testInfo) => {
      const more = slowdownNow() / machineLoad().slowdown;
      if (more > 1) testInfo.setTimeout(Math.round(testInfo.timeout * more));
      await use();
    },
    { auto: true },
  ],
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
