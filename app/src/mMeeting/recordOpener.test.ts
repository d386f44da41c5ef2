import { vi } from 'vitest';
import { describeRecordOpeners, stubs } from '../testing/recordOpenerTables';
import { RECORD_DOORS } from '../utils/recordDoors';
import * as door from './index';

// A meeting link in rich text opens its detail through this door, as the shell's openers
// (utils/recordDoors.ts) say (testing/recordOpenerTables.ts).
vi.mock('./index.ts', async (real) => stubs(await real()));

describeRecordOpeners(door, RECORD_DOORS, [['MEETING', 'openMeetingDetail']]);
