import { isValidElement, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { FormNode } from '../../base/holder/draft/FormRegistry';
import { DateTime } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AskForLeaveCreateHolder, LEAVE_DRAFT_KEY } from './AskForLeaveCreateHolder';

const LEVELS = [
  { sort: 1, approveUsers: [{ username: 'zhangwei', realname: '张伟' }, { username: 'kiwa5826', realname: '演示用户' }] },
  { sort: 2, approveUsers: [{ username: 'liuyang', realname: '刘洋' }] },
  { sort: 3, approveUsers: [{ username: 'kiwa5826', realname: '演示用户' }, { username: 'zhangwei', realname: '张伟' }] },
];
const TYPES = [{ key: 'ANNUAL', value: '年假' }, { key: 'OTHER', value: '其他' }];

let client: Client;
const pages: BaseWidgetState[] = [];
beforeEach(async () => {
  client = await startClient();
  // An applicant who sits at no level, so that every candidate below is offered.
  storeSignedInUser(client, 'lina');
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { LEAVE_TYPE: TYPES } }));
  client.server.on('leaveRestDays', () => ({ code: '0', data: [{ type: 'ANNUAL', restDays: '5' }] }));
  client.server.on('leaveAddInit', () => ({ code: '0', data: [{ realName: '演示用户', username: 'kiwa5826' }] }));
  client.server.on('approveUserListWithConfig', () => ({ code: '0', data: LEVELS }));
  client.server.on('leaveAdd', () => ({ code: '0', data: 99 }));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const p of pages.splice(0)) p.dispose();
});

type Ref = RefObject<FormSelectWidgetState | null>;
const TITLED = [['type', '类型'], ['start', '开始时间'], ['end', '结束时间'], ['days', '请假天数'], ['copyTo', '抄送人'], ['reason', '请假事由']] as const;

/** The form as the page lays it out: the titled rows, the description row and one approver row per level. */
async function form() {
  const page = new BaseWidgetState('AskForLeaveCreatePageState', { enableDraft: () => true, getDraftKey: () => LEAVE_DRAFT_KEY });
  pages.push(page);
  const h = new AskForLeaveCreateHolder(page);
  const root = new FormNode('column');
  const attach = (i: number, ref: Ref, title: string, init: ConstructorParameters<typeof FormSelectWidgetState>[0] = { title }) => {
    const row = new FormSelectWidgetState(init);
    (ref as { current: FormSelectWidgetState | null }).current = row;
    root.attach(i, { kind: 'FormSelectWidget', key: ref, title: () => title, state: () => row });
  };
  TITLED.forEach(([name, title], i) => attach(i, h[name], title));
  attach(6, h.otherType, '');
  page.formKey.attach(root);
  await h.startNow();
  await vi.waitFor(() => expect(h.saveReady).toBe(true));
  await vi.waitFor(() => expect(h.types).not.toBeNull());
  // The approver rows as the page draws them, the single candidate preset.
  h.levels.forEach((level, i) => {
    const preset = AskForLeaveCreateHolder.preset(level);
    attach(10 + i, h.approverRow(i), '审批人', { title: '审批人', content: preset?.realname ?? null, tag: preset?.username ?? null, tag2: level.approveUsers });
  });
  const set = (ref: Ref, content: string | null, tag: unknown = null) => {
    ref.current!.content = content;
    ref.current!.tag = tag;
  };
  return { page, h, set };
}

function pickHalfDays(...days: DateTime[]) {
  const spy = vi.spyOn(DatePicker, 'showDatePickerAmPm');
  for (const d of days) spy.mockImplementationOnce(async (_c, _t, onConfirm) => (onConfirm?.(d), d));
}
const chooseInSingle = (...positions: number[]) => {
  const spy = vi.spyOn(SingleDialog, 'show');
  for (const p of positions) spy.mockResolvedValueOnce(p);
};

