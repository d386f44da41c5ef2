import type Database from 'better-sqlite3';
import { DEMANDS, REQUIREMENTS } from './demand.js';
import { dayText, localTime, mondayOf, weekOfYear } from '../localTime.js';
import { MEETINGS } from './meeting.js';
import { REPAIRS } from './repairs.js';
import { WORK_ORDERS } from './workOrder.js';

/** The journals the demo's notices point at: Lina's daily journal, weekly and monthly report. */
export const JOURNALS = {
  linasDaily: { id: 301 },
  linasWeekly: { id: 302 },
  linasMonthly: { id: 303 },
} as const;

type Kind = 'DAILY' | 'WEEKLY' | 'MONTHLY';
type LinkType = 'WORK_ORDER' | 'REQUIREMENT' | 'MEETING' | 'DEMAND' | 'REPAIR';

/** A record link as the journal editors write it. */
export function recordLink(type: LinkType, record: { id: number; name: string }): string {
  return `<a href="javascript:void(0)" type="${type}" id="${record.id}">${record.name}</a>`;
}

const p2 = (n: number) => String(n).padStart(2, '0');
const at = (d: Date, h: number, m: number) => localTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m, 0));
const addDays = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, 12);
/** A time of today that has already passed when the demo is seeded (the first minute at the latest). */
function passed(now: Date, h: number, m: number): string {
  const wanted = new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0);
  const floor = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 0, 1, 0);
  const latest = new Date(now.getTime() - 10 * 60_000);
  return localTime(wanted <= latest ? wanted : latest < floor ? floor : latest);
}




/**
 * Who writes, and to whom: the department head and the demo account receive most. A receiver may
 * read reports, as the forms take him: 陈静 writes hers but reads none.
 */
const WRITERS: readonly { user: string; receivers: readonly string[] }[] = [
  { user: 'lina', receivers: ['zhangwei', 'kiwa5826'] },
  { user: 'chenjing', receivers: ['zhangwei', 'kiwa5826'] },
  { user: 'zhoujie', receivers: ['zhangwei', 'lina'] },
  { user: 'zhangwei', receivers: ['kiwa5826', 'lina'] },
  { user: 'kiwa5826', receivers: ['zhangwei', 'lina'] },
];

const DAILY_WORK: readonly string[] = [
  `完成${recordLink('WORK_ORDER', WORK_ORDERS.kioskPaper)}，检查门诊自助机打印模块`,
  `处理报修${recordLink('REPAIR', REPAIRS.pcWontStart)}，更换电源后恢复`,
  `参加${recordLink('MEETING', MEETINGS.weekly)}，汇报本周进度`,
  `跟进${recordLink('DEMAND', DEMANDS.insuranceInterface)}的接口联调`,
  `整理${recordLink('REQUIREMENT', REQUIREMENTS.labReportPdf)}的导出格式`,
  `机房巡检：${recordLink('WORK_ORDER', WORK_ORDERS.upsCheck)}，电池组电压正常`,
  '核对住院部网络端口台账，更新交换机配置备份',
  `排查${recordLink('REPAIR', REPAIRS.pacsSlow)}，清理工作站缓存 & 重启服务 <影像>`,
];
const HELP_WORK: readonly string[] = ['', '需设备科协助更换机房空调滤网', '', '需要各病区配合确认打印机位置', ''];
const COMMENTS: readonly string[] = ['收到，辛苦了', '注意备份数据', '进度不错', '下次会上细说', '已阅'];

interface Report {
  kind: Kind;
  id: number;
  author: string;
  receivers: readonly string[];
  createTime: string;
  reportDate?: string;
  week?: Date;
  reportMonth?: string;
  job: string;
  help?: string;
  plan?: string;
  prePlan?: string;
  /** Receivers who have read it, with the time. */
  readers?: readonly [string, string][];
  comments?: readonly [string, string, string][];
}

/**
 * Daily journals over four weeks between five people, read and unread, with comments by
 * several; weekly reports of six weeks and monthly reports of four months with plans and
 * receivers; a few of the year before. Texts link seeded work orders, demands, meetings,
 * repairs and requirements. Each kind has more than one page for the head and the demo account.
 */
