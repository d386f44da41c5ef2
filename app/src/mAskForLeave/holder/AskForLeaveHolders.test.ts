import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AskForLeaveListUpdateEvent, UndoListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { UserEntity } from '../../pojo/UserEntity';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AskForLeaveApproveHolder } from './AskForLeaveApproveHolder';
import { AskForLeaveDetailHolder } from './AskForLeaveDetailHolder';
import { AskForLeaveListHolder } from './AskForLeaveListHolder';

let client: Client;
const pages: BaseWidgetState[] = [];
const page = (name: string) => {
  const p = new BaseWidgetState(name);
  pages.push(p);
  return p;
};
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  for (const p of pages.splice(0)) p.dispose();
});

const NULLS = { status: null, type: null, startTimeEnd: null, startTimeStart: null, leaveUser: null };
const filters = () => client.server.commands('leaveList').map((c) => JSON.stringify(c.body.searchFilter));

describe('the leave list drawer', () => {
  async function list(typesArrive: boolean) {
    client.server.on('leaveList', (c) => ({ code: '0', data: [{ id: c.body.page }], pageEntity: { currentPage: c.body.page, totalPage: 2 } }));
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    client.server.on('getDictionaryCode', async () => {
      if (!typesArrive) await held;
      return { code: '0', data: { LEAVE_TYPE: [{ key: 'ANNUAL', value: '年假' }, { key: 'SICK', value: '病假' }] } };
    });
    const h = new AskForLeaveListHolder(page('AskForLeaveListPageState'));
    await h.startNow();
    if (typesArrive) await vi.waitFor(() => expect(h.types).not.toBeNull());
    const panel = h.buildFilterView();
    // The drawer draws its parts: the type slot makes its group once the types are there.
    panel.children.forEach((c, i) => c.build(i));
    return { h, release };
  }
  const tap = (group: { filterItem: { children: { key: string | null; isSelected: boolean }[] | null } | null } | null, key: string) => {
    const chip = group!.filterItem!.children!.find((c) => c.key === key)!;
    chip.isSelected = true;
  };

  it.each([true, false])('applies status, type, dates and applicant on "确定" (types arrived: %s), and "重置" clears them', async (typesArrive) => {
    const { h, release } = await list(typesArrive);
    expect(h.typeGroup === null).toBe(!typesArrive);
    tap(h.status, 'CANCELED');
    if (h.typeGroup) tap(h.typeGroup, 'SICK');
    h.range!.startDate = '2026-05-01';
    h.range!.endDate = '2026-05-31';
    h.chooseApplicant(Object.assign(new UserEntity(), { username: 'lina', realName: '李娜' }));
    const before = filters().length;
    h.confirm();
    await vi.waitFor(() => expect(filters().length).toBe(before + 1));
    expect(JSON.parse(filters().at(-1)!)).toEqual({
      status: 'CANCELED', type: typesArrive ? 'SICK' : null, startTimeEnd: '2026-05-31', startTimeStart: '2026-05-01', leaveUser: 'lina',
    });
    expect(client.server.commands('leaveList').at(-1)!.body.page).toBe(1);
    // "重置" alone changes neither the query nor the rows.
    const rows = h.rows;
    h.reset();
    expect(h.rows).toBe(rows);
    expect(filters().length).toBe(before + 1);
    h.confirm();
    await vi.waitFor(() => expect(filters().length).toBe(before + 2));
    expect(JSON.parse(filters().at(-1)!)).toEqual(NULLS);
    release();
  });

  it('starts with page 1 and all five keys null, and asks no page past the last', async () => {
    const { h } = await list(true);
    expect(filters()[0]).toBe(JSON.stringify(NULLS));
    await h.getList(false);
    expect(client.server.commands('leaveList').map((c) => c.body.page)).toEqual([1, 2]);
    expect(h.isBottom()).toBe(true);
  });
});

