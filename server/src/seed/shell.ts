import type Database from 'better-sqlite3';
import { demandCopies, REQUIREMENTS, DEMANDS } from './demand.js';
import { leaveCopies } from './leave.js';
import { MEETINGS } from './meeting.js';
import { seedNoticesFor } from './notices.js';
import { PLANS } from './plan.js';
import { PROJECTS, projectCopies } from './project.js';
import { REPAIRS, repairsCopies, seedRepairsOvertimeConfig } from './repairs.js';
import { userIdOf, writeCopies, type Lines } from './shellCopies.js';
import { WORK_ORDERS, workOrderCopies } from './workOrder.js';

/**
 * Demo data of the app shell: the notices, the recently viewed records, the missed-call
 * settings and the codes printed on asset labels and product boxes; and, for the areas whose
 * modules have not landed, their copies in the shell's to-do and search tables.
 */

export { localTime } from '../localTime.js';
export { seedNoticesFor } from './notices.js';

type Db = Database.Database;

interface RecentSeed {
  type: string;
  record: { id: number; name: string };
  /** The card's title where it is not the record's name. */
  title?: string;
  info: Lines;
}

// Newest first, one an hour.
const RECENTS: readonly RecentSeed[] = [
  { type: 'REPAIRS', record: REPAIRS.pcWontStart, info: [['报修科室', '心内科'], ['状态', '待受理']] },
  { type: 'PROJECT', record: PROJECTS.smartWard2, info: [['负责人', '张伟'], ['进度', '45%']] },
  {
    type: 'OBJECTIVE',
    record: PLANS.terminalHardening,
    info: [['所属项目', PLANS.terminalHardening.project.name], ['计划完成', PLANS.terminalHardening.planFinishTime]],
  },
  { type: 'WORK_ORDER', record: WORK_ORDERS.kioskPaper, info: [['负责人', '张伟']] },
  { type: 'REQUIREMENT', record: REQUIREMENTS.labReportPdf, info: [] },
  { type: 'MEETING', record: MEETINGS.weekly, info: [['时间', '明天 09:00'], ['地点', '三楼会议室']] },
  // A title long enough to be cut on the card.
  {
    type: 'DEMAND',
    record: DEMANDS.insuranceInterface,
    title: `${DEMANDS.insuranceInterface.name}：按国家医保平台新规范改造门诊与住院结算接口`,
    info: [],
  },
];

function seedUserData(db: Db, userName: string, now: number): void {
  const id = userIdOf(db, userName);
  if (id === null) return;
  seedNoticesFor(db, userName, now);

  if (userName === 'zhangwei' || userName === 'kiwa5826' || userName === 'lina') {
    const insertRecent = db.prepare(
      'INSERT INTO recent_issues (user_id, type, record_id, name, info, viewed_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const recents = userName === 'lina' ? RECENTS.slice(0, 1) : RECENTS;
    recents.forEach((r, i) => {
      const info = r.info.map(([key, value]) => ({ key, value }));
      insertRecent.run(id, r.type, r.record.id, r.title ?? r.record.name, JSON.stringify(info), now - i * 3_600_000);
    });
  }

  // The reminder shows only where every setting is on; the others see it switched off.
  const on = userName === 'zhangwei' || userName === 'kiwa5826' ? 1 : 0;
  db.prepare(
    'INSERT INTO missed_call_settings (user_id, phone_screen_popup, repairs_call_remind, web_logged) VALUES (?, ?, ?, 1)',
  ).run(id, on, on);
}


export function seedShell(db: Db): void {
  const now = Date.now();
  const users = db.prepare('SELECT user_name FROM users ORDER BY id').pluck().all() as string[];
  for (const userName of users) seedUserData(db, userName, now);

  for (const copies of [repairsCopies, workOrderCopies, demandCopies, leaveCopies, projectCopies]) {
    writeCopies(db, copies);
  }

  seedRepairsOvertimeConfig(db, now);
}
