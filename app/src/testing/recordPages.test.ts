import { describe, expect, it } from 'vitest';
import { recordHolders } from './recordPages';
import { madeByTables, moduleOf } from './sourceClasses';

// Every holder that loads its page's record, found in the source, has a row in the record table
// of its module (`<module>/holder/recordGone.test.ts`, testing/recordGoneTables.ts): so a record
// page whose record fails to load and offers no "重新加载", or whose gone record is not said,
// fails a case rather than no case at all.

const sources = import.meta.glob<string>(['../**/*.ts', '!../**/*.test.ts', '!../testing/**', '!../base/helper/bindPage.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
const tables = import.meta.glob<string>('../**/recordGone.test.ts', { query: '?raw', import: 'default', eager: true });

describe('the record table lists every holder that loads its page\'s record', () => {
  it('finds them through a helper function, a helper\'s method and a parent, and leaves abstract ones to their subclasses', () => {
    const found = recordHolders({
      'a.ts': [
        'export function loadLog(h: X, load: () => Y): void {\n  bindRecordToPage(h.state, load, () => {}, () => {});\n}',
        'export class Direct extends BaseViewHolder {\n  init(): void {\n    bindRecordToPage(this.state, () => a, () => {}, () => {});\n  }\n}',
        'export abstract class Base extends BaseViewHolder {\n  load(): void {\n    loadLog(this, () => a);\n  }\n}',
        'export class Child<R extends Z> extends Base {}',
      ].join('\n'),
      'b.ts': [
        'export class Rights {\n  askOne(page: P): void {\n    bindToPage(page, a, () => {});\n  }\n\n  loadProject(page: P): void {\n    bindRecordToPage(page, () => a, () => {}, () => {});\n  }\n}',
        'export class Page extends BaseViewHolder {\n  init(): void {\n    Rights.get().loadProject(this.state);\n  }\n}',
        'export class List extends BaseViewHolder {\n  init(): void {\n    Rights.get().askOne(this.state);\n  }\n}',
      ].join('\n'),
    });
    expect(found.map((c) => c.name).sort()).toEqual(['Child', 'Direct', 'Page']);
  });

  const holders = recordHolders(sources);
  const rows = madeByTables(tables);

  it('finds the record holders in the source', () => {
    // A scan that found none would let every case below pass unasked.
    expect(holders.length).toBeGreaterThan(20);
  });

  it.each(holders.map((h) => [h.name, h.file] as const))('%s (%s) has a row in its module\'s record table', (name, file) => {
    expect(rows.get(moduleOf(file))?.has(name) ?? false, `${name} joins ${moduleOf(file)}'s recordGone.test.ts`).toBe(true);
  });
});