describe('the leave form', () => {
  const TEN_DAYS = ['2026-05-06 06:00:00', '2026-05-15 18:00:00'] as const;
  it.each<[string, readonly [string, string], string | null]>([
    ...['0.5', '1', '1.5', '1.0', '10'].map((d): [string, readonly [string, string], string | null] => [d, TEN_DAYS, null]),
    ...['1.3', '1.', '.5', '1.55'].map((d): [string, readonly [string, string], string | null] => [d, TEN_DAYS, '请假天数格式错误或者超过最大值']),
    ['', TEN_DAYS, '请输入请假天数'],
    // No more than the half days the two ends span, and never none.
    ['0', TEN_DAYS, '请假天数格式错误或者超过最大值'],
    ['10.5', TEN_DAYS, '请假天数格式错误或者超过最大值'],
    ['1', ['2026-05-06 06:00:00', '2026-05-06 18:00:00'], null],
    ['1.5', ['2026-05-06 06:00:00', '2026-05-06 18:00:00'], '请假天数格式错误或者超过最大值'],
    ['0.5', ['2026-05-06 18:00:00', '2026-05-06 18:00:00'], null],
    ['1', ['2026-05-06 18:00:00', '2026-05-06 18:00:00'], '请假天数格式错误或者超过最大值'],
    ['1.5', ['2026-05-06 18:00:00', '2026-05-07 18:00:00'], null],
    ['1', ['2026-05-31 18:00:00', '2026-06-01 06:00:00'], null],
  ])('days "%s" from %j → %s', async (days, [start, end], toast) => {
    const { h, set } = await form();
    set(h.type, '年假', 'ANNUAL');
    set(h.start, start, start);
    set(h.end, end, end);
    set(h.days, days);
    h.approverRow(0).current!.tag = 'zhangwei';
    h.approverRow(2).current!.tag = 'kiwa5826';
    expect(h.checkFiled()).toBe(toast);
  });

  it('never offers the applicant as his own approver: a level left with one candidate starts with it', async () => {
    storeSignedInUser(client, 'zhangwei');
    const { h } = await form();
    expect(h.levels.map((l) => l.approveUsers!.map((u) => u!.username))).toEqual([['kiwa5826'], ['liuyang'], ['kiwa5826']]);
    expect(h.levels.map((l) => AskForLeaveCreateHolder.preset(l)?.username)).toEqual(['kiwa5826', 'liuyang', 'kiwa5826']);
    chooseInSingle(0);
    await h.selectApproveUser(2);
    expect(vi.mocked(SingleDialog.show).mock.calls[0][1].items).toHaveLength(1);
  });

  it('checks the rows in the form\'s order, each approver level last', async () => {
    const { h, set } = await form();
    const steps: [() => void, string | null][] = [
      [() => undefined, '请选择请假类型'],
      [() => set(h.type, '年假', 'ANNUAL'), '请选择开始时间'],
      [() => set(h.start, '2026-05-06 下午', '2026-05-06 18:00:00'), '请选择结束时间'],
      [() => set(h.end, '2026-05-07 上午', '2026-05-07 06:00:00'), '请输入请假天数'],
      [() => set(h.days, '1'), '请选择审批人'],
      // The second level's single candidate is chosen already; the third still waits.
      [() => (h.approverRow(0).current!.tag = 'kiwa5826'), '请选择审批人'],
      [() => (h.approverRow(2).current!.tag = 'zhangwei'), null],
    ];
    for (const [fill, toast] of steps) {
      fill();
      expect(h.checkFiled()).toBe(toast);
    }
  });

  it('sends the type, half days, approvers in level order, default copy-to and an emptied description', async () => {
    const { h, set } = await form();
    // "OTHER" with a description, then another type: the description goes with its row.
    chooseInSingle(1, 0);
    await h.selectType();
    expect(h.showsOtherType).toBe(true);
    set(h.otherType, '陪产');
    await h.selectType();
    expect([h.type.current!.content, h.showsOtherType]).toEqual(['年假', false]);
    pickHalfDays(DateTime.utc(2026, 5, 6, 18), DateTime.utc(2026, 5, 8, 6));
    h.selectTime('start');
    h.selectTime('end');
    await vi.waitFor(() => expect(h.end.current!.tag).toBe('2026-05-08 06:00:00'));
    set(h.days, '1.5');
    chooseInSingle(1, 1);
    await h.selectApproveUser(0);
    await h.selectApproveUser(2);
    h.saveLeave();
    await vi.waitFor(() => expect(toasts).toContain('新增成功'));
    expect(JSON.stringify(client.server.commands('leaveAdd')[0].body.form)).toBe(
      '{"type":"ANNUAL","typeOtherDesc":"","startTime":"2026-05-06 18:00:00","startAmPm":"PM","endTime":"2026-05-08 06:00:00","endAmPm":"AM",' +
        '"leaveDays":"1.5","approveUsers":["kiwa5826","liuyang","zhangwei"],"copyToUsers":["kiwa5826"],"leaveDesc":""}',
    );
  });

  it('offers the types with their days left, keeps "OTHER"\'s description, and sends no copy-to when reset', async () => {
    const { h, set } = await form();
    expect(h.types!.map((t) => [t.value, t.remark])).toEqual([['年假(剩余：5)', '年假'], ['其他', '其他']]);
    chooseInSingle(1);
    await h.selectType();
    set(h.otherType, '陪产');
    set(h.start, '', '2026-05-06 06:00:00');
    set(h.end, '', '2026-05-06 06:00:00');
    vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_c, _items, props) => (props.onReset?.(), undefined as never));
    h.selectCopyToUsers();
    await vi.waitFor(() => expect(h.copyTo.current!.content).toBeNull());
    expect(h.form()).toMatchObject({ type: 'OTHER', typeOtherDesc: '陪产', startAmPm: 'AM', endAmPm: 'AM', copyToUsers: null });
  });

  it.each(['getDictionaryCode', 'leaveRestDays'])('a failed %s: the type picker neither opens nor says "暂无请假类型", and "重新加载" brings the types', async (cmd) => {
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '服务器忙' }));
    const page = new BaseWidgetState('AskForLeaveCreatePageState');
    pages.push(page);
    const h = new AskForLeaveCreateHolder(page);
    await h.startNow();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    const shown = vi.spyOn(SingleDialog, 'show');
    toasts.length = 0;
    await h.selectType();
    expect([shown.mock.calls.length, toasts, h.saveReady]).toEqual([0, [], false]);
    client.server.on('getDictionaryCode', () => ({ code: '0', data: { LEAVE_TYPE: TYPES } }));
    client.server.on('leaveRestDays', () => ({ code: '0', data: [] }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    expect(h.types!.map((t) => t.value)).toEqual(['年假', '其他']);
  });

  it('collects copy-to people department by department, a person chosen under two departments once', async () => {
    const { h } = await form();
    client.server.on('deptAndUser', () => ({
      code: '0',
      data: [
        { deptId: '1012', deptName: '信息科', users: [{ username: 'zhangwei', realName: '张伟' }, { username: 'lina', realName: '李娜' }] },
        { deptId: '101202', deptName: '软件组', users: [{ username: 'zhengtao', realName: '郑涛' }, { username: 'lina', realName: '李娜' }] },
      ],
    }));
    vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_c, _items, props) => {
      props.onMultipleChooseCallBack?.(new Map([[1, [1, 0]], [0, [1, 0]]]));
      return undefined as never;
    });
    h.selectCopyToUsers();
    await vi.waitFor(() => expect(h.copyTo.current!.content).toBe('李娜,张伟,郑涛'));
    expect(h.copyTo.current!.tag).toEqual(['lina', 'zhangwei', 'zhengtao']);
  });

  it('refuses an end before the start and a start after the end, the same half passing', async () => {
    const { h } = await form();
    pickHalfDays(DateTime.utc(2026, 5, 6, 18), DateTime.utc(2026, 5, 6, 6), DateTime.utc(2026, 5, 5, 18), DateTime.utc(2026, 5, 6, 18));
    for (let i = 0; i < 4; i++) h.selectTime(i === 0 ? 'start' : 'end');
    await vi.waitFor(() => expect(DatePicker.showDatePickerAmPm).toHaveBeenCalledTimes(4));
    expect(toasts).toEqual(['结束时间不能早于开始时间', '结束时间不能早于开始时间']);
    expect([h.end.current!.content, h.end.current!.tag]).toEqual(['2026-05-06 下午', '2026-05-06 18:00:00']);
    pickHalfDays(DateTime.utc(2026, 5, 7, 6));
    h.selectTime('start');
    await vi.waitFor(() => expect(toasts).toContain('开始时间不能晚于结束时间'));
  });

  it('keeps the five titled rows as the draft; copy-to and approvers come afresh', async () => {
    const first = await form();
    first.set(first.h.type, '年假', 'ANNUAL');
    first.set(first.h.start, '2026-05-06 上午', '2026-05-06 06:00:00');
    first.set(first.h.end, '2026-05-06 下午', '2026-05-06 18:00:00');
    first.set(first.h.days, '1');
    first.set(first.h.reason, '家中有事');
    first.set(first.h.copyTo, '李娜', ['lina']);
    first.h.approverRow(0).current!.tag = 'kiwa5826';
    vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async (_c, view) => {
      if (isValidElement(view)) (view.props as { onSave?: () => void }).onSave?.();
      return true as never;
    });
    expect(await first.page.showWillPopDialog()).toBe(true);

    const again = await form();
    const rows = [again.h.type, again.h.start, again.h.end, again.h.days, again.h.reason, again.h.copyTo].map((r) => [r.current!.content, r.current!.tag]);
    expect(rows).toEqual([
      ['年假', 'ANNUAL'], ['2026-05-06 上午', '2026-05-06 06:00:00'], ['2026-05-06 下午', '2026-05-06 18:00:00'], ['1', null], ['家中有事', null],
      ['演示用户', ['kiwa5826']],
    ]);
    expect(again.h.approverRow(0).current!.tag).toBeNull();
    again.h.approverRow(0).current!.tag = 'zhangwei';
    again.h.approverRow(2).current!.tag = 'zhangwei';
    again.h.saveLeave();
    await vi.waitFor(() => expect(toasts).toContain('新增成功'));
    await vi.waitFor(async () => expect(await (await form()).page.hasDraft()).toBe(false));
  });

  it('keeps "保存" off until both the copy-to defaults and the levels have answered, in either order', async () => {
    for (const last of ['leaveAddInit', 'approveUserListWithConfig']) {
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      const answer = last === 'leaveAddInit' ? { code: '0', data: [] } : { code: '0', data: LEVELS };
      client.server.on(last, async () => (await held, answer));
      const page = new BaseWidgetState('AskForLeaveCreatePageState', { enableDraft: () => true, getDraftKey: () => LEAVE_DRAFT_KEY });
      pages.push(page);
      const h = new AskForLeaveCreateHolder(page);
      await h.startNow();
      const other = last === 'leaveAddInit' ? 'approveUserListWithConfig' : 'leaveAddInit';
      await vi.waitFor(() => expect(client.server.commands(other).length).toBeGreaterThan(0));
      await settled(client, 1);
      expect(h.saveReady).toBe(false);
      release();
      await vi.waitFor(() => expect(h.saveReady).toBe(true));
    }
  });

  it.each<[string, (props: Parameters<typeof TwoLevelLinkPageDialog.open>[2]) => void, [string | null, string[] | null]]>([
    ['picked', (props) => props.onMultipleChooseCallBack?.(new Map([[0, [0]]])), ['马丽', ['mali']]],
    ['emptied', (props) => props.onReset?.(), [null, null]],
  ])('copy-to people %s while the defaults failed stay through "重新加载"', async (_how, choose, [content, sent]) => {
    client.server.on('leaveAddInit', () => ({ code: 'ERROR', msg: '测试故障' }));
    client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ username: 'mali', realName: '马丽' }] }] }));
    const page = new BaseWidgetState('AskForLeaveCreatePageState');
    pages.push(page);
    const h = new AskForLeaveCreateHolder(page);
    (h.copyTo as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: '抄送人' });
    await h.startNow();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    const open = vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_c, _items, props) => (choose(props), undefined as never));
    h.selectCopyToUsers();
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce());
    client.server.on('leaveAddInit', () => ({ code: '0', data: [{ realName: '演示用户', username: 'kiwa5826' }] }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveReady).toBe(true));
    expect([h.copyTo.current!.content, h.form().copyToUsers]).toEqual([content, sent]);
  });

  it('with no approval levels sends an empty approver list', async () => {
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
    const { h, set } = await form();
    set(h.type, '年假', 'ANNUAL');
    set(h.start, '', '2026-05-06 06:00:00');
    set(h.end, '', '2026-05-06 18:00:00');
    set(h.days, '1');
    expect(h.checkFiled()).toBeNull();
    expect(h.form().approveUsers).toEqual([]);
  });
});
