import { LogHelper } from '../../utils/LogHelper';
import type { RecordLinkType } from './recordLink';

type ModuleIndex = Record<string, unknown>;

// The detail pages belong to their modules; each module's index.ts exports its opener once
// the page exists. Until then the glob finds no file or no such export, and a tap opens nothing.
const modules = import.meta.glob<ModuleIndex>([
  '../../../mRepairs/index.ts',
  '../../../mInfoSysReq/index.ts',
  '../../../mWorkOrder/index.ts',
  '../../../mMeeting/index.ts',
]);

/** Record type to the module and the opener it exports; requirements have no page. */
export const RECORD_OPENERS: Readonly<Record<RecordLinkType, readonly [string, string] | null>> = {
  REPAIR: ['../../../mRepairs/index.ts', 'openRepairDetailPage'],
  DEMAND: ['../../../mInfoSysReq/index.ts', 'openDemandDetailPage'],
  WORK_ORDER: ['../../../mWorkOrder/index.ts', 'openWorkOrderDetailPage'],
  MEETING: ['../../../mMeeting/index.ts', 'openMeetingDetailPage'],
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
