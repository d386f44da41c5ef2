import { vi } from 'vitest';
import * as m3ACheck from '../../m3ACheck';
import * as mAdverseRecord from '../../mAdverseRecord';
import * as mAskForLeave from '../../mAskForLeave';
import * as mAsset from '../../mAsset';
import * as mAttention from '../../mAttention';
import * as mCheckIn from '../../mCheckIn';
import * as mContract from '../../mContract';
import * as mDatum from '../../mDatum';
import * as mDuty from '../../mDuty';
import * as mInfoSysReq from '../../mInfoSysReq';
import * as mJournal from '../../mJournal';
import * as mMeeting from '../../mMeeting';
import * as mOnSiteInspection from '../../mOnSiteInspection';
import * as mPlan from '../../mPlan';
import * as mProject from '../../mProject';
import * as mRepairs from '../../mRepairs';
import * as mWorkOrder from '../../mWorkOrder';

const modules: readonly Record<string, unknown>[] = [
  m3ACheck, mAdverseRecord, mAskForLeave, mAsset, mAttention, mCheckIn, mContract, mDatum, mDuty,
  mInfoSysReq, mJournal, mMeeting, mOnSiteInspection, mPlan, mProject, mRepairs, mWorkOrder,
];

/**
 * The module pages the shell asked to open, as [opener, ...arguments], for test files that
 * spy on the modules' openers (`vi.mock('../mProject', { spy: true })` ...).
 */
export function openedPages(): unknown[][] {
  const out: unknown[][] = [];
  for (const mod of modules) {
    for (const [name, fn] of Object.entries(mod)) {
      // A door exports records beside its openers; building a record opens nothing.
      if (name.startsWith('open') && vi.isMockFunction(fn)) for (const args of fn.mock.calls) out.push([name, ...args]);
    }
  }
  return out;
}
