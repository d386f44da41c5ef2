import base from './playwright.config';
import { defineConfig } from '@playwright/test';

// The measurements: not part of `make test`; run with `npm run bench`.
// The command pipeline is measured against the same commands sent plain, which only this
// switch of the demo server accepts.
const webServer = Array.isArray(base.webServer) ? base.webServer[0] : base.webServer;

export default defineConfig({
  ...base,
  testDir: './bench',
  timeout: 180000,
  retries: 0,
  webServer: webServer && { ...webServer, env: { ...webServer.env, BENCH_PLAIN_COMMANDS: '1' } },
});
