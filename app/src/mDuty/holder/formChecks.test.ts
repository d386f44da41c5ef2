import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { ApproveUserItem } from '../../pojo/ApproveUser';
import { AddApplyOverTimeHolder } from './AddApplyOverTimeHolder';
import { ApplyChangeShiftHolder } from './ApplyChangeShiftHolder';
import { ChangeShiftHolder } from './ChangeShiftHolder';
import { AddShiftUserHolder } from './ShiftManagementHolders';

let client: Client;
let page: BaseWidgetState;

/** Gives every row ref of a holder a row state, as the page's rows would. */
function rows(h: object): void {
  for (const [key, ref] of Object.entries(h)) {
    if (key !== 'attachments' && ref && typeof ref === 'object' && 'current' in ref && (ref as { current: unknown }).current === null) {
      (ref as { current: unknown }).current = new FormSelectWidgetState({});
    }
  }
}
const set = (row: { current: FormSelectWidgetState | null }, content: string | null, tag: unknown = null) => {
  row.current!.content = content;
  row.current!.tag = tag;
};
const approver = (username: string) => Object.assign(new ApproveUserItem(), { username, realname: username });
/** A form with one approval level, its approver set or not. */
const levels = (h: { approvers: { levels: unknown[]; chosen: unknown[] } }, chosen: boolean) => {
  h.approvers.levels = [{ sort: 1 }];
  h.approvers.chosen = [chosen ? approver('zhangwei') : null];
};

/** A form that waits for its approval levels, started as its page starts it and answered. */
async function startedWithLevels(h: ApplyChangeShiftHolder | AddApplyOverTimeHolder): Promise<void> {
  client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
  await h.startNow();
  await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
}

/** The shift exchange as a person meets it: its rows drawn, and no member to preset. */
async function exchange(): Promise<ChangeShiftHolder> {
  client.server.on('getExchangeMembers', () => ({ code: '0', data: [] }));
  const h = new ChangeShiftHolder(page, '2024-03-05');
  rows(h);
  await h.startNow();
  await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
  return h;
}

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('FormPageState');
  toasts.length = 0;
});
afterEach(() => page.dispose());

describe('the form checks stop at the first failing row', () => {
  it.each<[string, (h: ApplyChangeShiftHolder) => void, string | null]>([
    ['no change mode', (h) => set(h.mode, null), '请选择换班方式'],
    ['a replacement without the new person', (h) => set(h.mode, '顶班', 'REPLACE'), '请选择新值班人'],
    ['an exchange without the partner', (h) => set(h.mode, '换班', 'EXCHANGE'), '请选择换班人'],
    ['an exchange without the date', (h) => (set(h.mode, '换班', 'EXCHANGE'), set(h.partner, '陈静', 'chenjing')), '请选择换班日期'],
    ['every row but the approver', (h) => (set(h.mode, '顶班', 'REPLACE'), set(h.fresh, '周杰', 'zhoujie'), levels(h, false)), '请选择审批人'],
    ['a complete replacement', (h) => (set(h.mode, '顶班', 'REPLACE'), set(h.fresh, '周杰', 'zhoujie'), levels(h, true)), null],
  ])('change of duty: %s', async (_, fill, toast) => {
    const h = new ApplyChangeShiftHolder(page, '2024-03-05', null);
    rows(h);
    await startedWithLevels(h);
    fill(h);
    h.toSave();
    expect(toasts.at(-1) ?? null).toBe(toast);
  });

  it.each<[string, (h: AddApplyOverTimeHolder) => void, string | null]>([
    ['nothing set: only the start is named', () => undefined, '请选择开始时间'],
    ['no end', (h) => set(h.start, '2024-03-05 18:00'), '请选择结束时间'],
    ['a reason of blanks', (h) => (set(h.start, '2024-03-05 18:00'), set(h.end, '2024-03-05 20:00'), set(h.reason, '   ')), '请输入加班原因'],
    ['no approver', (h) => (set(h.start, '2024-03-05 18:00'), set(h.end, '2024-03-05 20:00'), set(h.reason, '检修'), levels(h, false)), '请选择审批人'],
    ['complete', (h) => (set(h.start, '2024-03-05 18:00'), set(h.end, '2024-03-05 20:00'), set(h.reason, '检修'), levels(h, true)), null],
  ])('overtime: %s', async (_, fill, toast) => {
    const h = new AddApplyOverTimeHolder(page);
    rows(h);
    await startedWithLevels(h);
    fill(h);
    h.toSave();
    expect(toasts.at(-1) ?? null).toBe(toast);
  });

  it.each<[string, (h: ChangeShiftHolder) => void, string | null]>([
    ['no member', () => undefined, '请选择被换班人'],
    ['a description of blanks', (h) => (set(h.member, '周杰', 'zhoujie'), set(h.content, '  ')), '请输入描述'],
    ['complete', (h) => (set(h.member, '周杰', 'zhoujie'), set(h.content, ' 交班 ')), null],
  ])('shift exchange: %s', async (_, fill, toast) => {
    client.server.on('exchangeMember', () => ({ code: '0' }));
    const h = await exchange();
    fill(h);
    await h.toSave();
    expect(toasts.at(-1) ?? null).toBe(toast);
  });

  it.each<[string, (h: AddShiftUserHolder) => void, string | null]>([
    ['no person', () => undefined, '请选择值班人员'],
    ['no post', (h) => set(h.person, '周杰', 'zhoujie'), '请选择值班岗位'],
    ['complete', (h) => (set(h.person, '周杰', 'zhoujie'), set(h.post, '夜班', 5)), null],
  ])('scheduling a person: %s', (_, fill, toast) => {
    const h = new AddShiftUserHolder(page, [], null);
    rows(h);
    fill(h);
    h.save();
    expect(toasts.at(-1) ?? null).toBe(toast);
  });
});

