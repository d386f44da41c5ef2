import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { AppRoute } from '../base/view/navigator/AppNavigator';
import { LogHelper } from '../base/utils/LogHelper';
import { openAskForLeaveCreate } from '../mAskForLeave';
import { openAdverseRecordAdd } from '../mAdverseRecord';
import { openDemandAdd } from '../mInfoSysReq';
import { openJournalDailyAdd } from '../mJournal';
import { openAddMeeting } from '../mMeeting';
import { openAddInspection } from '../mOnSiteInspection';
import { openPlanAdd } from '../mPlan';
import { openAddProject } from '../mProject';
import { openAddRepairPage } from '../mRepairs';
import { openWorkOrderAdd } from '../mWorkOrder';
import { AddForm } from '../pojo/FuncItem';
import { PermissionHelper } from '../base/helper/PermissionHelper';
import { openInPlaceOf } from './openInPlaceOf';

interface AddRow {
  /** An add right (in the user's `addPriv`) or a module right (in the user's module tree). */
  right: { add: string } | { module: string };
  type: string;
  name: string;
  icon: string;
  /** The blank creation form; null opens nothing. */
  open: (() => void) | null;
}

// The menu's own labels: the daily journal reads "工作日志" here, and is unlocked by
// "workReport:daily", not the right the function grid maps to WORK_REPORT.
const ROWS: readonly AddRow[] = [
  { right: { add: 'Work' }, type: 'WORK_ORDER', name: '任务单', icon: 'imgs/addmenu_jobtask_new.png', open: () => openWorkOrderAdd() },
  { right: { add: 'Meeting' }, type: 'MEETING', name: '会议', icon: 'imgs/addmenu_meet_new.png', open: () => openAddMeeting() },
  { right: { add: 'Require' }, type: 'REQ', name: '需求单', icon: 'imgs/addmenu_req_new.png', open: null },
  { right: { add: 'Demand' }, type: 'INFO_SYS_REQ', name: '信息需求', icon: 'imgs/addmenu_inforeq_new.png', open: () => openDemandAdd() },
  { right: { add: 'Objective' }, type: 'TARGET', name: '工作计划', icon: 'imgs/undo_target.png', open: () => openPlanAdd() },
  { right: { add: 'Repairs' }, type: 'REPAIRS', name: '报修单', icon: 'imgs/addmenu_repairs_new.png', open: () => openAddRepairPage(null) },
  { right: { add: 'Vacation' }, type: 'LEAVE', name: '请假', icon: 'imgs/addmenu_askforleave_new.png', open: () => openAskForLeaveCreate() },
  { right: { add: 'Project' }, type: 'PRJ', name: '项目', icon: 'imgs/addmenu_project_new.png', open: () => openAddProject() },
  { right: { module: 'infoDoc:adverseEvent' }, type: 'ADVERSE_RECORD', name: '不良事件', icon: 'imgs/addmenu_adverserecord_new.png', open: () => openAdverseRecordAdd() },
  { right: { module: 'workReport:daily' }, type: 'WORK_REPORT', name: '工作日志', icon: 'imgs/addmenu_work_new.png', open: () => openJournalDailyAdd() },
  { right: { module: 'dailyWork:machineInspection' }, type: 'ON_SITE_INSPECTION', name: '巡检', icon: 'imgs/addmenu_inspect_new.png', open: () => openAddInspection() },
];

function holds(right: AddRow['right']): boolean {
  return 'add' in right ? PermissionHelper.hasAddPermission(right.add) : PermissionHelper.hasModulePermission(right.module);
}

/** Whether the menu would offer the user a form to open at all; without one the main page shows no "+". */
export function mayAddAny(): boolean {
  return ROWS.some((r) => r.open !== null && holds(r.right));
}

/** The add menu: the kinds of record the user may create, each opening its blank form. */
export class AddFormListViewHolder extends BaseViewHolder {
  getFunc(): AddForm[] {
    return ROWS.filter((r) => holds(r.right)).map((r) => new AddForm(r.type, r.name, r.icon));
  }

  /** The form takes the menu's place, so leaving it returns to the main page. */
  jump(form: AddForm | null, menuRoute: AppRoute | null): void {
    const open = ROWS.find((r) => r.type === form?.type)?.open;
    if (!open) return;
    void openInPlaceOf(menuRoute, open).catch((e) => LogHelper.log(e));
  }
}
