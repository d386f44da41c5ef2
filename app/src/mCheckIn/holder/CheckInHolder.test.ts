/*
 * Runs the attendance-WiFi holder against a fake network and a test server. A case sets the
 * network's fields and the server's answers, starts the holder, moves the faked interval on by one
 * reading at a time, and compares the holder's state, the toasts and the commands the server
 * received. Client, page and network are module variables set anew before each case, so whatever
 * the first reading should see must be set before started(). Checks that nothing was sent, or that
 * a late answer changed nothing, first wait until the client is at rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import type { Connectivity } from '../../base/plugins/NetworkInfoPlugin';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { CheckInHolder, normaliseBssid, READING_INTERVAL_MS, type NetworkFacility } from './CheckInHolder';
import { TIME_GUARD_MS } from './CheckInHolderBase';
import { answerPermission, attendanceFixture, holdAnswers, shiftFixture } from './checkInFixtures';


/** A busy machine enciphers slowly: the answers get more time than the default second. */
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 3000 });
let client: Client;
let page: BaseWidgetState;

/** The phone's network as the test sets it, counting what the holder asked. */
class FakeNetwork implements NetworkFacility {
  kind: Connectivity = 'wifi';
  bssid = '0c:da:41:1d:7e:90';
  name = 'RMYY-XXK';
  /**
   * Counted in getConnectivity, the first call of a reading, so a rise means that a reading has
   * begun, not that it is done.
   */
  readings = 0;
  async getConnectivity() {
    this.readings++;
    return this.kind;
  }
  async getWifiBSSID() {
    return this.kind === 'wifi' ? this.bssid : '';
  }
  async getWifiName() {
    return this.kind === 'wifi' ? this.name : '';
  }
}

let net: FakeNetwork;
const sentBssids = () => client.server.commands('initAttendance').map((c) => c.body.wifiBssid);
/** Lets the answers in flight arrive (the command client's work is real, only the reading timer is fake). */
/** The answers each case holds back, so that a wait for the client at rest leaves them out. */
let holds: ReturnType<typeof holdAnswers>[] = [];
const hold = (cmd: string) => {
  const h = holdAnswers(client, cmd);
  holds.push(h);
  return h;
};
/**
 * Answers held back on purpose never arrive by themselves, so their number is handed over; it is
 * summed at call time because a case may hold several commands.
 */
const settle = () => settled(client, () => holds.reduce((n, h) => n + h.waiting.length, 0));

