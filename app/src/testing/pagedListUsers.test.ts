import { describe, expect, it } from 'vitest';
import { classesOf, concreteWhere, madeByTables, moduleOf } from './sourceClasses';

// Every list holder that pages through PagedRows, found in the source, has a row in the paging
// table of its module (`<module>/holder/pagedLists.test.ts`, the shell's `viewmodel/pagedLists.test.ts`),
// so that a list whose load-more or refresh breaks fails a case rather than no case at all.

const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!../testing/**', '!../base/holder/PagedRows.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tables = import.meta.glob<string>('../**/pagedLists.test.ts', { query: '?raw', import: 'default', eager: true });

/** The concrete classes that page through PagedRows, by their own body or a parent's. */
const pagedListHolders = () => concreteWhere(classesOf(sources), (c) => /\bPagedRows\b/.test(c.body));

describe('the paging table lists every holder that pages through PagedRows', () => {
  const holders = pagedListHolders();
  const rows = madeByTables(tables);

  it('finds the list holders in the source', () => {
    // A scan that found none would let every case below pass unasked.
    expect(holders.length).toBeGreaterThan(20);
  });

  it.each(holders.map((h) => [h.name, h.file] as const))('%s (%s) has a row in its module\'s paging table', (name, file) => {
    expect(rows.get(moduleOf(file))?.has(name) ?? false, `${name} joins ${moduleOf(file)}'s pagedLists.test.ts`).toBe(true);
  });
});
