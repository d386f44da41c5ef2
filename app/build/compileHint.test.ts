import { describe, expect, it } from 'vitest';
import { COMPILE_ALL_HINT, isStartUpEntry, withCompileHint } from './compileHint';

describe('the start-up chunk compiled whole as it streams in', () => {
  it.each([
    ['the client\'s entry', { isEntry: true, moduleIds: ['/app/src/host/index.ts', '/app/src/main.tsx'] }, true],
    ['its entry built on Windows', { isEntry: true, moduleIds: ['C:\\app\\src\\main.tsx'] }, true],
    // The bare page of the measurements is an entry of the browser-test build beside the client.
    ['another entry', { isEntry: true, moduleIds: ['/app/bench/bare.tsx'] }, false],
    ['the shared libraries it imports', { isEntry: false, moduleIds: ['/node_modules/react-dom/index.js'] }, false],
    ['an entry with a main.tsx of another folder', { isEntry: true, moduleIds: ['/app/src/testPages/main.tsx'] }, false],
  ])('%s', (_case, chunk, hinted) => {
    expect(isStartUpEntry(chunk)).toBe(hinted);
  });

  it('writes the hint once, as a line of its own, and moves a source map down by that line', () => {
    const first = withCompileHint('import"./a.js";run();', 'AAAA,CAAC');
    expect(first).toEqual({ code: `${COMPILE_ALL_HINT}\nimport"./a.js";run();`, mappings: ';AAAA,CAAC' });
    expect(withCompileHint(first.code, first.mappings)).toEqual(first);
    expect(withCompileHint('run();')).toEqual({ code: `${COMPILE_ALL_HINT}\nrun();`, mappings: undefined });
  });
});
