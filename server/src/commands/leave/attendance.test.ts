/*
 * Sends the check-in commands through the HTTP entry, with the clock standing where the test puts
 * it, and compares the answers with the rows stored. Before each test a new server is built and
 * four accounts sign in to it, so server and auth belong to the running test. Helpers supply a
 * complete clocking, in which a test changes what it is about, and encode it for its sender.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encode, decode } from '../../crypto/cipher.js';
import { ATTENDANCE_RANGE, ATTENDANCE_WIFI, WORK_SHIFTS } from '../../seed/attendance.js';
import { signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { normaliseBssid } from './attendance.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
type User = 'zhangwei' | 'lina' | 'kiwa5826' | 'tangmin';

// A Monday morning, ten minutes after the day shift began (server's own zone).
const MORNING = new Date(2026, 11, 28, 8, 40, 0);
/**
 * The calendar day of MORNING, whose month 11 is December. The two must change together, because
 * submitAttendance refuses a date other than the server's day.
 */
const TODAY = '2026-12-28';
const BSSID = ATTENDANCE_WIFI[0].bssid;
/**
 * 0.001 degree of latitude is about 111 m north of the centre, within the radius; the refusal row
 * below uses 0.01, about 1,112 m, which must fall outside it.
 */
const INSIDE = { lat: ATTENDANCE_RANGE.latitude + 0.001, lon: ATTENDANCE_RANGE.longitude };

beforeEach(async () => {
  // Fakes Date alone: real timers keep the awaited sign-ins and requests running. The clock is set
  // before the server is built so that the sessions start at the fake time.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(MORNING);
  server = testServer({ ATTENDANCE_NETWORKS: '127.0.0.0/8,10.12.0.0/16', SESSION_TTL_MINUTES: '43200' });
  for (const u of ['zhangwei', 'lina', 'kiwa5826', 'tangmin'] as const) auth[u] = await signIn(server, u);
});
afterEach(() => vi.useRealTimers());

interface Sent {
  user?: User;
  peer?: string;
  headers?: Record<string, string>;
}

/**
 * Encodes the command with the sender's token and decodes the answer with the same one.
 * remoteAddress becomes the socket address by which the server judges the network, so peer counts
 * whatever the headers say.
 */
async function send(cmd: Record<string, unknown>, { user = 'zhangwei', peer = '127.0.0.1', headers = {} }: Sent = {}) {
  const a = auth[user];
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/portal.do',
    remoteAddress: peer,
    headers: { cookie: `SESSION=${a.cookie}`, ...headers },
    payload: { body: encode(JSON.stringify(cmd), a.token) },
  });
  return JSON.parse(decode((res.json() as { body: string }).body, a.token)) as { code: string; msg: string | null; data: any };
}

const WIFI_CLOCK = { cmd: 'submitAttendance', date: TODAY, operate: 'CLOCK_IN', wifiBssid: BSSID, clockName: '信息科办公室', lat: '', lon: '', workShiftId: WORK_SHIFTS.day.id };
const GPS_CLOCK = { ...WIFI_CLOCK, wifiBssid: '', clockName: '浙江省杭州市上城区', ...INSIDE };

const info = async (user: User = 'zhangwei', shift: number = WORK_SHIFTS.day.id) =>
  (await send({ cmd: 'getAttendanceInfo', date: TODAY, workShiftId: shift }, { user })).data as Record<'onDuty' | 'offDuty', Record<string, unknown>>;

/**
 * Reads the clockings of every account, so expecting [] means that nobody has a row and relies on
 * a seed that leaves the table empty.
 */
const storedClockings = () =>
  server.db.prepare('SELECT half, clock_state AS state, method, bssid, latitude, longitude, peer_address AS peer FROM attendance_clockings').all();

