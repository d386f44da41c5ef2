import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setRecordOpeners } from './recordOpenerLoader';
import { openRecord } from './recordOpeners';

// A link of a type with no detail page opens nothing. The types that open one are checked
// against their module's door in the module's recordOpener.test.ts (testing/recordOpenerTables.ts).

describe('record openers', () => {
  const opener = vi.fn();
  beforeEach(() => {
    opener.mockClear();
    // As the shell hands them in at start-up: each type with a page, a requirement with none.
    const load = async () => opener;
    setRecordOpeners(async () => ({ REPAIR: load, DEMAND: load, WORK_ORDER: load, MEETING: load, REQUIREMENT: null }));
  });

  it.each(['REQUIREMENT', 'NO_SUCH_TYPE', 'constructor', 'repair'])('%s opens nothing', async (type) => {
    expect(await openRecord(type, 12)).toBe(false);
    expect(opener).not.toHaveBeenCalled();
  });
});
