import { defineConfig } from 'vitest/config';

// Server tests run under Node against a temporary data folder or an in-memory database.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The zone the test servers keep (the TIME_ZONE default), so that a case's own dates and
    // the server's agree whatever zone the host runs in.
    env: { TZ: 'Asia/Shanghai' },
    // A test signs in, seeds and posts through the whole stack: give a loaded machine room.
    testTimeout: 20000,
  },
});
