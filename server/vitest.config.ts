import { defineConfig } from 'vitest/config';

// Server tests run under Node against a temporary data folder or an in-memory database.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // A test signs in, seeds and posts through the whole stack: give a loaded machine room.
    testTimeout: 20000,
  },
});