describe('normaliseBssid', () => {
  it.each([
    ['2:1A:b:3c:d:4e', '02:1a:0b:3c:0d:4e'],
    [' 0C:DA:41:1D:7E:90 ', '0c:da:41:1d:7e:90'],
    ['0c:da:41:1d:7e', null],
    ['0c:da:41:1d:7e:9g', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (text, bssid) => expect(normaliseBssid(text)).toBe(bssid));
});

describe('submitAttendance decides on its own evidence', () => {
  // Rows give the changed keys, the sender and the refusal. Evidence is checked before the day and
  // the shift, so the rows on those two carry good evidence to get that far. The way of clocking
  // comes from the account: a GPS user with a listed access point is still asked for coordinates.
  it.each<[string, Record<string, unknown>, Sent, string]>([
    ['no access point', { wifiBssid: '' }, {}, '打卡失败,未连接到考勤WiFi'],
    ['an access point outside the attendance list', { wifiBssid: '0c:da:41:1d:7e:99' }, {}, '打卡失败,当前WiFi不是考勤WiFi'],
    ['a peer outside the attendance network', {}, { peer: '192.168.7.20' }, '打卡失败,未接入考勤网络'],
    ['a forwarded header naming an inside address', {}, { peer: '192.168.7.20', headers: { 'x-forwarded-for': '127.0.0.1' } }, '打卡失败,未接入考勤网络'],
    ['another day than the server\'s', { date: '2026-12-27' }, {}, '打卡失败,只能为今天的班次打卡'],
    ['a shift that is not the user\'s', { workShiftId: WORK_SHIFTS.morning.id }, {}, '当天没有这个班次'],
    ['an unknown operation', { operate: 'CLOCK' }, {}, '参数错误: operate'],
    ['no coordinates by GPS', { ...GPS_CLOCK, lat: '', lon: '' }, { user: 'lina' }, '打卡失败,定位坐标无效'],
    ['coordinates as text', { ...GPS_CLOCK, lat: String(INSIDE.lat) }, { user: 'lina' }, '打卡失败,定位坐标无效'],
    ['a latitude past the pole', { ...GPS_CLOCK, lat: 91 }, { user: 'lina' }, '打卡失败,定位坐标无效'],
    ['a position outside the range', { ...GPS_CLOCK, lat: ATTENDANCE_RANGE.latitude + 0.01 }, { user: 'lina' }, '打卡失败,未进入考勤范围'],
    ['a GPS user sending an attendance access point only', { ...WIFI_CLOCK }, { user: 'lina' }, '打卡失败,定位坐标无效'],
    ['a user without a shift today', { ...WIFI_CLOCK }, { user: 'tangmin' }, '当天没有这个班次'],
  ])('refuses %s', async (_, change, sent, msg) => {
    const r = await send({ ...WIFI_CLOCK, ...change }, sent);
    expect([r.code, r.msg]).toEqual(['ERROR', msg]);
    expect(storedClockings()).toEqual([]);
  });

  it('an earlier confirmed access point opens nothing for a later clocking without one', async () => {
    // initAttendance stores nothing; the clocking that follows is judged by its own empty
    // wifiBssid.
    const init = await send({ cmd: 'initAttendance', wifiBssid: BSSID, lat: '', lon: '' });
    expect(init.data.isWifiValid).toBe(true);
    expect((await send({ ...WIFI_CLOCK, wifiBssid: '' })).msg).toBe('打卡失败,未连接到考勤WiFi');
  });

  it('accepts a WiFi clocking with all of its evidence, keeping the claim and the peer, late by the server\'s clock', async () => {
    const before = (await send({ cmd: 'boardAttendanceStatistic', date: TODAY })).data;
    // The network is recorded by the server's own name of it, not by what the phone calls it.
    const r = await send({ ...WIFI_CLOCK, wifiBssid: '0C:DA:41:1D:7E:90', clockName: '家里的WiFi' }, { peer: '10.12.3.4' });
    expect([r.code, r.msg]).toEqual(['0', null]);
    expect((await info()).onDuty).toMatchObject({ clockState: '迟到', clockTime: '08:40', clockName: '信息科办公室', operate: '' });
    // 08:40 is past the 08:30 start, so the clocking is late. The address sent in capitals is
    // stored in its normalised form.
    expect(storedClockings()).toEqual([{ half: 'ON', state: '迟到', method: 'WIFI', bssid: BSSID, latitude: null, longitude: null, peer: '10.12.3.4' }]);
    const after = (await send({ cmd: 'boardAttendanceStatistic', date: TODAY })).data;
    expect([after.clockCount - before.clockCount, after.clockLate - before.clockLate]).toEqual([1, 1]);
  });

  it('accepts a GPS clocking inside the range, keeping the coordinates', async () => {
    // Ten minutes before the shift begins. Lateness needs a time past the start, so 08:30 itself
    // would still count as normal.
    vi.setSystemTime(new Date(2026, 11, 28, 8, 20, 0));
    expect((await send(GPS_CLOCK, { user: 'lina' })).code).toBe('0');
    expect((await info('lina')).onDuty).toMatchObject({ clockState: '正常', clockTime: '08:20', clockName: ATTENDANCE_RANGE.name });
    expect(storedClockings()).toEqual([{ half: 'ON', state: '正常', method: 'GPS', bssid: null, latitude: INSIDE.lat, longitude: INSIDE.lon, peer: '127.0.0.1' }]);
  });
});

describe('a shift through its clockings', () => {
  it('offers each half by what is recorded; the clock-out is updated once', async () => {
    // Gives the clock-in half first, then the clock-out, as state/operate; a half without a record
    // reads null/CLOCK while it can be clocked.
    const operates = async () => Object.values(await info()).map((d) => `${String(d.clockState)}/${String(d.operate)}`);
    const clock = async (operate: string) => (await send({ ...WIFI_CLOCK, operate })).msg;

    expect(await operates()).toEqual(['null/CLOCK', 'null/CLOCK']);
    vi.setSystemTime(new Date(2026, 11, 28, 8, 25, 0));
    expect(await clock('CLOCK_IN')).toBeNull();
    expect(await operates()).toEqual(['正常/', 'null/CLOCK']);
    expect(await clock('CLOCK_IN')).toBe('打卡失败,已打过上班卡');
    expect(await clock('CLOCK_OUT_UPDATE')).toBe('打卡失败,还没有下班打卡');
    // 17:00 is before the shift's end, so the clock-out is early. The update at 17:45 replaces
    // that state with UPDATE and raises the row's counter from 0 to 1, which refuses a second
    // update.
    vi.setSystemTime(new Date(2026, 11, 28, 17, 0, 0));
    expect(await clock('CLOCK_OUT')).toBeNull();
    expect(await operates()).toEqual(['正常/', '早退/']);
    expect(await clock('CLOCK_OUT')).toBe('打卡失败,已打过下班卡');
    vi.setSystemTime(new Date(2026, 11, 28, 17, 45, 0));
    expect(await clock('CLOCK_OUT_UPDATE')).toBeNull();
    expect((await info()).offDuty).toMatchObject({ clockState: 'UPDATE', clockTime: '17:45', operate: '' });
    expect(await clock('CLOCK_OUT_UPDATE')).toBe('打卡失败,下班打卡只能更新一次');
  });

  it('no clock-in after the clock-out, and yesterday\'s shift offers nothing', async () => {
    // A clock-out needs no clock-in before it, and once stored it closes the clock-in half.
    vi.setSystemTime(new Date(2026, 11, 28, 17, 40, 0));
    expect((await send({ ...WIFI_CLOCK, operate: 'CLOCK_OUT' })).msg).toBeNull();
    expect((await info()).onDuty.operate).toBe('');
    expect((await send({ ...WIFI_CLOCK, operate: 'CLOCK_IN' })).msg).toBe('打卡失败,已打过下班卡');
    vi.setSystemTime(new Date(2026, 11, 29, 8, 0, 0));
    const r = await send({ cmd: 'getAttendanceInfo', date: TODAY, workShiftId: WORK_SHIFTS.day.id });
    expect([r.data.onDuty.operate, r.data.offDuty.operate, r.data.offDuty.clockState]).toEqual(['', '', '正常']);
  });
});

describe('initAttendance', () => {
  // The two flags expected are isWifiValid and inScope. Both are worked out from the keys that
  // arrive, not by the account's way of clocking.
  it.each<[string, Record<string, unknown>, Sent, boolean, boolean]>([
    ['an attendance access point', { wifiBssid: BSSID }, {}, true, false],
    ['the same point written with one-digit parts in capitals', { wifiBssid: '0C:DA:41:1D:7E:91' }, {}, true, false],
    ['another access point', { wifiBssid: '0c:da:41:1d:7e:99' }, {}, false, false],
    ['an attendance access point from outside the network', { wifiBssid: BSSID }, { peer: '192.168.7.20' }, false, false],
    ['a position inside the range', { wifiBssid: '', ...INSIDE }, { user: 'lina' }, false, true],
    ['a position outside it', { wifiBssid: '', lat: 31, lon: 121 }, { user: 'lina' }, false, false],
    ['no evidence at all', { wifiBssid: null, lat: null, lon: null }, {}, false, false],
  ])('%s', async (_, keys, sent, wifi, scope) => {
    const r = await send({ cmd: 'initAttendance', wifiBssid: '', lat: '', lon: '', ...keys }, sent);
    expect([r.data.isWifiValid, r.data.inScope]).toEqual([wifi, scope]);
    // Exact equality holds because the faked clock does not advance by itself.
    expect(r.data.serverTime).toBe(MORNING.getTime());
  });

  it.each<[User, string[]]>([
    ['zhangwei', ['白班:true', '晚班:false']],
    ['kiwa5826', ['早班:true', '晚班:true']],
    ['tangmin', []],
  ])('the shifts of %s today', async (user, shifts) => {
    const r = await send({ cmd: 'initAttendance', wifiBssid: BSSID, lat: '', lon: '' }, { user });
    expect(r.msg).toBeNull();
    expect(r.data.workShifts.map((s: { name: string; isDefault: boolean }) => `${s.name}:${String(s.isDefault)}`)).toEqual(shifts);
    // every() is true for an empty list, so for the account without shifts the line above is the
    // one that checks.
    expect(r.data.workShifts.every((s: { date: string }) => s.date === TODAY)).toBe(true);
  });

  it('counts the days clocked this month', async () => {
    const count = async () => (await send({ cmd: 'initAttendance', wifiBssid: BSSID, lat: '', lon: '' })).data.user.clockCountMonth;
    const first = await count();
    await send(WIFI_CLOCK);
    // A second clocking on the same day adds nothing, since the count is of distinct days.
    await send({ ...WIFI_CLOCK, operate: 'CLOCK_OUT' });
    expect(await count()).toBe(first + 1);
  });
});
