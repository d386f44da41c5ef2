import { vi } from 'vitest';
import { describeRecordOpeners, stubs } from '../testing/recordOpenerTables';
import * as door from './index';

// A demand link in rich text opens its detail through this door (testing/recordOpenerTables.ts).
vi.mock('./index.ts', async (real) => stubs(await real()));

describeRecordOpeners(door, [['DEMAND', '../../../mInfoSysReq/index.ts', 'openDemandDetail']]);
