import { BlockList, isIP } from 'node:net';
import type { Db } from '../../db/database.js';
import type { UserRow } from '../../db/users.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand, type CommandContext } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';

// Attendance check-in. What the phone says (an access point, a position) is only a claim: every
// clocking is decided here on what the server itself can check — the access point against the
// attendance list together with the peer's address inside the attendance network, or the position
// inside the range — and its time and lateness come from the server's clock.

const RIGHTS = { rights: ['dailyWork:attn'] } as const;
const EARTH_RADIUS_M = 6371000;

interface ShiftRow {
  id: number;
  name: string;
  beginTime: string;
  endTime: string;
  isDefault: number;
}

interface ClockingRow {
  half: 'ON' | 'OFF';
  clockTime: string;
  clockState: string;
  clockName: string;
  updates: number;
}

/** "2:1A:b:3c:d:4e" and "02:1a:0b:3c:0d:4e" are the same access point; anything else is none. */
export function normaliseBssid(text: string | null): string | null {
  if (text === null) return null;
  const parts = text.trim().toLowerCase().split(':').map((p) => (p.length < 2 ? `0${p}` : p));
  return parts.length === 6 && parts.every((p) => /^[0-9a-f]{2}$/.test(p)) ? parts.join(':') : null;
}

/** The peer as the socket sees it; an IPv4 peer on a dual-stack socket is read as IPv4. */
function peerAddress(ctx: CommandContext): string {
  const raw = ctx.request.socket.remoteAddress ?? '';
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(raw);
  return mapped ? mapped[1] : raw;
}

const networkLists = new WeakMap<readonly string[], BlockList>();

function inAttendanceNetwork(ctx: CommandContext, address: string): boolean {
  const family = isIP(address);
  if (family === 0) return false;
  const ranges = ctx.settings.attendanceNetworks;
  let list = networkLists.get(ranges);
  if (list === undefined) {
    list = new BlockList();
    for (const range of ranges) {
      const [net, prefix] = range.split('/');
      list.addSubnet(net, Number(prefix), isIP(net) === 4 ? 'ipv4' : 'ipv6');
    }
    networkLists.set(ranges, list);
  }
  return list.check(address, family === 4 ? 'ipv4' : 'ipv6');
}

/**
 * A coordinate key: absent, null and "" are no coordinate (the WiFi page sends them empty);
 * anything but a finite number in range is a coordinate that cannot be believed.
 */
function coordinate(body: CommandBody, key: string, limit: number): number | null | 'invalid' {
  const v = body.json[key];
  if (v === undefined || v === null || v === '') return null;
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : 'invalid';
}

