import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { startUpFiles } from '../../testing/formSaveTables';

const SRC = join(dirname(fileURLToPath(import.meta.url)), '../..');

describe('the start-up table', () => {
  // Each module's table checks that its own forms have rows; this finds a module with none
  // (base/ makes no tracker of its own, and testing/ only names it).
  it('every folder whose forms make a start-up tracker runs the start-up cases from its holder/formSaves.test.ts', () => {
    const folders = readdirSync(SRC).filter((d) => !['base', 'testing'].includes(d) && statSync(join(SRC, d)).isDirectory() && startUpFiles(join(SRC, d)).length > 0);
    const without = folders.filter((d) => {
      const table = join(SRC, d, 'holder', 'formSaves.test.ts');
      return !existsSync(table) || !/startUps: \[/.test(readFileSync(table, 'utf8'));
    });
    expect(folders.length).toBeGreaterThan(0);
    expect(without).toEqual([]);
  });
});