describe('the leave detail', () => {
  async function detail(operations: string[] | null) {
    client.server.on('leaveDetail', () => ({ code: '0', data: { id: 7, leaveUser: '李娜', leaveDays: '1.5', type: '其他', typeOtherDesc: '陪产', copyToUsers: ['张伟', '陈静'], operations } }));
    client.server.on('approveProcess', () => ({ code: '0', data: [] }));
    const h = new AskForLeaveDetailHolder(page('AskForLeaveDetailPageState'), 7);
    await h.startNow();
    await vi.waitFor(() => expect(h.detail).not.toBeNull());
    return h;
  }

  it.each<[string[] | null, string[], boolean]>([
    [['APPROVE', 'CANCEL'], ['审批', '撤销'], true],
    [['CANCEL'], ['撤销'], true],
    [['APPROVE'], ['审批'], true],
    [[], [], false],
    [null, [], false],
  ])('operations %j offer %j', async (operations, entries, fab) => {
    const h = await detail(operations);
    expect([h.sheetEntries().map(([label]) => label), h.isShowFabAdd()]).toEqual([entries, fab]);
  });

  it('shows the type with its description, the days and the copy-to names', async () => {
    const h = await detail(null);
    const lines = Object.fromEntries(h.setDetailInfo().map((l) => [l.key, l.value]));
    expect(lines).toMatchObject({ 请假类型: '其他 (陪产)', 请假天数: '1.5天', 抄送人: '张伟、陈静' });
  });

  it('cancels only after "确定", then tells the lists and reloads, telling the to-dos', async () => {
    const h = await detail(['CANCEL']);
    client.server.on('leaveOperate', () => ({ code: '0' }));
    const fired: object[] = [];
    const sub = EventBusConstant.eventBus.on(UndoListUpdateEvent).subscribe((e) => fired.push(e));
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await h._cancelOperate();
    expect(client.server.commands('leaveOperate')).toEqual([]);
    const loads = client.server.commands('leaveDetail').length;
    await h._cancelOperate();
    await vi.waitFor(() => expect(client.server.commands('leaveDetail').length).toBe(loads + 1));
    expect(client.server.commands('leaveOperate')[0].body.form).toEqual({ id: 7, operate: 'CANCEL' });
    expect(fired.length).toBe(1);
    sub.unsubscribe();
  });
});

describe('the approval page', () => {
  function approval() {
    const h = new AskForLeaveApproveHolder(page('AskForLeaveApprovePageState'), 7);
    (h.result as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: '是否同意' });
    (h.opinion as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: '意见' });
    client.server.on('leaveApprove', () => ({ code: '0' }));
    return h;
  }

  it('sends nothing without a result; "拒绝" untouched sends a null opinion, a typed one its text', async () => {
    const h = approval();
    h.approveLeave();
    expect(toasts).toEqual(['请选择审批结果']);
    vi.spyOn(SingleDialog, 'show').mockResolvedValueOnce(1);
    await h.selectResult();
    expect([h.result.current!.content, h.result.current!.tag]).toEqual(['拒绝', 'DISAGREE']);
    const events: object[] = [];
    const sub = EventBusConstant.eventBus.on(AskForLeaveListUpdateEvent).subscribe((e) => events.push(e));
    h.approveLeave();
    await vi.waitFor(() => expect(toasts).toContain('审批成功'));
    expect(JSON.stringify(client.server.commands('leaveApprove')[0].body.form)).toBe('{"id":7,"approveResult":"DISAGREE","approveDesc":null}');
    expect(events.length).toBe(1);
    sub.unsubscribe();

    const typed = approval();
    typed.result.current!.tag = 'AGREE';
    typed.opinion.current!.content = '同意休假';
    typed.onOpinionTyped();
    typed.approveLeave();
    await vi.waitFor(() => expect(client.server.commands('leaveApprove').length).toBe(2));
    expect(client.server.commands('leaveApprove')[1].body.form).toEqual({ id: 7, approveResult: 'AGREE', approveDesc: '同意休假' });
  });
});