beforeEach(async () => {
  // setTimeout is not in the list and stays real, so work that waits on it goes on without the
  // clock being moved. Date is faked as well, since the holder compares Date.now() with the
  // server's time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
  // Months count from 0, so 11 is December and the phone's day is 2026-12-28, the date that later
  // cases expect.
  vi.setSystemTime(new Date(2026, 11, 28, 8, 20));
  client = await startClient();
  storeSignedInUser(client);
  answerPermission(client, 'granted');
  holds = [];
  page = new BaseWidgetState('CheckInPageState');
  net = new FakeNetwork();
  client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture() }));
  client.server.on('getAttendanceInfo', () => ({ code: '0', data: { onDuty: { operate: 'CLOCK' }, offDuty: { operate: 'CLOCK' } } }));
});
afterEach(() => {
  // Goes first, while the faked clearInterval is still in place to stop the interval that the
  // holder set under the same fake clock.
  page.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The holder once its first reading is done and, unless told otherwise, its answer applied. */
async function started(answered = true): Promise<CheckInHolder> {
  const h = new CheckInHolder(page, net);
  await h.startNow();
  // initPlatformState starts the first reading without awaiting it, so startNow() may resolve
  // before that reading has asked for anything.
  await eventually(() => expect(net.readings).toBe(1));
  if (answered) await eventually(() => expect(h.attendance).not.toBeNull());
  await settle();
  return h;
}

async function nextReading(): Promise<void> {
  // A step of one whole interval holds exactly one tick, wherever between two ticks it begins, so
  // one call means one reading.
  await vi.advanceTimersByTimeAsync(READING_INTERVAL_MS);
  await settle();
}

describe('an attendance that cannot come', () => {
  it('without any network from the start: the page says there is no attendance WiFi, in place of an empty card', async () => {
    net.kind = 'none';
    const h = await started(false);
    expect([h.attendance, h.body()]).toEqual([null, 'noWifi']);
  });

  // A failed ask empties wifiBssid. The next reading therefore finds the unchanged address
  // different from the held one and sends it again, which makes two asks for one access point.
  it('a failed ask says so, and the next reading of the same access point asks again and shows the card', async () => {
    let fail = true;
    client.server.on('initAttendance', () => (fail ? { code: 'ERROR', msg: '失败' } : { code: '0', data: attendanceFixture() }));
    const h = await started(false);
    await eventually(() => expect(h.body()).toBe('unavailable'));
    fail = false;
    await nextReading();
    await eventually(() => expect(h.attendance).not.toBeNull());
    expect([sentBssids().length, h.body()]).toEqual([2, 'checkIn']);
  });
});

describe('normaliseBssid', () => {
  // A part shorter than two characters gets a single 0 in front. An empty part therefore becomes
  // "0", not "00", and "abc", which has no colon, is one part of three characters and stays as it
  // is.
  it.each([
    ['2:1a:b:3c:d:4e', '02:1a:0b:3c:0d:4e'],
    ['02:1A:0B:3C:0D:4E', '02:1A:0B:3C:0D:4E'],
    ['2:1a::3c:d:4e', '02:1a:0:3c:0d:4e'],
    ['abc', 'abc'],
  ])('%s is sent as %s', (raw, sent) => expect(normaliseBssid(raw)).toBe(sent));
});

describe('CheckInHolder readings', () => {
  it('asks the server at the first access point, at another one and back on WiFi after mobile data', async () => {
    const h = await started();
    expect(sentBssids()).toEqual(['0c:da:41:1d:7e:90']);
    await nextReading();
    // The second reading finds the address it already holds, so no further ask goes out.
    expect(sentBssids()).toHaveLength(1);

    net.bssid = '0c:da:41:1d:7e:91';
    await nextReading();
    await eventually(() => expect(sentBssids()).toHaveLength(2));
    net.kind = 'mobile';
    await nextReading();
    await eventually(() => expect([h.wifiConnected, h.wifiInvalid, h.wifiBssid]).toEqual([false, true, '']));
    net.kind = 'wifi';
    await nextReading();
    // The third ask repeats the second address: mobile data had emptied wifiBssid, so coming back
    // counts as a new access point even though the address is the same.
    await eventually(() => expect(sentBssids()).toEqual(['0c:da:41:1d:7e:90', '0c:da:41:1d:7e:91', '0c:da:41:1d:7e:91']));

    net.kind = 'none';
    toasts.length = 0;
    await nextReading();
    await eventually(() => expect(toasts).toHaveLength(1));
    await nextReading();
    // Offline says so at every reading; an answer has arrived, so the WiFi toast stays away.
    await eventually(() => expect(toasts).toEqual(['网络连接中断!', '网络连接中断!']));
    net.kind = 'wifi';
    await nextReading();
    await eventually(() => expect(sentBssids()).toHaveLength(4));
  });

  it('on mobile data before any answer says once that no attendance WiFi is there', async () => {
    net.kind = 'mobile';
    await started(false);
    await nextReading();
    // Without proof of a second reading, the single toast below could just mean that the second
    // one had not run yet.
    await eventually(() => expect(net.readings).toBe(2));
    await settle();
    expect(toasts).toEqual(['未接入考勤WiFi!']);
    expect(sentBssids()).toEqual([]);
  });

  it('reads nothing when the permission is refused, and stops reading with the page', async () => {
    // A refusal means initPlatformState is not called, so there is neither a first reading nor an
    // interval for nextReading to fire.
    answerPermission(client, 'restricted');
    const refused = new CheckInHolder(page, net);
    await refused.startNow();
    await nextReading();
    expect(net.readings).toBe(0);

    // This page is disposed within the case, so it gets a state of its own and leaves the shared
    // one to afterEach.
    const other = new BaseWidgetState('CheckInPageState');
    answerPermission(client, 'granted');
    const h = new CheckInHolder(other, net);
    await h.startNow();
    await eventually(() => expect(net.readings).toBe(1));
    other.dispose();
    await nextReading();
    expect(net.readings).toBe(1);
  });

  // Both asks are held and answered in reverse order. The first carries an address ending in 90
  // while the holder is already on 91, so its answer fails the comparison with wifiBssid.
  it('an answer for an access point left since is dropped, even arriving last', async () => {
    const held = hold('initAttendance');
    const h = await started(false);
    net.bssid = '0c:da:41:1d:7e:91';
    await nextReading();
    await eventually(() => expect(held.waiting).toHaveLength(2));
    held.release('wifiBssid', '0c:da:41:1d:7e:91', attendanceFixture({ workShifts: [shiftFixture(2, { isDefault: true })] }));
    await eventually(() => expect(h.attendance).not.toBeNull());
    held.release('wifiBssid', '0c:da:41:1d:7e:90', attendanceFixture({ isWifiValid: false, workShifts: [] }));
    await settle();
    // Had the old answer been applied, wifiInvalid would be true, the shift list empty, and a
    // toast about the wrong WiFi shown.
    expect([h.wifiInvalid, h.getSelectedShift()?.id]).toEqual([false, 2]);
    expect(toasts).toEqual([]);
  });

  // Shifts 1 and 3 are proposed and sit at index 0 and 2. selectDefaults asks for the halves of
  // both and ends on index 2, so the answer for shift 1 no longer matches the selected shift and
  // is dropped.
  it('selects each proposed shift in turn; the first one\'s late answer does not replace the last one\'s', async () => {
    client.server.on('initAttendance', () => ({
      code: '0',
      data: attendanceFixture({ workShifts: [shiftFixture(1, { isDefault: true }), shiftFixture(2), shiftFixture(3, { isDefault: true })] }),
    }));
    const info = hold('getAttendanceInfo');
    const h = await started();
    // Sorted because the two asks are sent without waiting for each other, so their order of
    // arrival is not what is checked.
    await eventually(() => expect(info.waiting.map((w) => w.body.workShiftId).sort()).toEqual([1, 3]));
    info.release('workShiftId', 3, { onDuty: { operate: 'CLOCK' } });
    await eventually(() => expect(h.canOnDuty()).toBe(true));
    info.release('workShiftId', 1, { onDuty: { clockState: '迟到', operate: '' } });
    await settle();
    expect([h.selectedIndex, h.canOnDuty()]).toEqual([2, true]);
    expect(h.getSelectedShiftName()).toBe('班次3 08:30 - 17:30');
  });

  it('an answer without the WiFi flag is kept but changes nothing else', async () => {
    client.server.on('initAttendance', () => ({ code: '0', data: { serverTime: Date.now(), workShifts: [shiftFixture(1, { isDefault: true })] } }));
    const h = await started();
    expect(h.attendance?.workShifts).toHaveLength(1);
    // initAttendance returns before it sets answerTime or selects defaults, so even the proposed
    // shift 1 stays unselected and wifiInvalid keeps its starting value.
    expect([h.answerTime, h.wifiInvalid, h.selectedIndex]).toEqual([null, true, null]);
    expect(client.server.commands('getAttendanceInfo')).toEqual([]);
  });
});

describe('CheckInHolder body', () => {
  // The guard compares with "greater than": a gap of exactly 600000 ms still shows the check-in
  // view, and 600001 ms in either direction does not. The last row shows the order in body(): the
  // rest check comes before the clock check.
  it.each<[string, number, boolean, string]>([
    ['server ahead by the limit', TIME_GUARD_MS, true, 'checkIn'],
    ['server ahead past the limit', TIME_GUARD_MS + 1, true, 'timeError'],
    ['server behind by the limit', -TIME_GUARD_MS, true, 'checkIn'],
    ['server behind past the limit', -TIME_GUARD_MS - 1, true, 'timeError'],
    ['valid WiFi without a shift, clocks apart', TIME_GUARD_MS + 1, false, 'rest'],
  ])('%s', async (_, diff, withShift, body) => {
    // The phone's clock stands still, however long the answer takes on a busy machine.
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2026, 11, 28, 8, 20).getTime());
    client.server.on('initAttendance', () => ({
      code: '0',
      data: attendanceFixture({ serverTime: Date.now() + diff, workShifts: withShift ? [shiftFixture(1)] : null }),
    }));
    const h = await started();
    expect(h.body()).toBe(body);
  });

  // With no network, "unavailable" is set as well, but body() tests noAccessPoint first, so the
  // page shows "noWifi". An empty address counts as no access point even though the phone is on
  // WiFi.
  it.each<[string, Partial<FakeNetwork>, string]>([
    ['no network', { kind: 'none' }, 'noWifi'],
    ['mobile data', { kind: 'mobile' }, 'noWifi'],
    ['WiFi that does not tell its access point', { bssid: '' }, 'noWifi'],
    ['the attendance WiFi', {}, 'checkIn'],
  ])('before any answer, on %s the page shows %s', async (_, network, body) => {
    Object.assign(net, network);
    const h = await started(body === 'checkIn');
    expect(h.body()).toBe(body);
  });

  // Mobile data sets noAccessPoint again, but body() heeds it only while attendance is null, so
  // the page that the answer brought stays.
  it('an answer once on WiFi replaces the word of no WiFi; leaving keeps the answer\'s page', async () => {
    net.kind = 'none';
    const h = await started(false);
    expect(h.body()).toBe('noWifi');
    net.kind = 'wifi';
    await nextReading();
    await eventually(() => expect(h.attendance).not.toBeNull());
    expect(h.body()).toBe('checkIn');
    net.kind = 'mobile';
    await nextReading();
    expect(h.body()).toBe('checkIn');
  });

  it('names a shift of another day with its date, and no shift as the prompt', async () => {
    client.server.on('initAttendance', () => ({
      code: '0',
      data: attendanceFixture({ workShifts: [shiftFixture(1, { date: '2026-12-27', endTime: null })] }),
    }));
    const h = await started();
    expect(h.getSelectedShiftName()).toBe('请选择打卡班次');
    // Set directly, so no halves are asked for; only the naming is checked. The shift is dated the
    // 27th and the server's day is the 28th, hence the date in front, and the null end time leaves
    // nothing after the dash.
    h.selectedIndex = 0;
    expect(h.getSelectedShiftName()).toBe('2026-12-27 班次1 08:30 - ');
    expect(h.getServerTime()).toBe('2026-12-28');
  });
});

