import type Database from 'better-sqlite3';
import { CHECK_3A_TASKS } from './check3A.js';
import { DEMANDS, REQUIREMENTS } from './demand.js';
import { DUTY_CHANGES, OVERTIME_REQUESTS } from './duty.js';
import { JOURNALS } from './journal.js';
import { LEAVE_REQUESTS } from './leave.js';
import { localTime } from '../localTime.js';
import { MEETINGS } from './meeting.js';
import { PLANS } from './plan.js';
import { PROJECTS } from './project.js';
import { REPAIRS, REPAIRS_CALL_RECORD_ID, REPAIRS_OVERTIME_CONFIG_ID, REPAIRS_WAITING } from './repairs.js';
import { userIdOf } from './shellCopies.js';
import { WORK_ORDERS } from './workOrder.js';

/** Demo notices of every type the client routes, each pointing at a record of its area. */

type Db = Database.Database;

// [dataType, content, contentId]; one of each type the notice router knows, newest last.
const NOTICE_TYPES: readonly (readonly [string | null, string, number | null])[] = [
  ['PROJECT', `您被添加为项目“${PROJECTS.smartWard2.name}”的成员`, PROJECTS.smartWard2.id],
  ['WORK_ORDER', `任务单“${WORK_ORDERS.kioskPaper.name}”已指派给您`, WORK_ORDERS.kioskPaper.id],
  ['REQUIREMENT', `需求单“${REQUIREMENTS.labReportPdf.name}”待您确认`, REQUIREMENTS.labReportPdf.id],
  ['DEMAND', `信息需求“${DEMANDS.insuranceInterface.name}”进入开发阶段`, DEMANDS.insuranceInterface.id],
  ['REPAIRS', `报修单“${REPAIRS.pcWontStart.name}”等待您受理`, REPAIRS.pcWontStart.id],
  ['REPAIRS_CONFIG_OVERDUE', '有3条报修单超过受理时限，请及时处理', REPAIRS_OVERTIME_CONFIG_ID],
  ['MEETING', `会议“${MEETINGS.weekly.name}”将于明天 09:00 在三楼会议室召开`, MEETINGS.weekly.id],
  ['LEAVE', '李娜提交了请假申请，请审批', LEAVE_REQUESTS.linasAnnualLeave.id],
  ['WORK_REPORT_DAILY', '李娜提交了今天的工作日志', JOURNALS.linasDaily.id],
  ['WORK_REPORT_WEEKLY', '李娜提交了本周个人周报', JOURNALS.linasWeekly.id],
  ['WORK_REPORT_MONTHLY', '李娜提交了本月个人月报', JOURNALS.linasMonthly.id],
  ['WORK_REPORT_DAILY_WRITE', '您今天的工作日志还未填写', null],
  ['WORK_REPORT_WEEKLY_WRITE', '您本周的个人周报还未填写', null],
  ['DUTY_RECORD_WRITE', '请填写今天的值班记录', null],
  ['DUTY_TOMORROW_REMIND', '您明天有值班安排，请准时到岗', null],
  ['DUTY_CHANGE', '李娜申请与您换班，请审批', DUTY_CHANGES.linasSwap.id],
  ['REPAIRS_CALL_RECORDS', '有一条来自心内科的未接来电', REPAIRS_CALL_RECORD_ID],
  ['OBJECTIVE', `工作计划“${PLANS.terminalHardening.name}”即将到期`, PLANS.terminalHardening.id],
  ['DUTY_OVERTIME_APPROVE', '李娜的加班申请待您审批', OVERTIME_REQUESTS.linas.id],
  ['DUTY_OVERTIME_APPLY', '您的加班申请已提交', OVERTIME_REQUESTS.applied.id],
  ['DUTY_OVERTIME', '您的加班申请已通过', OVERTIME_REQUESTS.approved.id],
  ['GRADE_LEVEL_ITEM_TIMER_TASK', '三甲评审自评任务本周截止', CHECK_3A_TASKS.selfReview.id],
  ['HOLIDAY_GREETING', '春节假期安排已发布，请留意值班表', null],
  [null, `“${PROJECTS.smartWard2.name}”项目周报已生成`, PROJECTS.smartWard2.id],
];

interface NoticeSeed {
  dataType: string | null;
  content: string;
  contentId: number | null;
  status: 0 | 1;
}

function noticeSeeds(userName: string): NoticeSeed[] {
  if (userName === 'zhangwei' || userName === 'kiwa5826') {
    const all = NOTICE_TYPES.map(([dataType, content, contentId]) => ({ dataType, content, contentId, status: 0 as const }));
    // More unread notices than one page holds (20), so the list pages.
    const extra = REPAIRS_WAITING.map((r, i) => ({
      dataType: 'REPAIRS',
      content: i === 0 ? `报修单“${r.name}”已转交给您` : `报修单“${r.name}”等待您受理`,
      contentId: r.id,
      status: 0 as const,
    }));
    const read = NOTICE_TYPES.slice(0, 5).map(([dataType, content, contentId]) => ({
      dataType,
      content: `${content}（已处理）`,
      contentId,
      status: 1 as const,
    }));
    return [...read, ...extra, ...all];
  }
  if (userName === 'lina' || userName === 'chenjing') {
    return [
      { dataType: 'REPAIRS', content: `报修单“${REPAIRS.pcWontStart.name}”已派给您`, contentId: REPAIRS.pcWontStart.id, status: 0 },
      { dataType: 'WORK_ORDER', content: `任务单“${WORK_ORDERS.upsCheck.name}”已指派给您`, contentId: WORK_ORDERS.upsCheck.id, status: 0 },
      { dataType: 'DUTY_TOMORROW_REMIND', content: '您明天有值班安排，请准时到岗', contentId: null, status: 1 },
    ];
  }
  return [{ dataType: 'REPAIRS', content: '您提交的报修单“打印机无法打印”已受理', contentId: REPAIRS.printerFails.id, status: 0 }];
}

/** Gives `userName` the demo notices again, replacing whatever notices the user has. */
export function seedNoticesFor(db: Db, userName: string, now = Date.now()): void {
  const id = userIdOf(db, userName);
  if (id === null) return;
  db.prepare('DELETE FROM notices WHERE user_id = ?').run(id);
  const insert = db.prepare(
    'INSERT INTO notices (user_id, data_type, content, content_id, status, create_time) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const seeds = noticeSeeds(userName);
  seeds.forEach((n, i) => {
    // One notice every 37 minutes, the last one the newest.
    const at = new Date(now - (seeds.length - i) * 37 * 60_000);
    insert.run(id, n.dataType, n.content, n.contentId, n.status, localTime(at));
  });
}
