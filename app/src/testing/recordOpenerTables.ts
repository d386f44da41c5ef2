import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setRecordOpeners, type RecordOpeners } from '../base/view/html/recordOpenerLoader';
import { openRecord } from '../base/view/html/recordOpeners';

// The record links of the HTML view (base/view/html/recordOpeners.ts) open their detail through
// the module's door, by the openers the shell hands in at start-up (utils/recordDoors.ts). Each
// module whose records are linked has a `recordOpener.test.ts` beside its index.ts that mocks
// the door with `stubs` and hands it here with the shell's openers and its rows: the record
// type and the opener its door exports.

/** Every export of a module's door as a stub: only the names the door really exports exist. */
export function stubs(door: object): Record<string, unknown> {
  return Object.fromEntries(Object.keys(door).map((name) => [name, vi.fn()]));
}

export type OpenerRow = [string, string];

/** Defines the link case for each record type given, against the module's stubbed door. */
export function describeRecordOpeners(door: object, openers: RecordOpeners, rows: OpenerRow[]): void {
  describe('record openers', () => {
    beforeEach(() => setRecordOpeners(async () => openers));

    // The row loads the module's real door with all it imports, which a loaded machine
    // transforms in more than a case's usual time.
    it.each(rows)('a %s link calls its module\'s opener with the id', async (type, name) => {
      expect(await openRecord(type, 12)).toBe(true);
      expect((door as Record<string, unknown>)[name]).toHaveBeenCalledWith(12);
    }, 60_000);
  });
}
