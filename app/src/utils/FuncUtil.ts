import { createElement } from 'react';
import { UserStorage } from '../base/helper/UserStorage';
import { RecentFuncHelper } from '../base/helper/RecentFuncHelper';
import { AppConfig } from '../base/net/AppConfig';
import { SESSION_KEY } from '../base/net/interceptor/CookieInterceptor';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { LogHelper } from '../base/utils/LogHelper';
import { StringUtil } from '../base/utils/StringUtil';
import { MainStatisticsPage } from '../base/view/web/MainStatisticsPage';
import { openContractMain } from '../mContract';
import { openDatumMain } from '../mDatum';
import { openOnDutyMain } from '../mDuty';
import { openAskForLeaveList } from '../mAskForLeave';
import { openAssetMain } from '../mAsset';
import { openAttention } from '../mAttention';
import { openCheckIn, openGpsCheckIn } from '../mCheckIn';
import { openDemandList } from '../mInfoSysReq';
import { openAdverseRecordList } from '../mAdverseRecord';
import { openInspectionList } from '../mOnSiteInspection';
import { openJournalRoot } from '../mJournal';
import { openM3ACheckMain } from '../m3ACheck';
import { openMeetingList } from '../mMeeting';
import { openPlanList } from '../mPlan';
import { openProjectList } from '../mProject';
import { openRepairMain, openRepairsKnowledge } from '../mRepairs';
import { openWorkOrderList } from '../mWorkOrder';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

type Open = () => void | Promise<void>;

interface FuncRow {
  code: string;
  /** The module right of the user's module tree that stands for the code; none for to-do-only codes. */
  right: string | null;
  title: string;
  /** Drawn on the green strip of the home page. */
  iconWhite: string | null;
  /** The to-do tiles and the function grid. */
  iconColourFul: string;
  /** What a tap opens; null opens nothing. */
  open: Open | null;
}

/** The statistics are a web page of the server, opened with the stored session cookie. */
async function openStatistics(): Promise<void> {
  const sp = await SharedPreferences.getInstance();
  const cookie = sp.getString(SESSION_KEY);
  NavigatorUtil.pushWithAnimation(
    createElement(MainStatisticsPage, {
      title: '统计',
      url: `${AppConfig.BaseUrl ?? ''}api/views/statistic/statistic.jsp`,
      cookie,
      userAgent: 'Android',
    }),
  );
}

/** GPS check-in only for users whose check-in type is exactly "GPS"; everyone else checks in by WiFi. */
async function openCheckInOfUser(): Promise<void> {
  const sp = await SharedPreferences.getInstance();
  const user = UserStorage.readWithoutSecrets(sp);
  if (user?.checkInType === 'GPS') openGpsCheckIn();
  else openCheckIn();
}

