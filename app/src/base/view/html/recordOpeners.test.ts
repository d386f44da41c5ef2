import { describe, expect, it } from 'vitest';
import { openRecord } from './recordOpeners';

// A link of a type with no detail page opens nothing. The types that open one are checked
// against their module's door in the module's recordOpener.test.ts (testing/recordOpenerTables.ts).

describe('record openers', () => {
  it.each(['REQUIREMENT', 'NO_SUCH_TYPE', 'constructor', 'repair'])('%s opens nothing', async (type) => {
    expect(await openRecord(type, 12)).toBe(false);
  });
});
