import { defineConfig } from 'vitest/config';
import { budget, machineLoad } from '../scripts/machineLoad.mjs';

// Server tests run under Node against a temporary data folder or an in-memory database.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts'],
    environment: 'node',
    // The zone the test servers keep (the TIME_ZONE default), so that a case's own dates and
    // the server's agree whatever zone the host runs in.
    env: { TZ: 'Asia/Shanghai', TEST_SLOWDOWN: String(machineLoad().slowdown) },
    // A test signs in, seeds and posts through the whole stack: give a loaded machine room. Its
    // set-up (a seeded server of its own, several accounts signed in) is part of the case and
    // gets the same room: beside a second full run it took over the default 10 s. Both are in
    // a quiet machine's time, stretched by how busy this one is (scripts/machineLoad.mjs).
    testTimeout: budget(20000),
    hookTimeout: budget(20000),
  },
});
