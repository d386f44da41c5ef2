import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import { shiftRepairs, type ShiftCode } from '../db/dutyVeskRepairs.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';
import { DUTY_DEPT } from './duty.js';
import { localTime } from '../localTime.js';

/**
 * The handover logs of the "vesk" edition: both campuses and every shift over the last days,
 * some with exceptions and their pictures, some already confirmed by the next shift.
 */
export const VESK_LOGS = {
  walDay: { id: 1 },
  walNight: { id: 2 },
  wal24: { id: 3 },
  qyDay: { id: 4 },
  qyNight: { id: 5 },
  qy24: { id: 6 },
} as const;

type Status = 'NORMAL' | 'EXCEPTION';
interface SeedLog {
  id: number;
  offset: number;
  location: 'WAL' | 'QY';
  shift: ShiftCode;
  writer: string;
  users: string[];
  appointment?: [number, number, number, number, Status, string | null];
  monitor?: [Status, string | null, number];
  electric: [Status, string | null, number];
  other: string | null;
  /** [user name, real name] of who of the next shift confirmed. */
  handover?: [string, string];
}

const LOGS: readonly SeedLog[] = [
  { id: VESK_LOGS.walDay.id, offset: -1, location: 'WAL', shift: 'DAY', writer: 'zhangwei', users: ['zhangwei', 'lina'], monitor: ['EXCEPTION', '监控大屏第三屏无信号', 2], electric: ['NORMAL', null, 0], other: '机房空调巡检正常', handover: ['chenjing', '陈静'] },
  { id: VESK_LOGS.walNight.id, offset: -1, location: 'WAL', shift: 'NIGHT', writer: 'lina', users: ['lina'], appointment: [128, 46, 312, 27, 'EXCEPTION', '智康渠道接口超时，已重传'], monitor: ['NORMAL', null, 0], electric: ['EXCEPTION', '配电柜指示灯告警', 1], other: null },
  { id: VESK_LOGS.wal24.id, offset: -2, location: 'WAL', shift: '24H', writer: 'zhangwei', users: ['zhangwei'], appointment: [96, 31, 280, 19, 'NORMAL', null], monitor: ['NORMAL', null, 0], electric: ['NORMAL', null, 0], other: '无', handover: ['lina', '李娜'] },
  { id: VESK_LOGS.qyDay.id, offset: -1, location: 'QY', shift: 'DAY', writer: 'lina', users: ['lina', 'zhangwei'], electric: ['EXCEPTION', '护士站插线板过热', 1], other: '已通知后勤更换插线板' },
  { id: VESK_LOGS.qyNight.id, offset: -2, location: 'QY', shift: 'NIGHT', writer: 'zhangwei', users: ['zhangwei'], electric: ['NORMAL', null, 0], other: null, handover: ['lina', '李娜'] },
  { id: VESK_LOGS.qy24.id, offset: -3, location: 'QY', shift: '24H', writer: 'lina', users: ['lina'], electric: ['NORMAL', null, 0], other: '夜间巡检两次' },
];

function dayFrom(base: Date, offset: number): string {
  return localTime(new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset, 12)).slice(0, 10);
}

export function seedDutyVesk(db: Database.Database, ctx: SeedContext): void {
  const now = new Date();
  const insert = db.prepare(
    `INSERT INTO duty_vesk_logs (id, dept_id, day, location, shift, users, appointment_12320, appointment_zk, appointment_mylz, appointment_kl,
       appointment_handle, appointment_handle_time, appointment_query_time, appointment_status, monitor_desc, monitor_happen_time,
       monitor_handle_time, monitor_status, electric_desc, electric_happen_time, electric_handle_time, electric_status, other_desc,
       repair_overview, current_remain, pre_remand, create_user, create_time, handover_by, handover_user, handover_time)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // A database in memory (the unit tests) has no folder for the pictures.
  const store = ctx.dataDir ? new FileStore(db as Db, ctx.dataDir) : null;
  const bind = db.prepare('INSERT INTO duty_vesk_log_files (log_id, kind, file_id, sort) VALUES (?, ?, ?, ?)');
  const ownerId = (name: string) => db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(name) as number | undefined;
  for (const l of LOGS) {
    const day = dayFrom(now, l.offset);
    const at = (h: number, m = 0) => `${day} ${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
    const fault = (s: Status | undefined) => s === 'EXCEPTION';
    const a = l.appointment;
    const wal = l.location === 'WAL';
    const repairs = wal ? shiftRepairs(db as Db, day, l.shift) : null;
    const [mStatus, mDesc] = l.monitor ?? [null, null];
    const [eStatus, eDesc] = l.electric;
    insert.run(
      l.id, DUTY_DEPT, day, l.location, l.shift, JSON.stringify(l.users),
      a?.[0] ?? null, a?.[1] ?? null, a?.[2] ?? null, a?.[3] ?? null,
      fault(a?.[4]) ? a![5] : null, fault(a?.[4]) ? at(21, 30) : null, a ? at(20) : null, a?.[4] ?? null,
      fault(mStatus ?? undefined) ? mDesc : null, fault(mStatus ?? undefined) ? at(10, 15) : null, fault(mStatus ?? undefined) ? at(10, 40) : null, mStatus,
      fault(eStatus) ? eDesc : null, fault(eStatus) ? at(14, 5) : null, fault(eStatus) ? at(14, 50) : null, eStatus,
      l.other, repairs?.repairOverview ?? null, JSON.stringify(repairs?.currentRemainRepairs ?? []), JSON.stringify(repairs?.preRemandRepairs ?? []),
      l.writer, `${day} 16:50:00`, l.handover?.[0] ?? null, l.handover?.[1] ?? null, l.handover ? at(17, 5) : null,
    );
    const owner = ownerId(l.writer);
    if (store === null || owner === undefined) continue;
    const pictures: ['MONITOR' | 'ELECTRIC', number][] = [['MONITOR', l.monitor?.[2] ?? 0], ['ELECTRIC', l.electric[2]]];
    for (const [kind, count] of pictures) {
      for (let i = 0; i < count; i++) {
        const file = store.storeBytes(owner, `${kind === 'MONITOR' ? '监控大屏' : '电气安全'}异常${i + 1}.png`, demoPicture([180 - 40 * i, 90 + 30 * l.id, 80]));
        bind.run(l.id, kind, file.id, i);
      }
    }
  }
}
