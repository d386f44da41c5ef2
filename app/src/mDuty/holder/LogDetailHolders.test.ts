import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnDutyLogDeleteEvent, OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { LogDetailHolder, ON_DUTY, OVERTIME_LOG } from './LogDetailHolders';

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('LogDetailPageState');
  toasts.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

const answer = (cmd: string, rights: Record<string, unknown>) => client.server.on(cmd, () => ({ code: '0', data: { id: 9, ...rights } }));

async function opened(kind: typeof ON_DUTY, cmd: string, rights: Record<string, unknown>) {
  answer(cmd, rights);
  const h = new LogDetailHolder(page, kind, 9, '2024-03-05');
  await vi.waitFor(() => expect(h.record).not.toBeNull());
  return h;
}

describe('the details offer what the log grants, compared exactly', () => {
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['both granted', { canEdit: 'Y', canDelete: 'Y' }, ['编辑', '删除'], ['写日志', '删除']],
    ['edit only', { canEdit: 'Y', canDelete: 'N' }, ['编辑'], ['写日志']],
    ['delete only', { canEdit: null, canDelete: 'Y' }, ['删除'], ['删除']],
    ['a lower-case y grants nothing', { canEdit: 'y', canDelete: 'yes' }, [], []],
    ['no rights in the record', {}, [], []],
  ])('%s', async (_, rights, onDuty, overtime) => {
    const a = await opened(ON_DUTY, 'dutyRecordDetail', rights);
    const b = await opened(OVERTIME_LOG, 'overtimeRecordDetail', rights);
    expect([a.sheetEntries().map((e) => e.text), b.sheetEntries().map((e) => e.text)]).toEqual([onDuty, overtime]);
    expect([a.hasActions(), b.hasActions()]).toEqual([onDuty.length > 0, overtime.length > 0]);
    expect(a.sheetEntries().map((e) => e.danger)).toEqual(onDuty.map((t) => t === '删除'));
  });

  it('a page not loaded yet offers nothing', () => {
    const h = new LogDetailHolder(page, ON_DUTY, 9);
    expect(h.hasActions()).toBe(false);
  });
});

describe('deleting', () => {
  it.each([
    ['on-duty', ON_DUTY, 'dutyRecordDetail', 'deleteDutyRecord', '确定要删除此值班日志?'],
    ['overtime', OVERTIME_LOG, 'overtimeRecordDetail', 'deleteOvertime', '确定要删除此加班日志?'],
  ] as const)('%s: asks, deletes, tells with the id and closes; a cancel sends nothing', async (_, kind, load, remove, question) => {
    const fired: unknown[] = [];
    vi.spyOn(EventBusConstant.eventBus, 'fire').mockImplementation((e: object) => void fired.push(e));
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    const confirm = vi.spyOn(ConfirmDialogView, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    client.server.on(remove, () => ({ code: '0', data: null }));
    const h = await opened(kind, load, { canDelete: 'Y' });
    await h.delete();
    expect(client.server.commands(remove)).toHaveLength(0);
    await h.delete();
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(confirm.mock.calls.map((c) => c[1].title)).toEqual([question, question]);
    expect(client.server.commands(remove)[0].body.id).toBe(9);
    expect(toasts).toEqual(['操作成功']);
    expect(fired).toEqual([new OnDutyLogDeleteEvent(9)]);
  });

  it('a refused delete keeps the page open and tells nothing', async () => {
    const pop = vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValue(true);
    client.server.on('deleteDutyRecord', () => ({ code: 'ERROR', msg: '您不能删除此值班日志' }));
    const h = await opened(ON_DUTY, 'dutyRecordDetail', { canDelete: 'Y' });
    await h.delete();
    await vi.waitFor(() => expect(toasts).toEqual(['您不能删除此值班日志']));
    expect(pop).not.toHaveBeenCalled();
  });
});

it('a saved log form makes the open detail ask again', async () => {
  let n = 0;
  client.server.on('overtimeRecordDetail', () => ({ code: '0', data: { id: 9, workDec: `第${++n}次` } }));
  const h = new LogDetailHolder(page, OVERTIME_LOG, 9, '2024-03-05');
  await vi.waitFor(() => expect(h.record?.workDec).toBe('第1次'));
  EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
  await vi.waitFor(() => expect(h.record?.workDec).toBe('第2次'));
});
