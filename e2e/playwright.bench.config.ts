import base from './playwright.config';
import { defineConfig } from '@playwright/test';

// The measurements: not part of `make test`; run with `npm run bench`.
export default defineConfig({
  ...base,
  testDir: './bench',
  timeout: 180000,
  retries: 0,
});
