import { LogHelper } from '../../utils/LogHelper';
import type { RecordLinkType } from './recordLink';

type ModuleIndex = Record<string, unknown>;

// The detail pages belong to their modules; each module's index.ts exports its opener, which
// opens nothing until the module's pages land. Loaded on the tap, so the HTML view never pulls
// a module into its own chunk.
const modules = import.meta.glob<ModuleIndex>([
  '../../../mRepairs/index.ts',
  '../../../mInfoSysReq/index.ts',
  '../../../mWorkOrder/index.ts',
  '../../../mMeeting/index.ts',
]);

/** Record type to the module and the opener it exports; requirements have no page. */
export const RECORD_OPENERS: Readonly<Record<RecordLinkType, readonly [string, string] | null>> = {
  REPAIR: ['../../../mRepairs/index.ts', 'openRepairDetail'],
  DEMAND: ['../../../mInfoSysReq/index.ts', 'openDemandDetail'],
  WORK_ORDER: ['../../../mWorkOrder/index.ts', 'openWorkOrderDetail'],
  MEETING: ['../../../mMeeting/index.ts', 'openMeetingDetail'],
  REQUIREMENT: null,
};

/** Opens the record's detail page; resolves true when a page was opened. */
export async function openRecord(type: string, id: number): Promise<boolean> {
  if (!Object.hasOwn(RECORD_OPENERS, type)) return false;
  const entry = RECORD_OPENERS[type as RecordLinkType];
  if (!entry) return false;
  const load = modules[entry[0]];
  if (!load) return false;
  try {
    const opener = (await load())[entry[1]];
    if (typeof opener !== 'function') return false;
    (opener as (id: number) => unknown)(id);
    return true;
  } catch (e) {
    LogHelper.log(e);
    return false;
  }
}