function reports(now: Date): Report[] {
  const out: Report[] = [];
  const today = addDays(now, 0);
  const next = { DAILY: 1, WEEKLY: 1, MONTHLY: 1 } as Record<Kind, number>;
  const taken = new Set<number>(Object.values(JOURNALS).map((j) => j.id));
  const id = (kind: Kind) => {
    while (taken.has(next[kind])) next[kind] += 1;
    return next[kind]++;
  };

  // Daily journals: every weekday of the last four weeks; today's only by Lina (id 301).
  let n = 0;
  for (let back = 27; back >= 0; back -= 1) {
    const d = addDays(today, -back);
    if (back > 0 && (d.getDay() === 0 || d.getDay() === 6)) continue;
    WRITERS.forEach((w, i) => {
      if (back === 0 && w.user !== 'lina') return;
      n += 1;
      // Written the next morning now and then: the title then names the day reported on.
      const late = (n + i) % 7 === 3 && back > 1;
      const created = late ? at(addDays(d, 1), 8, 40) : back === 0 ? passed(now, 17, 30) : at(d, 17, 30 + i * 5);
      const recent = back <= 2;
      const readers = w.receivers.filter((_r, j) => !recent && (n + j) % 4 !== 0).map((r, j): [string, string] => [r, at(addDays(d, 1), 9, 5 + j * 7)]);
      const comments: [string, string, string][] = [];
      if (n % 3 === 0 && !recent) comments.push([w.receivers[0], COMMENTS[n % COMMENTS.length], at(addDays(d, 1), 10, 12)]);
      if (n % 5 === 0 && !recent) comments.push([w.user, '补充：已和相关科室沟通', at(addDays(d, 1), 11, 3)]);
      const isLinasToday = back === 0 && w.user === 'lina';
      out.push({
        kind: 'DAILY',
        id: isLinasToday ? JOURNALS.linasDaily.id : id('DAILY'),
        author: w.user,
        receivers: w.receivers,
        createTime: created,
        reportDate: dayText(d),
        job: isLinasToday
          ? `上午处理${recordLink('REPAIR', REPAIRS.printerFails)}；下午推进${recordLink('WORK_ORDER', WORK_ORDERS.acFilter)}，并参加${recordLink('MEETING', MEETINGS.kickoff)}。\n跟进${recordLink('DEMAND', DEMANDS.fallAssessment)}和${recordLink('REQUIREMENT', REQUIREMENTS.labReportPdf)}。`
          : `${DAILY_WORK[(n + i) % DAILY_WORK.length]}\n${DAILY_WORK[(n + i + 3) % DAILY_WORK.length]}`,
        help: isLinasToday ? '需设备科确认打印机型号' : HELP_WORK[n % HELP_WORK.length],
        readers,
        comments,
      });
    });
  }

  // The year before: a daily journal of Lina's and of the head's.
  const lastYear = new Date(now.getFullYear() - 1, 11, 29, 12);
  out.push(
    { kind: 'DAILY', id: id('DAILY'), author: 'lina', receivers: ['zhangwei', 'kiwa5826'], createTime: at(lastYear, 18, 2), reportDate: dayText(lastYear), job: '年终设备盘点', readers: [['zhangwei', at(lastYear, 19, 0)]] },
    { kind: 'DAILY', id: id('DAILY'), author: 'zhangwei', receivers: ['kiwa5826', 'lina'], createTime: at(addDays(lastYear, 1), 9, 10), reportDate: dayText(lastYear), job: '年度信息化工作总结初稿', readers: [] },
  );

  // Weekly reports: the last six weeks; this week's by Lina is 302.
  const thisMonday = mondayOf(today);
  for (let back = 5; back >= 0; back -= 1) {
    const monday = addDays(thisMonday, -7 * back);
    WRITERS.forEach((w, i) => {
      const isLinas = back === 0 && w.user === 'lina';
      const friday = addDays(monday, 4);
      out.push({
        kind: 'WEEKLY',
        id: isLinas ? JOURNALS.linasWeekly.id : id('WEEKLY'),
        author: w.user,
        receivers: w.receivers,
        createTime: back === 0 ? passed(now, 16, 20 + i * 4) : at(friday, 16, 20 + i * 4),
        week: monday,
        job: `<p>本周完成${recordLink('WORK_ORDER', WORK_ORDERS.quarterly)}的第${6 - back}轮巡检；</p><p>处理${recordLink('REPAIR', REPAIRS.queueScreenBlack)}，<b>已恢复</b>。</p>`,
        plan: `下周继续${recordLink('DEMAND', DEMANDS.nurseCall)}，准备${recordLink('MEETING', MEETINGS.review)}的材料`,
        prePlan: '完成季度巡检与报修回访',
        comments: back % 2 === 1 ? [[w.receivers[0], COMMENTS[(back + i) % COMMENTS.length], at(friday, 18, 0)]] : [],
      });
    });
  }
  const lastYearMonday = mondayOf(new Date(now.getFullYear() - 1, 11, 22, 12));
  out.push({ kind: 'WEEKLY', id: id('WEEKLY'), author: 'lina', receivers: ['zhangwei'], createTime: at(addDays(lastYearMonday, 4), 17, 0), week: lastYearMonday, job: '<p>年终巡检收尾</p>', plan: '整理年度台账', prePlan: '年终巡检' });

  // Monthly reports: the last four months; this month's by Lina is 303.
  for (let back = 3; back >= 0; back -= 1) {
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1, 12);
    const month = `${first.getFullYear()}-${p2(first.getMonth() + 1)}`;
    const lastDay = new Date(first.getFullYear(), first.getMonth() + 1, 0, 12);
    WRITERS.forEach((w, i) => {
      const isLinas = back === 0 && w.user === 'lina';
      out.push({
        kind: 'MONTHLY',
        id: isLinas ? JOURNALS.linasMonthly.id : id('MONTHLY'),
        author: w.user,
        receivers: w.receivers,
        createTime: back === 0 ? passed(now, 17, 10 + i * 3) : at(lastDay, 17, 10 + i * 3),
        reportMonth: month,
        job: `本月处理报修${12 + i + back}单，完成${recordLink('WORK_ORDER', WORK_ORDERS.upsCheck)}`,
        plan: `下月推进${recordLink('DEMAND', DEMANDS.infusionMonitor)}`,
        prePlan: '完成机房巡检',
        comments: back === 1 ? [[w.receivers[0], COMMENTS[i % COMMENTS.length], at(lastDay, 19, 0)]] : [],
      });
    });
  }
  for (let back = 2; back >= 1; back -= 1) {
    const first = new Date(now.getFullYear() - 1, 12 - back, 1, 12);
    out.push({ kind: 'MONTHLY', id: id('MONTHLY'), author: 'lina', receivers: ['zhangwei', 'kiwa5826'], createTime: at(new Date(first.getFullYear(), first.getMonth() + 1, 0, 12), 18, 0), reportMonth: `${first.getFullYear()}-${p2(first.getMonth() + 1)}`, job: '完成年度资产盘点', plan: '准备年度总结' });
  }

  // Each demo user with journal rights has comments of their own on the notices' reports.
  const own = (kind: Kind, reportId: number, list: [string, string][]) => {
    const r = out.find((x) => x.kind === kind && x.id === reportId)!;
    r.comments = [...(r.comments ?? []), ...list.map(([u, c], j): [string, string, string] => [u, c, passed(now, 9, 30 + j)])];
  };
  own('DAILY', JOURNALS.linasDaily.id, [['zhangwei', '打印机型号我来确认'], ['kiwa5826', '已阅'], ['lina', '下午补充会议纪要']]);
  own('WEEKLY', JOURNALS.linasWeekly.id, [['kiwa5826', '巡检记录请同步到台账'], ['lina', '好的']]);
  own('MONTHLY', JOURNALS.linasMonthly.id, [['zhangwei', '本月辛苦'], ['chenjing', '硬件组配合没问题']]);
  return out;
}

