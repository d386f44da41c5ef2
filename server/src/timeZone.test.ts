import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendCommand, signIn, testServer } from './testing/harness.js';
import { SettingsError } from './settings.js';
import { testSettings } from './testing/harness.js';

// 20:00 on Sunday 27 December in UTC is 04:00 on Monday 28 December in Shanghai: another day,
// another week.
const EVENING_UTC = new Date('2026-12-27T20:00:00Z');

describe('the server keeps its own zone, whatever the host runs in', () => {
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = 'Asia/Shanghai';
  });

  it('calls the Shanghai day "today" on a UTC host in the evening', async () => {
    process.env.TZ = 'UTC';
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(EVENING_UTC);
    const server = testServer({ TIME_ZONE: 'Asia/Shanghai' });
    const auth = await signIn(server);

    const onDuty = server.db
      .prepare("SELECT r.day FROM duty_roster r JOIN users u ON u.id = r.staff WHERE u.user_name = 'zhangwei'")
      .all()
      .map((r) => (r as { day: string }).day);
    // The seed puts 张伟 on duty today and every second day around it.
    expect(onDuty).toContain('2026-12-28');
    expect(onDuty).not.toContain('2026-12-27');

    const daily = await sendCommand(server.app, { cmd: 'dailyWReportInit' }, auth);
    expect((daily.result.data as { reportDate: string }).reportDate).toBe('2026-12-28');

    const week = await sendCommand(server.app, { cmd: 'weeklyDeptReportInit' }, auth);
    expect(week.result.code).toBe('0');
    expect(JSON.stringify(week.result.data)).toContain('2026-12-28');
    expect(JSON.stringify(week.result.data)).not.toContain('2026-12-21');

    const ping = await sendCommand(server.app, { cmd: 'ping' }, auth);
    expect((ping.result.data as { time: string }).time).toBe('2026-12-28 04:00:00');
  });

  it("hands SQLite's 'localtime' the same zone", () => {
    process.env.TZ = 'UTC';
    const server = testServer({ TIME_ZONE: 'Pacific/Kiritimati' });
    const sqlite = (server.db.prepare("SELECT strftime('%H', 'now', 'localtime') AS h").get() as { h: string }).h;
    const kiritimati = new Intl.DateTimeFormat('en-GB', { timeZone: 'Pacific/Kiritimati', hour: '2-digit', hourCycle: 'h23' }).format(new Date());
    expect(sqlite).toBe(kiritimati);
  });

  it.each([
    ['', 'Asia/Shanghai'],
    ['asia/shanghai', 'Asia/Shanghai'],
    ['UTC', 'UTC'],
  ])('reads TIME_ZONE %j as %s', (given, zone) => {
    expect(testSettings({ TIME_ZONE: given }).timeZone).toBe(zone);
  });

  it('refuses a zone that does not exist', () => {
    expect(() => testSettings({ TIME_ZONE: 'Mars/Olympus' })).toThrow(SettingsError);
  });
});