describe('CheckInHolder.submitAttendance', () => {
  // The rows follow the order of the checks in submitAttendance: connection, then confirmed WiFi
  // and its name, then the shift. An earlier failure hides a later one, so each row breaks just
  // the condition it is named after.
  it.each<[string, Partial<FakeNetwork>, Record<string, unknown>, string]>([
    ['on mobile data', { kind: 'mobile' }, {}, '打卡失败,未连接到WiFi!'],
    ['on a WiFi the server did not confirm', {}, { isWifiValid: false }, '未接入考勤WiFi!'],
    ['without the WiFi\'s name', { name: '' }, {}, '未接入考勤WiFi!'],
    ['without a shift chosen', {}, { workShifts: [shiftFixture(1)] }, '打卡失败'],
    ['with a shift without id', {}, { workShifts: [shiftFixture(1, { id: null, isDefault: true })] }, '打卡失败'],
  ])('refuses %s and sends nothing', async (_, network, answer, text) => {
    Object.assign(net, network);
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture(answer) }));
    const h = await started(net.kind === 'wifi');
    // Starting on mobile data or on an unconfirmed WiFi already shows toasts; they are removed so
    // that only the refusal is compared.
    toasts.length = 0;
    h.submitAttendance('CLOCK_IN');
    expect(toasts).toEqual([text]);
    // A command sent by mistake would need time to reach the server, so the client comes to rest
    // before the list is checked for being empty.
    await settle();
    expect(client.server.commands('submitAttendance')).toEqual([]);
  });

  it('clocks with the held access point, then takes only the person from the next answer', async () => {
    // The last part has one character, so the address is held and sent as ending in "09", both
    // when asking and when clocking.
    net.bssid = '0c:da:41:1d:7e:9';
    const h = await started();
    const answerTime = h.answerTime;
    // This answer differs from the first in validity, time, person and shifts, so whichever of
    // them were wrongly taken over would show in the comparison at the end.
    client.server.on('initAttendance', () => ({
      code: '0',
      data: attendanceFixture({ isWifiValid: false, serverTime: 1, user: { clockCountMonth: 4 }, workShifts: [] }),
    }));
    // Five minutes later, so that an answerTime written again would differ from the one kept
    // above.
    vi.setSystemTime(new Date(2026, 11, 28, 8, 25));
    h.submitAttendance('CLOCK_OUT_UPDATE');
    // The second ask for the halves is the last step of the chain: clocking, toast, attendance
    // asked again, person taken over, halves asked again. Once it is there, the steps before it
    // have run.
    await eventually(() => expect(client.server.commands('getAttendanceInfo')).toHaveLength(2));
    await settle();
    const sent = client.server.commands('submitAttendance')[0].body;
    // Compared as text because that fixes the order of the keys too, which an object comparison
    // would ignore.
    expect(JSON.stringify(sent)).toBe(
      '{"cmd":"submitAttendance","date":"2026-12-28","operate":"CLOCK_OUT_UPDATE","wifiBssid":"0c:da:41:1d:7e:09",' +
        '"clockName":"RMYY-XXK","lat":"","lon":"","workShiftId":1}',
    );
    expect(toasts).toEqual(['更新打卡成功!']);
    expect(sentBssids()).toEqual(['0c:da:41:1d:7e:09', '0c:da:41:1d:7e:09']);
    expect([h.attendance?.user?.clockCountMonth, h.attendance?.isWifiValid, h.attendance?.workShifts.length, h.answerTime]).toEqual([4, true, 1, answerTime]);
    expect(client.server.commands('getAttendanceInfo')).toHaveLength(2);
  });
});

