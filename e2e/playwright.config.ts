import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { budget, machineLoad } from '../scripts/machineLoad.mjs';

/** The system's Chromium: the CHROMIUM_PATH setting, else the first one found on PATH. */
function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path && existsSync(path)) return path;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * The `E2E_WORKERS` setting, or half the cores nobody else is using, at most 6. Each worker
 * drives a browser against a demo server of its own (tests/fixture.ts), so one worker takes
 * about two cores; beyond 6 the servers' start-up and the browsers' memory eat what more workers
 * save. On a machine busy with other work the run still counts on three fifths of the cores:
 * the busy work shares them fairly with the browsers, and fewer workers would make each case
 * only a little faster but the run much longer (the cases' budgets stretch instead).
 */
function workerCount(): number {
  const set = process.env.E2E_WORKERS;
  if (set) {
    const n = Number(set);
    if (!Number.isSafeInteger(n) || n < 1) throw new Error(`E2E_WORKERS must be a whole number from 1 on, not "${set}"`);
    return n;
  }
  const cores = availableParallelism();
  const usable = Math.min(cores, Math.max(machineLoad().freeCores, cores * 0.6));
  return Math.max(1, Math.min(6, Math.floor(usable / 2)));
}

/**
 * The demo servers' zone (their TIME_ZONE setting, the hospital's by default): the browser runs
 * in it as the hospital's phones do, and so do the cases' own dates, whatever the host's zone.
 * The servers inherit both variables.
 */
const TIME_ZONE = process.env.TIME_ZONE || 'Asia/Shanghai';
process.env.TIME_ZONE = TIME_ZONE;
process.env.TZ = TIME_ZONE;

export default defineConfig({
  testDir: './tests',
  // In a quiet machine's time, stretched by how busy this one is (scripts/machineLoad.mjs).
  timeout: budget(30000),
  expect: { timeout: budget(8000) },
  // Cases of one file spread over the workers, and each case sees only its worker's
  // database, so none may lean on what an earlier case added.
  fullyParallel: true,
  workers: workerCount(),
  // A case that fails once is a fault to mend: none is run again to pass.
  retries: 0,
  reporter: [['list'], ['./failureSummary.ts']],
  outputDir: './test-results',
  // The demo servers and `baseURL` come from tests/fixture.ts, one server a worker.
  use: {
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: TIME_ZONE,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
});
