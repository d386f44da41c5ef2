import type Database from 'better-sqlite3';
import { dayText, localTime, mondayOf, weekOfYear } from '../localTime.js';

/** 信息科, the department of the head, the engineers and the demo account. */
const INFO_DEPT_ID = '1012';
const p2 = (n: number) => String(n).padStart(2, '0');
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
const at = (d: Date, h: number, m: number) => localTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0));

/** The weeks back from this one that have a department weekly report: this week and week 2 have none. */
export const DEPT_WEEKS_BACK = [1, 3, 4, 5] as const;
/** The months back from this one that have a department monthly report: this month has none. */
export const DEPT_MONTHS_BACK = [1, 2, 3] as const;

const WEEK_WORK = [
  '完成门诊自助机打印模块升级；机房不间断电源巡检 2 次',
  '处理报修 31 单，其中 "影像工作站" 缓存问题 5 单 <已全部恢复>',
  '医保接口联调第 2 轮完成，科室\'反馈\'问题已记录',
  '住院部网络端口台账核对完成 & 交换机配置已备份',
];
const WEEK_PLAN = ['推进护士站呼叫系统需求评审', '', '准备季度信息安全检查材料', '完成输液监控需求的接口设计'];

/**
 * The information department's reports: weekly ones for some past weeks (this week and the
 * week before last have none, so the form opens both a new and a written week) and monthly
 * ones for the three months before this one, written by the head and the demo account.
 */
export function seedJournalDept(db: Database.Database, now = new Date()): void {
  const insert = db.prepare(
    `INSERT INTO journal_dept_reports (kind, id, dept_id, period, week_end, week_of_year, author, job_content, plan_content, create_time)
     VALUES (@kind, @id, @dept, @period, @weekEnd, @weekOfYear, @author, @job, @plan, @createTime)`,
  );
  const thisMonday = mondayOf(now);
  DEPT_WEEKS_BACK.forEach((back, i) => {
    const monday = addDays(thisMonday, -7 * back);
    insert.run({
      kind: 'WEEKLY',
      id: i + 1,
      dept: INFO_DEPT_ID,
      period: dayText(monday),
      weekEnd: dayText(addDays(monday, 6)),
      weekOfYear: weekOfYear(monday),
      author: i === 2 ? 'kiwa5826' : 'zhangwei',
      job: WEEK_WORK[i % WEEK_WORK.length],
      plan: WEEK_PLAN[i % WEEK_PLAN.length] || null,
      createTime: at(addDays(monday, 4), 17, 30),
    });
  });
  DEPT_MONTHS_BACK.forEach((back, i) => {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1, 12);
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12);
    insert.run({
      kind: 'MONTHLY',
      id: i + 1,
      dept: INFO_DEPT_ID,
      period: `${first.getFullYear()}-${p2(first.getMonth() + 1)}`,
      weekEnd: null,
      weekOfYear: null,
      author: 'zhangwei',
      job: `本月科室处理报修 ${120 + i * 7} 单，完成 "机房巡检" ${4 + i} 次 <含夜间>`,
      plan: i === 1 ? null : '下月完成年度信息安全自查',
      createTime: at(lastDay, 18, 0),
    });
  });
}
