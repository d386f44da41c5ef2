import { defineConfig } from 'vitest/config';
import { budget, machineLoad } from '../scripts/machineLoad.mjs';

// Unit tests run under Node: pure logic, holders with fake command layers, and the
// local store on the SQLite engine in memory. Date tests run a second time under
// another time zone (the "tz" project) so that local/UTC handling is exercised.
// antd-mobile ships CommonJS that requires its CSS; let Vite transform its ES build instead.
const deps = { inline: [/antd-mobile/, /rc-field-form/, /@rc-component/] };

export default defineConfig({
  resolve: {
    alias: [{ find: /^antd-mobile$/, replacement: 'antd-mobile/es/index.js' }],
  },
  test: {
    // In a quiet machine's time, stretched by how busy this one is (scripts/machineLoad.mjs);
    // the waits of src/testing/setup.ts read the same stretch.
    testTimeout: budget(15000),
    env: { TEST_SLOWDOWN: String(machineLoad().slowdown) },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'build/**/*.test.ts'],
          exclude: ['src/**/*.tz.test.ts', 'node_modules/**'],
          environment: 'node',
          setupFiles: ['src/testing/setup.ts'],
          server: { deps },
        },
      },
      {
        extends: true,
        test: {
          name: 'tz',
          include: ['src/**/*.tz.test.ts'],
          environment: 'node',
          setupFiles: ['src/testing/setup.ts'],
          server: { deps },
        },
      },
    ],
  },
});
