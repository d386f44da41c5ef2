import base from './playwright.config';
import { defineConfig } from '@playwright/test';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

// The measurements: not part of `make test`; run with `npm run bench`. They run one at a time
// against one demo server, so that nothing else takes the cores while a figure is taken.
// The command pipeline is measured against the same commands sent plain, which only this
// switch of the demo server accepts.
const port = Number(process.env.E2E_PORT ?? 8181);
const repo = resolve(import.meta.dirname, '..');

export default defineConfig({
  ...base,
  testDir: './bench',
  timeout: 180000,
  retries: 0,
  workers: 1,
  fullyParallel: false,
  use: { ...base.use, baseURL: `http://127.0.0.1:${port}/` },
  webServer: {
    command: `node ${join(repo, 'server/dist/main.js')}`,
    url: `http://127.0.0.1:${port}/host/config`,
    reuseExistingServer: false,
    timeout: 30000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'itsm-bench-')),
      TEST_HOOKS: '1',
      STATIC_DIR: join(repo, 'app/dist-e2e'),
      BENCH_PLAIN_COMMANDS: '1',
    },
  },
});