it('a shift exchange sends the description as typed and no pictures as an empty list', async () => {
  client.server.on('exchangeMember', () => ({ code: '0' }));
  const h = await exchange();
  set(h.member, '周杰', 'zhoujie');
  set(h.content, ' 交班 ');
  h.toSave();
  await vi.waitFor(() => expect(client.server.commands('exchangeMember')).toHaveLength(1));
  expect(client.server.commands('exchangeMember')[0].body).toMatchObject({ date: '2024-03-05', content: ' 交班 ', attachment: [], userName: 'zhoujie' });
});

it.each<[string, Record<string, unknown>, string]>([
  ['with the post held that day', { userName: 'lina', realName: '李娜', dutyPost: { id: 3, name: '网络与机房值班' } }, '李娜  (网络与机房值班 )'],
  ['without a post', { userName: 'lina', realName: '李娜' }, '李娜'],
])('a shift exchange offers its first member %s, named once before and after picking', async (_, member, text) => {
  client.server.on('getExchangeMembers', () => ({ code: '0', data: [member] }));
  const h = new ChangeShiftHolder(page, '2024-03-05');
  rows(h);
  h.init();
  await vi.waitFor(() => expect(h.member.current?.tag).toBe('lina'));
  expect(h.member.current?.content).toBe(text);
  expect(h.members.map((m) => m.realName)).toEqual([text]);
});

describe('answers for choices made since are not applied', () => {
  it("another partner empties the exchange date at once; the former partner's dates never land", async () => {
    const release: Record<string, () => void> = {};
    client.server.on('getScheduleDateOfUser', async (c) => {
      const who = c.body.userName as string;
      await new Promise<void>((r) => (release[who] = r));
      return { code: '0', data: [{ date: `${who}-day`, postName: '夜班' }] };
    });
    const h = new ApplyChangeShiftHolder(page, '2024-03-05', null);
    rows(h);
    set(h.partner, '陈静', 'chenjing');
    h.initScheduleDateOfUser();
    await vi.waitFor(() => expect(release.chenjing).toBeDefined());
    release.chenjing();
    await vi.waitFor(() => expect(h.exchangeDate.current?.tag2).toHaveLength(1));
    set(h.exchangeDate, 'chenjing-day（夜班）', 'chenjing-day');
    set(h.partner, '周杰', 'zhoujie');
    h.initScheduleDateOfUser();
    expect([h.exchangeDate.current?.tag, h.exchangeDate.current?.tag2]).toEqual([null, []]);
    await vi.waitFor(() => expect(release.zhoujie).toBeDefined());
    set(h.partner, '何斌', 'hebin');
    h.initScheduleDateOfUser();
    await vi.waitFor(() => expect(release.hebin).toBeDefined());
    release.zhoujie();
    // 何斌's own answer stays held: only the former partner's comes back.
    await settled(client, 1);
    expect(h.exchangeDate.current?.tag2).toEqual([]);
    expect(h.form().exchangeDutyDate).toBeNull();
  });

  it('a new time empties the hours until its own answer; a late answer for other times is dropped', async () => {
    const release: (() => void)[] = [];
    client.server.on('getOvertimeDuration', async (c) => {
      await new Promise<void>((r) => release.push(r));
      return { code: '0', data: c.body.endTime === '2024-03-05 20:00:00' ? 2 : 5 };
    });
    const h = new AddApplyOverTimeHolder(page);
    rows(h);
    set(h.start, '2024-03-05 18:00');
    set(h.end, '2024-03-05 20:00');
    h.getOvertimeDuration();
    await vi.waitFor(() => expect(release).toHaveLength(1));
    release[0]();
    await vi.waitFor(() => expect(h.duration.current?.content).toBe('2.0 小时'));
    set(h.end, '2024-03-05 23:00');
    h.getOvertimeDuration();
    set(h.end, '2024-03-05 20:00');
    h.getOvertimeDuration();
    expect(h.duration.current?.content).toBe('小时');
    await vi.waitFor(() => expect(release).toHaveLength(3));
    release[2]();
    release[1]();
    // The answer for the times shown lands, and the other one does not overwrite it after.
    await vi.waitFor(() => expect([h.duration.current?.content, h.form().duration]).toEqual(['2.0 小时', 2]));
    await settled(client);
    expect([h.duration.current?.content, h.form().duration]).toEqual(['2.0 小时', 2]);
    // The posted times carry no seconds; those asked about do.
    expect(client.server.commands('getOvertimeDuration')[0].body.startTime).toBe('2024-03-05 18:00:00');
    expect(h.form().startTime).toBe('2024-03-05 18:00');
  });
});
