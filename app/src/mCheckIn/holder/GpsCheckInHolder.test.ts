/*
 * Runs GpsCheckInHolder against a fake location service and a scripted server, then checks what
 * was sent, what was toasted and what state the holder kept. Each test gets a new client, page and
 * locator from `beforeEach`, with permission granted and answers that are in range. A test
 * normally calls `started()` first, since fixes reach the holder only once it has set its
 * listener. It then pushes fixes through the locator and waits for the asynchronous answers.
 * Server answers can be replaced in the middle of a test to play out failures and recoveries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { LocationListener } from '../../base/plugins/LocationPlugin';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { GpsCheckInHolder, type LocationService } from './GpsCheckInHolder';
import { answerPermission, attendanceFixture, holdAnswers, shiftFixture } from './checkInFixtures';


/** A busy machine enciphers slowly: the answers get more time than the default second. */
const eventually = <T>(check: () => T) => vi.waitFor(check, { timeout: 3000 });
let client: Client;
let page: BaseWidgetState;

/** The location service as the test drives it. */
class FakeLocator implements LocationService {
  /**
   * Null until a holder starts; `fix()` then does nothing, so a fix sent too early is lost rather
   * than queued.
   */
  listener: LocationListener | null = null;
  /**
   * Keeps the order of starts and stops, so one comparison shows both that a call happened and
   * that it was not repeated.
   */
  calls: string[] = [];
  setListener(listener: LocationListener | null) {
    this.listener = listener;
  }
  async startLocation() {
    this.calls.push('start');
  }
  async stopLocation() {
    this.calls.push('stop');
  }
  /**
   * The coordinates are `unknown` so that a test can send a missing one.
   */
  fix(latitude: unknown, longitude: unknown, address = '杭州市上城区') {
    this.listener?.({ latitude, longitude, address });
  }
}

let locator: FakeLocator;
/**
 * Used before asserting that something did not happen: without waiting for pending work, such a
 * check could pass too early.
 */
const settle = () => settled(client);
/**
 * Coordinates are turned into text as they were sent, so 31 reads "31" and a missing latitude sent
 * as 0 reads "0".
 */
const sentPositions = () => client.server.commands('initAttendance').map((c) => `${String(c.body.lat)},${String(c.body.lon)}`);

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'lina');
  answerPermission(client, 'granted');
  page = new BaseWidgetState('GpsCheckInPageState');
  locator = new FakeLocator();
  client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture() }));
  client.server.on('getAttendanceInfo', () => ({ code: '0', data: { onDuty: { operate: 'CLOCK' }, offDuty: { operate: 'CLOCK' } } }));
});
afterEach(() => page.dispose());

/**
 * The holder sets its listener before it calls `startLocation`, so once 'start' is recorded a fix
 * is sure to be heard.
 */
async function started(): Promise<GpsCheckInHolder> {
  const h = new GpsCheckInHolder(page, locator);
  await h.startNow();
  await eventually(() => expect(locator.calls).toEqual(['start']));
  return h;
}

describe('GpsCheckInHolder fixes', () => {
  it('asks the server at the first fix and at each changed coordinate, never for an address alone', async () => {
    const h = await started();
    locator.fix(30.2742, 120.1552, '甲地');
    // Same coordinates with another address: the holder drops it, which is why four fixes give
    // three asks.
    locator.fix(30.2742, 120.1552, '乙地');
    locator.fix(30.2742, 120.1553);
    locator.fix(31, 120.1553);
    // Sent at once, one after another; they may reach the server in any order.
    await eventually(() => expect(sentPositions().sort()).toEqual(['30.2742,120.1552', '30.2742,120.1553', '31,120.1553']));
    // The held fix changes as soon as a fix arrives, so the last one is held whatever order the
    // answers come in.
    expect(h.location?.latitude).toBe(31);
  });

  it('a failed ask while the person stands still is said with "重新加载", which asks again for the same fix', async () => {
    client.server.on('initAttendance', () => ({ code: 'ERROR', msg: '服务器异常' }));
    const h = await started();
    locator.fix(30.2742, 120.1552);
    await eventually(() => expect(h.body()).toBe('unavailable'));
    expect(h.canRetry).toBe(true);
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture() }));
    // `retry` works only while no fix is held; the failed ask cleared it, and the retry puts the
    // same fix back.
    h.retry();
    await eventually(() => expect(h.body()).toBe('checkIn'));
    expect(sentPositions()).toEqual(['30.2742,120.1552', '30.2742,120.1552']);
    expect(h.canRetry).toBe(false);
  });

  it('a first fix without latitude sends 0; a fix that is no record is dropped', async () => {
    await started();
    // Neither of these two may become the held fix or be sent; the single position expected below
    // proves both were dropped.
    locator.listener?.('not a map');
    locator.listener?.({ latitude: 'north' });
    locator.fix(undefined, 120.1552);
    await eventually(() => expect(sentPositions()).toEqual(['0,120.1552']));
  });

  it('starts nothing without the permission; stops the service with the page and ignores later fixes', async () => {
    answerPermission(client, 'restricted');
    const refused = new GpsCheckInHolder(page, locator);
    await refused.startNow();
    await settle();
    expect(locator.calls).toEqual([]);

    answerPermission(client, 'granted');
    // A page of its own, because disposing it is the step under test.
    const other = new BaseWidgetState('GpsCheckInPageState');
    const h = new GpsCheckInHolder(other, locator);
    await h.startNow();
    await eventually(() => expect(locator.calls).toEqual(['start']));
    other.dispose();
    // The fake still has its listener after the stop, so it is the holder's check for a disposed
    // page that must discard this fix.
    locator.fix(30.2742, 120.1552);
    await settle();
    expect(locator.calls).toEqual(['start', 'stop']);
    expect(sentPositions()).toEqual([]);
  });

  it('an answer for a fix no longer held is dropped, even arriving last', async () => {
    const held = holdAnswers(client, 'initAttendance');
    const h = await started();
    locator.fix(30.2742, 120.1552);
    locator.fix(30.2743, 120.1552);
    await eventually(() => expect(held.waiting).toHaveLength(2));
    // The newer fix is answered first, so the older answer arrives last and would overwrite it if
    // it were not matched against the held fix.
    held.release('lat', 30.2743, attendanceFixture({ inScope: true }));
    await eventually(() => expect(h.attendance?.inScope).toBe(true));
    held.release('lat', 30.2742, attendanceFixture({ inScope: false }));
    await settle();
    // Had the late answer been applied, `outOfScope` would be true and a toast would have been
    // shown.
    expect([h.outOfScope, h.attendance?.inScope]).toEqual([false, true]);
    expect(toasts).toEqual([]);
  });

  it('out of range: every answer says so, and clocking is refused', async () => {
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture({ inScope: false }) }));
    const h = await started();
    locator.fix(31, 121);
    await eventually(() => expect(toasts).toHaveLength(1));
    locator.fix(31.1, 121);
    await eventually(() => expect(toasts).toHaveLength(2));
    // Refused before any request is made; this adds the third toast to the two from the answers.
    h.submitAttendance('CLOCK_IN');
    expect(toasts).toEqual(['未进入考勤范围!', '未进入考勤范围!', '未进入考勤范围!']);
    expect([h.outOfScope, h.isInvalid()]).toEqual([true, true]);
    expect(client.server.commands('submitAttendance')).toEqual([]);
    expect(client.server.commands('getAttendanceInfo')).toEqual([]);
  });

  it('in range without a shift is the rest view', async () => {
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture({ workShifts: [] }) }));
    const h = await started();
    locator.fix(30.2742, 120.1552);
    await eventually(() => expect(h.body()).toBe('rest'));
  });
});

