import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShiftManagementEvent } from '../../base/consts/UpdateEvents';
import { makeOnCommit } from '../../base/holder/BaseViewHolder';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { OnDutyMainHolder } from './OnDutyMainHolder';

type Marks = ReadonlyMap<DateTime, readonly boolean[]>;
/**
 * The marks as "yyyy-m-d" → value, the way a person reads the calendar. The calendar shows one
 * entry a day, so a day under two keys is a fault, not a value to pick from.
 */
const read = (marks: Marks) => {
  const out: Record<string, boolean> = {};
  for (const [k, v] of marks) {
    const day = `${k.year}-${k.month}-${k.day}`;
    if (day in out) throw new Error(`two marks for ${day}`);
    out[day] = v[0];
  }
  return out;
};

let client: Client;
let page: BaseWidgetState;
let months: Record<string, Record<string, unknown>>;
let held: Map<string, (() => void)[]>;
let hold: Set<string>;

/** Day answers carry the day in their flags' place, so a test sees whose answer was applied. */
function serve() {
  client.server.on('dutyCalendarInit', (c) => ({ code: '0', data: months[c.body.month as string] ?? {} }));
  const day = async (c: { body: Record<string, unknown> }, data: unknown) => {
    const key = c.body.curTime as string;
    if (hold.has(key)) await new Promise<void>((r) => held.set(key, [...(held.get(key) ?? []), r]));
    return { code: '0', data };
  };
  client.server.on('getJournalList', (c) =>
    day(c, c.body.curTime === '2024-03-06' ? { applyChangeEnable: 1, onDuty: [{ userName: 'b', realName: 'B' }] } : { onDuty: [{ userName: 'a', realName: 'A' }] }),
  );
  client.server.on('getExtraWorkList', (c) => day(c, [{ id: c.body.curTime === '2024-03-06' ? 6 : 5 }]));
}

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('OnDutyMainPageState');
  months = {};
  held = new Map();
  hold = new Set();
  serve();
});
afterEach(() => page.dispose());

const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body);

describe('OnDutyMainHolder', () => {
  it('asks for the start day and its month at once, by local calendar day', async () => {
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 1, 0, 30));
    await vi.waitFor(() => expect(sent('getExtraWorkList')).toHaveLength(1));
    expect(sent('dutyCalendarInit')).toEqual([{ cmd: 'dutyCalendarInit', month: '202403' }]);
    expect(sent('getJournalList')[0]).toMatchObject({ curTime: '2024-03-01', page: 1 });
    expect(h.selectedDayText()).toBe('2024-03-01');
  });

  it('a holder made by a render React throws away asks nothing; the one started asks the month and the day once', async () => {
    const discarded = makeOnCommit(() => new OnDutyMainHolder(page, DateTime.local(2024, 3, 1)));
    const kept = makeOnCommit(() => new OnDutyMainHolder(page, DateTime.local(2024, 3, 1)));
    kept.start();
    await vi.waitFor(() => expect(sent('getExtraWorkList')).toHaveLength(1));
    await settled(client);
    expect([sent('dutyCalendarInit').length, sent('getJournalList').length, sent('getExtraWorkList').length]).toEqual([1, 1, 1]);
    expect(discarded.holder.calendar).toBeNull();
  });

  it("files a month's lists into marks: own duty red, rest and working days, a day in both lists works", async () => {
    months['202403'] = { dayHasDuty: [1, 2, 5], dayOfMy: [2, 9], restDay: [9, 10], workDay: [10] };
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 5));
    await vi.waitFor(() => expect(h.calendar).not.toBeNull());
    // 9 is the user's but has no duty: no dot.
    expect(read(h.dutyMarks)).toEqual({ '2024-3-1': false, '2024-3-2': true, '2024-3-5': false });
    expect(read(h.dayMarks)).toEqual({ '2024-3-9': true, '2024-3-10': false });
  });

  it("a month's reload replaces that month's marks and keeps the other month's", async () => {
    months['202403'] = { dayHasDuty: [1, 2], dayOfMy: [] };
    months['202404'] = { dayHasDuty: [7], restDay: [8] };
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 5));
    await vi.waitFor(() => expect(Object.keys(read(h.dutyMarks))).toHaveLength(2));
    h.handleDateChange(DateTime.local(2024, 4, 3));
    await vi.waitFor(() => expect(read(h.dutyMarks)['2024-4-7']).toBe(false));
    // The schedule changed in April: the 7th lost its duty.
    months['202404'] = { dayHasDuty: [9] };
    EventBusConstant.eventBus.fire(new ShiftManagementEvent());
    await vi.waitFor(() => expect(read(h.dutyMarks)['2024-4-9']).toBe(false));
    expect(read(h.dutyMarks)).toEqual({ '2024-3-1': false, '2024-3-2': false, '2024-4-9': false });
    expect(read(h.dayMarks)).toEqual({});
    // A month loaded last is not asked again by a change within it.
    const asked = sent('dutyCalendarInit').length;
    h.handleDateChange(DateTime.local(2024, 4, 20));
    expect(sent('dutyCalendarInit')).toHaveLength(asked);
  });

  it('a month answer that does not parse leaves the marks as they were', async () => {
    months['202403'] = { dayHasDuty: [1] };
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 5));
    await vi.waitFor(() => expect(h.calendar).not.toBeNull());
    months['202403'] = { dayHasDuty: ['1'] };
    h.dutyCalendarInit();
    await vi.waitFor(() => expect(sent('dutyCalendarInit')).toHaveLength(2));
    await settled(client);
    expect(read(h.dutyMarks)).toEqual({ '2024-3-1': false });
  });

  it("drops a late answer for an earlier day; the add button follows only the selected day's own data", async () => {
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 6));
    await vi.waitFor(() => expect(h.canOperate()).toBe(true));
    hold.add('2024-03-05');
    h.handleSelectedDayChange(DateTime.local(2024, 3, 5));
    // While the new day loads, the old sections stay but the sheet offers nothing.
    expect(h.persons().map((p) => p.realName)).toEqual(['B']);
    expect(h.canOperate()).toBe(false);
    h.handleSelectedDayChange(DateTime.local(2024, 3, 6));
    await vi.waitFor(() => expect(h.canOperate()).toBe(true));
    // Both of the day's asks (roster and overtime) are held before they go.
    await vi.waitFor(() => expect(held.get('2024-03-05')).toHaveLength(2));
    for (const release of held.get('2024-03-05')!) release();
    await settled(client);
    expect(h.persons().map((p) => p.realName)).toEqual(['B']);
    expect(h.dayOvertime.map((j) => j.id)).toEqual([6]);
    expect(h.operations()).toEqual(['APPLY_CHANGE']);
  });

  it('a failed day keeps the previous sections and hides the add button', async () => {
    const h = new OnDutyMainHolder(page, DateTime.local(2024, 3, 6));
    await vi.waitFor(() => expect(h.canOperate()).toBe(true));
    client.server.on('getJournalList', () => ({ code: 'ERROR', msg: '服务器忙' }));
    h.handleSelectedDayChange(DateTime.local(2024, 3, 7));
    await vi.waitFor(() => expect(sent('getJournalList')).toHaveLength(2));
    await settled(client);
    expect(h.persons().map((p) => p.realName)).toEqual(['B']);
    expect(h.canOperate()).toBe(false);
  });
});
