import { defineConfig } from 'vitest/config';

// Server tests run under Node against a temporary data folder or an in-memory database.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
  },
});
