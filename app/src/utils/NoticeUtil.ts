import { asObject } from '../base/entity/json';
import { HttpApi } from '../base/net/HttpApi';
import { DateTime } from '../base/utils/DateTime';
import { LogHelper } from '../base/utils/LogHelper';
import { StringUtil } from '../base/utils/StringUtil';
import { showToast } from '../base/view/toast';
import { openApplyOvertimeDetail, openApproveChangeDutyDetail, openOnDutyMain } from '../mDuty';
import { openAskForLeaveDetail } from '../mAskForLeave';
import { openDemandDetail } from '../mInfoSysReq';
import {
  openJournalDailyAdd,
  openJournalDailyDetail,
  openJournalPersonMonthDetail,
  openJournalPersonWeekAdd,
  openJournalPersonWeekDetail,
} from '../mJournal';
import { openMeetingDetail } from '../mMeeting';
import { openPlanDetail } from '../mPlan';
import { openProjectDetail } from '../mProject';
import { openRepairDetail, openRepairMain, openRepairsCallRecordsDetail, RepairFilter } from '../mRepairs';
import { openWorkOrderDetail } from '../mWorkOrder';
import type { Notice } from '../pojo/Notice';
import { OvertimeConfig } from '../pojo/OvertimeConfig';

export const NO_DETAIL_TEXT = '此通知是事件提醒无详情界面';

/**
 * The duty calendar's first day for a duty reminder: the notice's own day, or the next one
 * for a reminder of tomorrow's duty. No time, or one that cannot be read, opens today.
 */
export function dutyDayOf(createTime: string | null, plusOneDay: boolean): DateTime | null {
  if (!StringUtil.isNotEmpty(createTime)) return null;
  try {
    const at = DateTime.parse((createTime as string).trim());
    // Exactly 24 hours later: the day after, as the reminder means it.
    return plusOneDay ? at.add({ hours: 24 }) : at;
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/** The overdue-repairs reminder opens the repair list on the state and report-time range the server keeps for it. */
function openOverdueRepairs(notice: Notice): void {
  HttpApi.repairsOvertimeConfig({ id: notice.contentId }).subscribe({
    next: (result) => {
      if (result.data === null || result.data === undefined) return;
      let config: OvertimeConfig;
      try {
        config = OvertimeConfig.fromJson(asObject(result.data, 'data'));
      } catch (e) {
        LogHelper.log(e);
        return;
      }
      const filter = new RepairFilter();
      filter.status = config.status;
      filter.applyTimeEnd = config.endTime;
      openRepairMain(filter);
    },
    // The request layer has shown its toast.
    error: () => undefined,
  });
}

const ROUTES: ReadonlyMap<string, (n: Notice) => void> = new Map<string, (n: Notice) => void>([
  ['WORK_ORDER', (n) => openWorkOrderDetail(n.contentId)],
  // Requirement notices have no page, and say nothing.
  ['REQUIREMENT', () => undefined],
  // A notice carries no project name; the detail page loads it.
  ['PROJECT', (n) => openProjectDetail(n.contentId, null)],
  ['MEETING', (n) => openMeetingDetail(n.contentId)],
  ['DEMAND', (n) => openDemandDetail(n.contentId)],
  ['REPAIRS', (n) => openRepairDetail(n.contentId)],
  ['REPAIRS_CONFIG_OVERDUE', openOverdueRepairs],
  ['LEAVE', (n) => openAskForLeaveDetail(n.contentId)],
  ['WORK_REPORT_DAILY', (n) => openJournalDailyDetail(n.contentId)],
  ['WORK_REPORT_WEEKLY', (n) => openJournalPersonWeekDetail(n.contentId)],
  ['WORK_REPORT_MONTHLY', (n) => openJournalPersonMonthDetail(n.contentId)],
  // Writing reminders open empty forms, not the record the id names.
  ['WORK_REPORT_DAILY_WRITE', () => openJournalDailyAdd()],
  ['WORK_REPORT_WEEKLY_WRITE', () => openJournalPersonWeekAdd()],
  ['DUTY_CHANGE', (n) => openApproveChangeDutyDetail(n.contentId)],
  ['DUTY_TOMORROW_REMIND', (n) => openOnDutyMain(dutyDayOf(n.createTime, true))],
  ['DUTY_RECORD_WRITE', (n) => openOnDutyMain(dutyDayOf(n.createTime, false))],
  ['OBJECTIVE', (n) => openPlanDetail(n.contentId)],
  ['DUTY_OVERTIME_APPROVE', (n) => openApplyOvertimeDetail(n.contentId)],
  ['DUTY_OVERTIME_APPLY', (n) => openApplyOvertimeDetail(n.contentId)],
  ['DUTY_OVERTIME', (n) => openApplyOvertimeDetail(n.contentId)],
  ['REPAIRS_CALL_RECORDS', (n) => openRepairsCallRecordsDetail(n.contentId)],
]);

/** Opens the record a notice is about, chosen by the notice's type. */
export const NoticeUtil = {
  jumpToPage(notice: Notice): void {
    const route = notice.dataType === null ? undefined : ROUTES.get(notice.dataType);
    if (route === undefined) {
      showToast(NO_DETAIL_TEXT);
      return;
    }
    route(notice);
  },
};
