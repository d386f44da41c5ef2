import { describe, expect, it } from 'vitest';
import { modulePagesAtStartUp, type ChunkFacts } from './startUpPages';

const chunk = (fileName: string, moduleIds: string[], more: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds,
  ...more,
});

const PAGE = '/app/src/mRepairs/page/RepairListPage.tsx';
const VIEW = '/app/src/mRepairs/view/RepairCard.tsx';

describe('module pages at start-up', () => {
  it.each([
    ['a page in the entry chunk', [chunk('main.js', ['/app/src/main.tsx', PAGE], { isEntry: true })], [PAGE]],
    [
      'a view in a chunk the entry imports statically',
      [chunk('main.js', ['/app/src/main.tsx'], { isEntry: true, imports: ['shared.js'] }), chunk('shared.js', [VIEW])],
      [VIEW],
    ],
    [
      'a page in a chunk loaded by import() only',
      [chunk('main.js', ['/app/src/main.tsx', '/app/src/mRepairs/index.ts'], { isEntry: true }), chunk('RepairListPage.js', [PAGE])],
      [],
    ],
    [
      "the module's door and records, which the shell may load",
      [chunk('main.js', ['/app/src/mRepairs/index.ts', '/app/src/mRepairs/entity/RepairFilter.ts'], { isEntry: true })],
      [],
    ],
    ['the shell\'s own pages', [chunk('main.js', ['/app/src/view/login/LoginPage.tsx', '/app/src/base/view/page/PageScaffold.tsx'], { isEntry: true })], []],
    [
      'a cycle of static imports',
      [chunk('main.js', [], { isEntry: true, imports: ['a.js'] }), chunk('a.js', [PAGE], { imports: ['main.js'] })],
      [PAGE],
    ],
  ])('%s', (_case, chunks, expected) => {
    expect(modulePagesAtStartUp(chunks)).toEqual(expected);
  });
});