export function seedJournal(db: Database.Database): void {
  const insertReport = db.prepare(
    `INSERT INTO journal_reports (kind, id, author, report_date, week_start, week_end, week_of_year, report_month,
                                  job_content, need_help_content, plan_content, pre_plan, create_time)
     VALUES (@kind, @id, @author, @reportDate, @weekStart, @weekEnd, @weekOfYear, @reportMonth, @job, @help, @plan, @prePlan, @createTime)`,
  );
  const insertReceiver = db.prepare('INSERT INTO journal_receivers (kind, report_id, user_name, sort, read_time) VALUES (?, ?, ?, ?, ?)');
  const insertComment = db.prepare('INSERT INTO journal_comments (kind, report_id, user_name, comment, create_time) VALUES (?, ?, ?, ?, ?)');
  const all = reports(new Date());
  // Comments are stored oldest first, so the newest has the highest id.
  const comments: [Kind, number, string, string, string][] = [];
  for (const r of all) {
    insertReport.run({
      kind: r.kind,
      id: r.id,
      author: r.author,
      reportDate: r.reportDate ?? null,
      weekStart: r.week ? dayText(r.week) : null,
      weekEnd: r.week ? dayText(addDays(r.week, 6)) : null,
      weekOfYear: r.week ? weekOfYear(r.week) : null,
      reportMonth: r.reportMonth ?? null,
      job: r.job,
      help: r.help ?? null,
      plan: r.plan ?? null,
      prePlan: r.prePlan ?? null,
      createTime: r.createTime,
    });
    const read = new Map(r.readers ?? []);
    r.receivers.forEach((u, i) => insertReceiver.run(r.kind, r.id, u, i, read.get(u) ?? null));
    for (const [u, c, t] of r.comments ?? []) comments.push([r.kind, r.id, u, c, t]);
  }
  comments.sort((a, b) => a[4].localeCompare(b[4]));
  for (const c of comments) insertComment.run(...c);
}