describe('GpsCheckInHolder shift choice', () => {
  it('a chosen shift survives new answers while it fits; a shorter list selects its proposed shift', async () => {
    const lists = [
      [shiftFixture(1, { isDefault: true }), shiftFixture(2)],
      [shiftFixture(1, { isDefault: true }), shiftFixture(2)],
      [shiftFixture(5, { isDefault: true })],
    ];
    // Each ask takes the next list, so the three fixes below must stay three asks.
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture({ workShifts: lists.shift() }) }));
    const h = await started();
    const asked = () => client.server.commands('getAttendanceInfo').map((c) => c.body.workShiftId);
    locator.fix(30.2742, 120.1552);
    await eventually(() => expect(asked()).toEqual([1]));
    expect(h.selectedIndex).toBe(0);
    // As the picker leaves it.
    h.selectedIndex = 1;
    locator.fix(30.2743, 120.1552);
    // Index 1 still points at a shift in the second list, so shift 2 is asked about although shift
    // 1 is the default.
    await eventually(() => expect(asked()).toEqual([1, 2]));
    expect(h.getSelectedShift()?.id).toBe(2);
    locator.fix(30.2744, 120.1552);
    // The third list has one entry, so index 1 finds nothing and the choice falls back to the
    // default, shift 5.
    await eventually(() => expect(asked()).toEqual([1, 2, 5]));
    expect(h.getSelectedShift()?.id).toBe(5);
  });
});

describe('GpsCheckInHolder.submitAttendance', () => {
  it('clocks with the held fix, its first address, and asks again with its coordinates as they are', async () => {
    const h = await started();
    locator.fix(30.2742, 120.1552, '上城区解放路');
    locator.fix(30.2742, 120.1552, '另一个地址');
    // `outOfScope` starts true, so false means an answer was applied, and the default shift was
    // selected in that same step.
    await eventually(() => expect(h.outOfScope).toBe(false));
    h.submitAttendance('CLOCK_IN');
    await eventually(() => expect(sentPositions()).toHaveLength(2));
    // Comparing the text also fixes the key order and shows that the coordinates go out as
    // numbers.
    expect(JSON.stringify(client.server.commands('submitAttendance')[0].body)).toBe(
      '{"cmd":"submitAttendance","date":"2026-12-28","operate":"CLOCK_IN","wifiBssid":"","clockName":"上城区解放路",' +
        '"lat":30.2742,"lon":120.1552,"workShiftId":1}',
    );
    expect(toasts).toEqual(['上班打卡成功!']);
    expect(sentPositions()).toEqual(['30.2742,120.1552', '30.2742,120.1552']);
  });

  it('without a chosen shift says "打卡失败" and sends nothing', async () => {
    // The only shift is not marked as default, so none gets selected although the position is in
    // range.
    client.server.on('initAttendance', () => ({ code: '0', data: attendanceFixture({ workShifts: [shiftFixture(1)] }) }));
    const h = await started();
    locator.fix(30.2742, 120.1552);
    await eventually(() => expect(h.attendance).not.toBeNull());
    h.submitAttendance('CLOCK_OUT');
    expect(toasts).toEqual(['打卡失败']);
    expect(client.server.commands('submitAttendance')).toEqual([]);
  });
});
