import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';

/**
 * The attendance demo: the information department's two access points, a range around the
 * hospital, and shifts so that every case of the check-in pages can be walked: 张伟 with one
 * proposed shift and an evening one to pick, 演示用户 with two proposed shifts, 李娜 clocking by
 * position, 唐敏 (a new account with check-in only) without a shift.
 */

export const ATTENDANCE_WIFI = [
  { bssid: '0c:da:41:1d:7e:90', name: '信息科办公室' },
  { bssid: '0c:da:41:1d:7e:91', name: '信息科机房' },
] as const;

export const ATTENDANCE_RANGE = { name: '人民医院', latitude: 30.27415, longitude: 120.15515, radiusM: 500 } as const;

/** Check-in only, and no shift: the page's "今天休息". */
export const NO_SHIFT_USER = { userName: 'tangmin', realName: '唐敏', phoneNum: '13705718881', positionName: '工程师' } as const;

export const WORK_SHIFTS = {
  day: { id: 1, name: '白班', begin: '08:30', end: '17:30' },
  morning: { id: 2, name: '早班', begin: '07:30', end: '12:00' },
  evening: { id: 3, name: '晚班', begin: '18:00', end: '22:00' },
} as const;

// [user, shift, proposed]
const ASSIGNMENTS: readonly (readonly [string, keyof typeof WORK_SHIFTS, boolean])[] = [
  ['zhangwei', 'day', true],
  ['zhangwei', 'evening', false],
  ['kiwa5826', 'morning', true],
  ['kiwa5826', 'evening', true],
  ['lina', 'day', true],
];

export function seedAttendance(db: Database.Database, ctx: SeedContext): void {
  const u = NO_SHIFT_USER;
  const id = db
    .prepare(
      `INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role, dept_id, dept_name, fun_role,
                          position_name, pass_config, pass_expire, check_in_type)
       VALUES (?, ?, ?, ?, ?, NULL, 'self', '1012', '信息科', 'engineer', ?, 0, 0, 'WIFI')`,
    )
    .run(u.userName, hashPassword(ctx.demoPassword), u.realName, u.phoneNum, `${u.userName}@rmyy.example.cn`, u.positionName).lastInsertRowid;
  db.prepare("INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, 'dailyWork:attn')").run(id);

  const wifi = db.prepare('INSERT INTO attendance_wifi (bssid, name) VALUES (?, ?)');
  for (const w of ATTENDANCE_WIFI) wifi.run(w.bssid, w.name);
  const r = ATTENDANCE_RANGE;
  db.prepare('INSERT INTO attendance_range (id, name, latitude, longitude, radius_m) VALUES (1, ?, ?, ?, ?)').run(
    r.name, r.latitude, r.longitude, r.radiusM,
  );
  const shift = db.prepare('INSERT INTO work_shifts (id, name, begin_time, end_time) VALUES (?, ?, ?, ?)');
  for (const s of Object.values(WORK_SHIFTS)) shift.run(s.id, s.name, s.begin, s.end);
  const assign = db.prepare(
    `INSERT INTO user_work_shifts (user_id, shift_id, is_default, sort)
     SELECT id, ?, ?, ? FROM users WHERE user_name = ?`,
  );
  ASSIGNMENTS.forEach(([user, key, proposed], i) => assign.run(WORK_SHIFTS[key].id, proposed ? 1 : 0, i, user));
}
