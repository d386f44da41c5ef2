import type { RecordOpeners } from '../base/view/html/recordOpenerLoader';

/**
 * The door each record link of the HTML view opens its detail through. Start-up hands the table
 * to base/ as a loader (main.tsx), so it comes with the first tap on a record link, and each
 * door with the first tap on a link of its type.
 */
export const RECORD_DOORS: RecordOpeners = {
  REPAIR: () => import('../mRepairs').then((m) => m.openRepairDetail),
  DEMAND: () => import('../mInfoSysReq').then((m) => m.openDemandDetail),
  WORK_ORDER: () => import('../mWorkOrder').then((m) => m.openWorkOrderDetail),
  MEETING: () => import('../mMeeting').then((m) => m.openMeetingDetail),
  REQUIREMENT: null,
};
