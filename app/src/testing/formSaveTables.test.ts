import { describe, expect, it } from 'vitest';
import { formHolders, gateHolders } from './formSaveTables';

// Each folder's save table checks that every holder of that folder which saves through the gate
// is one of its rows; this checks that every folder with such a holder has its table.

const holders = import.meta.glob<string>(['../*/holder/**/*.ts', '../viewmodel/**/*.ts', '!../**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
// Only the names: the tables run in their own files.
const tables = Object.keys(import.meta.glob(['../*/holder/formSaves.test.ts', '../viewmodel/formSaves.test.ts']));

/** The folder a file belongs to, and where its save table would be. */
const folderOf = (path: string) => path.split('/')[1];
const tableOf = (folder: string) => (folder === 'viewmodel' ? '../viewmodel/formSaves.test.ts' : `../${folder}/holder/formSaves.test.ts`);

describe('the save tables', () => {
  it('find the holders that make a gate, or extend one that does, and leave abstract ones to their subclasses', () => {
    expect(
      gateHolders({
        'a.ts': 'export abstract class Base extends BaseViewHolder {\n  readonly saving = new SaveGate();\n}\nexport class Plain extends BaseViewHolder {}\n',
        'b.ts': 'export class Child<R extends X> extends Base {}\nclass Own extends BaseViewHolder {\n  run() { const g = new SaveGate(); }\n}\n',
      }),
    ).toEqual(['Child', 'Own']);
  });

  it('take as forms, opened with their holder, those that keep a gate or make a start-up tracker; a dialog\'s own gate opens with nothing to look up', () => {
    expect(
      formHolders({
        'a.ts': 'export abstract class Base extends BaseViewHolder {\n  readonly saving = new SaveGate();\n}\nexport class Child extends Base {}\n',
        'b.ts': 'class Tracked extends BaseViewHolder {\n  readonly startUp = new StartUpAnswers(this);\n}\nclass Browser extends BaseViewHolder {\n  addDir() {\n    const saving = new SaveGate();\n  }\n}\n',
      }),
    ).toEqual(['Child', 'Tracked']);
  });

  it('are there for every folder whose holders save through the gate', () => {
    const byFolder = new Map<string, Record<string, string>>();
    for (const [path, text] of Object.entries(holders)) {
      const folder = folderOf(path);
      byFolder.set(folder, { ...byFolder.get(folder), [path]: text });
    }
    const users = [...byFolder].filter(([, sources]) => gateHolders(sources).length > 0).map(([folder]) => folder);
    expect(users.length).toBeGreaterThan(10);
    expect(users.filter((folder) => !tables.includes(tableOf(folder)))).toEqual([]);
  });
});