// In the order of `FuncUtil.titles`; the other maps keep this order for their keys.
const ROWS: readonly FuncRow[] = [
  { code: 'PRJ', right: 'prjManage:root', title: '项目', iconWhite: 'imgs/recentfunc_prj.png', iconColourFul: 'imgs/undo_prj.png', open: () => openProjectList({ searchResult: false }) },
  { code: 'FOCUS', right: 'sysIndex:monitor', title: '关注', iconWhite: 'imgs/recentfunc_focus.png', iconColourFul: 'imgs/undo_focus.png', open: () => openAttention() },
  { code: 'STA', right: 'infoService:leaderBoard', title: '统计', iconWhite: 'imgs/recentfunc_statistics.png', iconColourFul: 'imgs/undo_statistics.png', open: openStatistics },
  { code: 'DUTY', right: 'dailyWork:duty', title: '值班', iconWhite: 'imgs/recentfunc_duty.png', iconColourFul: 'imgs/undo_duty.png', open: () => openOnDutyMain(null) },
  { code: 'CHECK_IN', right: 'dailyWork:attn', title: '考勤打卡', iconWhite: 'imgs/recentfunc_signin.png', iconColourFul: 'imgs/undo_signin.png', open: openCheckInOfUser },
  { code: 'LEAVE', right: 'vacations:leave', title: '请假', iconWhite: 'imgs/recentfunc_leave.png', iconColourFul: 'imgs/undo_leave.png', open: () => openAskForLeaveList() },
  { code: 'WORK_REPORT', right: 'dailyWork:workReport', title: '工作汇报', iconWhite: 'imgs/recentfunc_workjournal.png', iconColourFul: 'imgs/undo_workreport.png', open: () => openJournalRoot() },
  { code: 'TARGET', right: 'objective:objective', title: '工作计划', iconWhite: 'imgs/recentfunc_target.png', iconColourFul: 'imgs/undo_target.png', open: () => openPlanList({ searchResult: false }) },
  { code: 'WORK_ORDER', right: 'infoService:workOrder', title: '任务单', iconWhite: 'imgs/recentfunc_task.png', iconColourFul: 'imgs/undo_task.png', open: () => openWorkOrderList() },
  { code: 'REQ', right: 'infoService:requirement', title: '需求单', iconWhite: 'imgs/recentfunc_req.png', iconColourFul: 'imgs/undo_req.png', open: null },
  { code: 'INFO_SYS_REQ', right: 'infoService:demand', title: '信息需求', iconWhite: 'imgs/recentfunc_inforeq.png', iconColourFul: 'imgs/undo_inforeq.png', open: () => openDemandList({ searchMode: false }) },
  // "reapirs" is the asset's own spelling.
  { code: 'REPAIRS', right: 'infoService:repairs', title: '报修单', iconWhite: 'imgs/recentfunc_reapirs.png', iconColourFul: 'imgs/undo_repairs.png', open: () => openRepairMain(null) },
  { code: 'DATUM', right: 'infoDoc:documentManage', title: '资料', iconWhite: 'imgs/recentfunc_datum.png', iconColourFul: 'imgs/undo_datum.png', open: () => openDatumMain() },
  { code: 'MEETING', right: 'infoDoc:meetingManage', title: '会议', iconWhite: 'imgs/recentfunc_meeting.png', iconColourFul: 'imgs/undo_meeting.png', open: () => openMeetingList() },
  { code: 'ADVERSE_RECORD', right: 'infoDoc:adverseEvent', title: '不良事件', iconWhite: 'imgs/recentfunc_adverserecord.png', iconColourFul: 'imgs/undo_adverserecord.png', open: () => openAdverseRecordList({ searchMode: false }) },
  { code: 'THREE_A_CHECK', right: 'sysManage:thirdClassCheck', title: '三甲检查', iconWhite: 'imgs/recentfunc_top_three_check.png', iconColourFul: 'imgs/undo_top_three_check.png', open: () => openM3ACheckMain() },
  // The knowledge base shares the accreditation's white icon.
  { code: 'KNOWLEDGE_BASE', right: 'infoDoc:knowledgeBase', title: '报修知识库', iconWhite: 'imgs/recentfunc_top_three_check.png', iconColourFul: 'imgs/undo_knowledge.png', open: () => openRepairsKnowledge() },
  { code: 'ON_SITE_INSPECTION', right: 'dailyWork:machineInspection', title: '巡检', iconWhite: 'imgs/recentfunc_inspect.png', iconColourFul: 'imgs/addmenu_inspect_new.png', open: () => openInspectionList() },
  { code: 'ASSETS', right: 'infoService:assets', title: '资产管理', iconWhite: 'imgs/recentfunc_asset.png', iconColourFul: 'imgs/addmenu_asset_new.png', open: () => openAssetMain() },
  // Approvals reach the client only as to-do tiles, which open the to-do list instead.
  { code: 'DUTY_CHANGE', right: null, title: '换班审批', iconWhite: null, iconColourFul: 'imgs/undo_duty.png', open: null },
  { code: 'DUTY_OVERTIME', right: null, title: '加班审批', iconWhite: null, iconColourFul: 'imgs/undo_duty.png', open: null },
  { code: 'CONTRACT', right: 'infoDoc:contract', title: '合同管理', iconWhite: null, iconColourFul: 'imgs/addmenu_contract_new.png', open: () => openContractMain() },
];

function mapOf(pairs: readonly (readonly [string, string | null])[]): ReadonlyMap<string, string> {
  return new Map(pairs.filter((p): p is readonly [string, string] => p[1] !== null));
}

let moduleMap: ReadonlyMap<string, string> | null = null;
let titles: ReadonlyMap<string, string> | null = null;
let iconsWhite: ReadonlyMap<string, string> | null = null;
let iconsColourFul: ReadonlyMap<string, string> | null = null;

/** The vocabulary of function codes: rights, titles, icons, and the page each code opens. */
export const FuncUtil = {
  /** Module right to function code. */
  get moduleMap(): ReadonlyMap<string, string> {
    moduleMap ??= mapOf(ROWS.filter((r) => r.right !== null).map((r) => [r.right as string, r.code]));
    return moduleMap;
  },

  get titles(): ReadonlyMap<string, string> {
    titles ??= mapOf(ROWS.map((r) => [r.code, r.title]));
    return titles;
  },

  get iconsWhite(): ReadonlyMap<string, string> {
    iconsWhite ??= mapOf(ROWS.map((r) => [r.code, r.iconWhite]));
    return iconsWhite;
  },

  get iconsColourFul(): ReadonlyMap<string, string> {
    iconsColourFul ??= mapOf(ROWS.map((r) => [r.code, r.iconColourFul]));
    return iconsColourFul;
  },

  /**
   * Opens the page of a function code. What lies above the caller is popped first and the
   * click is counted before anything opens, whether or not the code opens a page.
   */
  async pushFuncVC(code: string | null | undefined): Promise<void> {
    if (StringUtil.isEmpty(code)) return;
    NavigatorUtil.pop();
    RecentFuncHelper.increaseCount(code as string).catch((e) => LogHelper.log(e));
    const row = ROWS.find((r) => r.code === code);
    await row?.open?.();
  },
};