function distanceM(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The name of the range the position lies in, or null outside it. */
function rangeAt(db: Db, lat: number, lon: number): string | null {
  const r = db.prepare('SELECT name, latitude, longitude, radius_m AS radius FROM attendance_range WHERE id = 1').get() as
    | { name: string; latitude: number; longitude: number; radius: number }
    | undefined;
  return r !== undefined && distanceM(r.latitude, r.longitude, lat, lon) <= r.radius ? r.name : null;
}

function wifiName(db: Db, bssid: string): string | null {
  return (db.prepare('SELECT name FROM attendance_wifi WHERE bssid = ?').pluck().get(bssid) as string | undefined) ?? null;
}

/** The shifts the person works on a day ("yyyy-mm-dd"), in their order. */
function shiftsOn(db: Db, userId: number, day: string): ShiftRow[] {
  const weekday = String(new Date(`${day}T12:00:00`).getDay());
  return db
    .prepare(
      `SELECT s.id, s.name, s.begin_time AS beginTime, s.end_time AS endTime, us.is_default AS isDefault
         FROM user_work_shifts us JOIN work_shifts s ON s.id = us.shift_id
        WHERE us.user_id = ? AND instr(us.weekdays, ?) > 0 ORDER BY us.sort`,
    )
    .all(userId, weekday) as ShiftRow[];
}

function clockingsOf(db: Db, userId: number, shiftId: number, day: string): Map<'ON' | 'OFF', ClockingRow> {
  const rows = db
    .prepare(
      `SELECT half, clock_time AS clockTime, clock_state AS clockState, clock_name AS clockName, updates
         FROM attendance_clockings WHERE user_id = ? AND shift_id = ? AND day = ?`,
    )
    .all(userId, shiftId, day) as ClockingRow[];
  return new Map(rows.map((r) => [r.half, r]));
}

function clockCountMonth(db: Db, userId: number, today: string): number {
  return db
    .prepare('SELECT count(DISTINCT day) FROM attendance_clockings WHERE user_id = ? AND substr(day, 1, 7) = ?')
    .pluck()
    .get(userId, today.slice(0, 7)) as number;
}

function workShiftJson(s: ShiftRow, day: string) {
  return { beginTime: s.beginTime, date: day, endTime: s.endTime, id: s.id, isDefault: s.isDefault === 1, name: s.name };
}

registerCommand(
  'initAttendance',
  (ctx, body) => {
    const user = ctx.user!;
    const now = new Date();
    const today = localTime(now).slice(0, 10);
    const bssid = normaliseBssid(body.str('wifiBssid', { max: 64 }));
    const lat = coordinate(body, 'lat', 90);
    const lon = coordinate(body, 'lon', 180);
    const isWifiValid = bssid !== null && wifiName(ctx.db, bssid) !== null && inAttendanceNetwork(ctx, peerAddress(ctx));
    const inScope = typeof lat === 'number' && typeof lon === 'number' && rangeAt(ctx.db, lat, lon) !== null;
    return {
      data: {
        isWifiValid,
        inScope,
        serverTime: now.getTime(),
        user: {
          clockCountMonth: clockCountMonth(ctx.db, user.id, today),
          deptName: user.deptName ?? '',
          realName: user.realName,
          userIcon: user.userIcon ?? '',
        },
        workShifts: shiftsOn(ctx.db, user.id, today).map((s) => workShiftJson(s, today)),
      },
    };
  },
  RIGHTS,
);

function readShift(ctx: CommandContext, body: CommandBody, day: string): ShiftRow {
  const id = body.int('workShiftId', { required: true });
  const shift = shiftsOn(ctx.db, ctx.user!.id, day).find((s) => s.id === id);
  if (shift === undefined) throw new CommandError('当天没有这个班次');
  return shift;
}

registerCommand(
  'getAttendanceInfo',
  (ctx, body) => {
    const date = body.str('date', { required: true, max: 10 });
    if (!isDate(date)) throw new CommandError('参数错误: date');
    const shift = readShift(ctx, body, date);
    const today = localTime(new Date()).slice(0, 10);
    const done = clockingsOf(ctx.db, ctx.user!.id, shift.id, date);
    const half = (which: 'ON' | 'OFF', planned: string, open: boolean) => {
      const r = done.get(which);
      return {
        clockState: r?.clockState ?? null,
        clockTime: r?.clockTime ?? null,
        clockName: r?.clockName ?? null,
        operate: open && r === undefined ? 'CLOCK' : '',
        time: planned,
      };
    };
    // Only today's shift can be clocked; a clock-in after the clock-out would be meaningless.
    const isToday = date === today;
    return {
      data: {
        onDuty: half('ON', shift.beginTime, isToday && !done.has('OFF')),
        offDuty: half('OFF', shift.endTime, isToday),
      },
    };
  },
  RIGHTS,
);

const OPERATES = new Set(['CLOCK_IN', 'CLOCK_OUT', 'CLOCK_OUT_UPDATE']);

interface Evidence {
  method: 'WIFI' | 'GPS';
  bssid: string | null;
  latitude: number | null;
  longitude: number | null;
  /** The server's own name of the network or the place, recorded whatever the phone calls it. */
  knownName: string;
}

/** The presence a clocking rests on, by the way the person clocks; a refusal says what is missing. */
function evidenceOf(ctx: CommandContext, body: CommandBody, user: UserRow): Evidence {
  if (user.checkInType === 'GPS') {
    const lat = coordinate(body, 'lat', 90);
    const lon = coordinate(body, 'lon', 180);
    if (typeof lat !== 'number' || typeof lon !== 'number') throw new CommandError('打卡失败,定位坐标无效');
    const place = rangeAt(ctx.db, lat, lon);
    if (place === null) throw new CommandError('打卡失败,未进入考勤范围');
    return { method: 'GPS', bssid: null, latitude: lat, longitude: lon, knownName: place };
  }
  const bssid = normaliseBssid(body.str('wifiBssid', { max: 64 }));
  if (bssid === null) throw new CommandError('打卡失败,未连接到考勤WiFi');
  const name = wifiName(ctx.db, bssid);
  if (name === null) throw new CommandError('打卡失败,当前WiFi不是考勤WiFi');
  if (!inAttendanceNetwork(ctx, peerAddress(ctx))) throw new CommandError('打卡失败,未接入考勤网络');
  return { method: 'WIFI', bssid, latitude: null, longitude: null, knownName: name };
}

registerCommand(
  'submitAttendance',
  (ctx, body) => {
    const user = ctx.user!;
    const date = body.str('date', { required: true, max: 10 });
    if (!isDate(date)) throw new CommandError('参数错误: date');
    const operate = body.str('operate', { required: true, max: 20 });
    if (!OPERATES.has(operate)) throw new CommandError('参数错误: operate');
    // The phone's name of its network or address is read but not kept: anyone may call a network
    // or a street anything, and the record shows where the server found the person.
    body.str('clockName', { max: 200 });
    const evidence = evidenceOf(ctx, body, user);

    const now = new Date();
    const stamp = localTime(now);
    const today = stamp.slice(0, 10);
    if (date !== today) throw new CommandError('打卡失败,只能为今天的班次打卡');
    const shift = readShift(ctx, body, today);
    const done = clockingsOf(ctx.db, user.id, shift.id, today);
    const time = stamp.slice(11, 16);
    const name = evidence.knownName;
    const peer = peerAddress(ctx);

    if (operate === 'CLOCK_OUT_UPDATE') {
      const out = done.get('OFF');
      if (out === undefined) throw new CommandError('打卡失败,还没有下班打卡');
      if (out.updates > 0) throw new CommandError('打卡失败,下班打卡只能更新一次');
      ctx.db
        .prepare(
          `UPDATE attendance_clockings SET clock_time = ?, clock_state = 'UPDATE', clock_name = ?, method = ?, bssid = ?,
                  latitude = ?, longitude = ?, peer_address = ?, updates = updates + 1
            WHERE user_id = ? AND shift_id = ? AND day = ? AND half = 'OFF'`,
        )
        .run(time, name, evidence.method, evidence.bssid, evidence.latitude, evidence.longitude, peer, user.id, shift.id, today);
      return { data: null };
    }

    const half = operate === 'CLOCK_IN' ? 'ON' : 'OFF';
    if (done.has(half)) throw new CommandError(half === 'ON' ? '打卡失败,已打过上班卡' : '打卡失败,已打过下班卡');
    if (half === 'ON' && done.has('OFF')) throw new CommandError('打卡失败,已打过下班卡');
    // "HH:MM" texts compare as times of the same day.
    const late = half === 'ON' && time > shift.beginTime;
    const early = half === 'OFF' && time < shift.endTime;
    const state = late ? '迟到' : early ? '早退' : '正常';
    ctx.db.transaction(() => {
      ctx.db
        .prepare(
          `INSERT INTO attendance_clockings (user_id, shift_id, day, half, clock_time, clock_state, clock_name, method,
                                             bssid, latitude, longitude, peer_address)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(user.id, shift.id, today, half, time, state, name, evidence.method, evidence.bssid, evidence.latitude, evidence.longitude, peer);
      // The board counts a person's shift once, at its first clocking, late when that was a late clock-in.
      if (done.size === 0) {
        ctx.db.prepare('INSERT INTO clockings (user_id, day, time, late) VALUES (?, ?, ?, ?)').run(user.id, today, time, late ? 1 : 0);
      }
    })();
    return { data: null };
  },
  RIGHTS,
);
