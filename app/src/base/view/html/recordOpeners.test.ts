import { describe, expect, it, vi } from 'vitest';
import { openRecord, RECORD_OPENERS } from './recordOpeners';

// Every export of the four modules becomes a stub, and only the names the modules really
// export exist: a table entry that names anything else finds no opener and fails here.
vi.mock('../../../mRepairs/index.ts', async (real) => stubs(await real()));
vi.mock('../../../mInfoSysReq/index.ts', async (real) => stubs(await real()));
vi.mock('../../../mWorkOrder/index.ts', async (real) => stubs(await real()));
vi.mock('../../../mMeeting/index.ts', async (real) => stubs(await real()));

function stubs(module: object): Record<string, unknown> {
  return Object.fromEntries(Object.keys(module).map((name) => [name, vi.fn()]));
}

describe('record openers', () => {
  // The first row loads a module's real door with all it imports, which a loaded machine
  // transforms in more than a case's usual time.
  it.each([
    ['REPAIR', '../../../mRepairs/index.ts', 'openRepairDetail'],
    ['DEMAND', '../../../mInfoSysReq/index.ts', 'openDemandDetail'],
    ['WORK_ORDER', '../../../mWorkOrder/index.ts', 'openWorkOrderDetail'],
    ['MEETING', '../../../mMeeting/index.ts', 'openMeetingDetail'],
  ])('a %s link calls its module\'s opener with the id', async (type, path, name) => {
    expect(RECORD_OPENERS[type as keyof typeof RECORD_OPENERS]).toEqual([path, name]);
    const module = (await import(/* @vite-ignore */ path)) as Record<string, ReturnType<typeof vi.fn>>;
    expect(await openRecord(type, 12)).toBe(true);
    expect(module[name]).toHaveBeenCalledWith(12);
  }, 60_000);

  it.each(['REQUIREMENT', 'NO_SUCH_TYPE', 'constructor', 'repair'])('%s opens nothing', async (type) => {
    expect(await openRecord(type, 12)).toBe(false);
  });
});