describe('CheckInHolder shift picker', () => {
  const topDialog = () => (appNavigator.top?.config.kind === 'dialog' ? appNavigator.top : null);

  // The first two rows give the holder's invalidText, as presence is not confirmed; only a
  // confirmed WiFi with an empty list says that there are no shifts to choose.
  it.each<[string, Record<string, unknown> | null, string]>([
    ['before any answer', null, '未接入考勤WiFi'],
    ['on a WiFi the server did not confirm', { isWifiValid: false, workShifts: [] }, '未接入考勤WiFi'],
    ['on the attendance WiFi without shifts', { workShifts: [] }, '暂无可选班次'],
  ])('%s offers no picker', async (_, answer, text) => {
    // On mobile data no ask is sent, so attendance stays null.
    if (answer === null) net.kind = 'mobile';
    else client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture(answer) }));
    const h = await started(answer !== null);
    toasts.length = 0;
    h.selectedWorkShift();
    expect([toasts, topDialog()]).toEqual([[text], null]);
  });

  it('a chosen row selects its shift; a new answer closes an open picker', async () => {
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture({ workShifts: [shiftFixture(1, { isDefault: true }), shiftFixture(2)] }) }));
    const h = await started();
    h.selectedWorkShift();
    await eventually(() => expect(topDialog()).not.toBeNull());
    // Closes the dialog with 1 as its result, as choosing the second row would; the holder takes
    // that number as the new selectedIndex.
    appNavigator.remove(topDialog()!, 1);
    await eventually(() => expect(h.getSelectedShift()?.id).toBe(2));
    // Shift 1 was asked for as the proposed one, shift 2 because of the choice.
    expect(client.server.commands('getAttendanceInfo').map((c) => c.body.workShiftId)).toEqual([1, 2]);
    // The picker's rows carried the full names; the shifts keep their own.
    expect(h.attendance?.workShifts.map((s) => s?.name)).toEqual(['班次1', '班次2']);

    h.selectedWorkShift();
    await eventually(() => expect(topDialog()).not.toBeNull());
    // The new address brings a new answer, and applying it closes the picker with undefined. That
    // is not a number, so the closing selects nothing and the proposed shift 1 ends up selected.
    net.bssid = '0c:da:41:1d:7e:91';
    await nextReading();
    expect(topDialog()).toBeNull();
    expect(h.getSelectedShift()?.id).toBe(1);
  });
});
