import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApplyOvertimeDetailEvent, ApplyOvertimeListEvent, ApproveChangeDutyListEvent, ShiftManagementEvent, UndoListUpdateEvent,
} from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { ApprovalDecisionHolder } from './ApprovalDecisionHolder';
import { ApprovalDetailHolder } from './ApprovalDetailHolder';
import { CHANGE_OF_DUTY, OVERTIME, type ApprovalKind } from './approvalKinds';

let client: Client;
let page: BaseWidgetState;
let log: string[];

const EVENTS: [new () => object, string][] = [
  [ApproveChangeDutyListEvent, 'list'],
  [UndoListUpdateEvent, 'todo'],
  [ShiftManagementEvent, 'schedule'],
  [ApplyOvertimeListEvent, 'overtimeList'],
  [ApplyOvertimeDetailEvent, 'overtimeDetail'],
];

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ApprovalPageState');
  log = [];
  // The bus delivers later; what is fired, and when, is seen where it is fired.
  vi.spyOn(EventBusConstant.eventBus, 'fire').mockImplementation((e: object) => void log.push(EVENTS.find(([t]) => e instanceof t)?.[1] ?? '?'));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation((value?: unknown) => void log.push(`close(${String(value)})`));
  for (const cmd of ['dutyChangeApprove', 'applyExtraWorkApprove', 'dutyChangeCancel']) client.server.on(cmd, () => ({ code: '0' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

const sentForm = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form);

describe('the two decision pages differ only by their table', () => {
  // [kind, the user's steps, command, form sent, what follows, in order]
  it.each<[string, ApprovalKind, (h: ApprovalDecisionHolder) => void, string, unknown, string[]]>([
    ['change: pass at start', CHANGE_OF_DUTY, () => undefined, 'dutyChangeApprove', { id: 7, refuseReason: null, approveResult: 'Y' }, ['list', 'todo', 'schedule', 'close(true)']],
    ['change: refuse with nothing typed', CHANGE_OF_DUTY, (h) => h.choose(false), 'dutyChangeApprove', { id: 7, refuseReason: null, approveResult: 'N' }, ['list', 'todo', 'schedule', 'close(true)']],
    ['change: a reason typed under refuse is kept under pass', CHANGE_OF_DUTY, (h) => (h.choose(false), h.typed('忙'), h.choose(true)), 'dutyChangeApprove', { id: 7, refuseReason: '忙', approveResult: 'Y' }, ['list', 'todo', 'schedule', 'close(true)']],
    ['change: a deleted reason is an empty text', CHANGE_OF_DUTY, (h) => (h.choose(false), h.typed('忙'), h.typed('')), 'dutyChangeApprove', { id: 7, refuseReason: '', approveResult: 'N' }, ['list', 'todo', 'schedule', 'close(true)']],
    ['overtime: pass closes first, then tells', OVERTIME, () => undefined, 'applyExtraWorkApprove', { id: 7, reason: null, result: 'AGREE' }, ['close(true)', 'overtimeList', 'overtimeDetail', 'todo']],
    ['overtime: refuse with nothing typed', OVERTIME, (h) => h.choose(false), 'applyExtraWorkApprove', { id: 7, reason: null, result: 'REFUSE' }, ['close(true)', 'overtimeList', 'overtimeDetail', 'todo']],
    ['overtime: a choice clears the typed reason', OVERTIME, (h) => (h.choose(false), h.typed('忙'), h.choose(true)), 'applyExtraWorkApprove', { id: 7, reason: '', result: 'AGREE' }, ['close(true)', 'overtimeList', 'overtimeDetail', 'todo']],
    ['overtime: tapping refuse again clears it too', OVERTIME, (h) => (h.choose(false), h.typed('忙'), h.choose(false)), 'applyExtraWorkApprove', { id: 7, reason: '', result: 'REFUSE' }, ['close(true)', 'overtimeList', 'overtimeDetail', 'todo']],
  ])('%s', async (_, kind, steps, cmd, form, after) => {
    const h = new ApprovalDecisionHolder(page, kind, 7);
    steps(h);
    h.toSave();
    await vi.waitFor(() => expect(log).toHaveLength(after.length));
    expect(sentForm(cmd)).toEqual([form]);
    expect(log).toEqual(after);
  });

  it('a refused decision stays open and tells no one', async () => {
    client.server.on('dutyChangeApprove', () => ({ code: 'ERROR', msg: '您不是该申请当前的审批人' }));
    const h = new ApprovalDecisionHolder(page, CHANGE_OF_DUTY, 7);
    h.toSave();
    await vi.waitFor(() => expect(sentForm('dutyChangeApprove')).toHaveLength(1));
    await settled(client);
    expect(log).toEqual([]);
  });

  it('asks before leaving only where the table says', () => {
    expect([CHANGE_OF_DUTY.asksOnBack, OVERTIME.asksOnBack]).toEqual([true, false]);
  });
});

describe('the detail frame', () => {
  const serve = (operations: string[]) => {
    client.server.on('dutyChangeDetail', () => ({ code: '0', data: { id: 7, operations } }));
    client.server.on('applyExtraWorkDetail', () => ({ code: '0', data: { id: 7, operations } }));
    client.server.on('dutyChangeChangeList', () => ({ code: '0', data: [{ operName: '提交申请' }] }));
    client.server.on('approveProcess', () => ({ code: '0', data: [{ approveStatus: 'IN_PROGRESS' }] }));
  };

  it.each<[string, ApprovalKind, string[], string[], number]>([
    ['change of duty', CHANGE_OF_DUTY, ['dutyChangeDetail', 'dutyChangeChangeList', 'approveProcess'], ['list', 'todo'], 1],
    ['overtime', OVERTIME, ['applyExtraWorkDetail', 'approveProcess'], ['overtimeList', 'todo'], 0],
  ])('%s: loads its parts, and a confirmed cancel tells the lists and the to-dos, then reloads', async (_, kind, loads, events, records) => {
    serve(['CANCEL']);
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValue(true);
    const h = new ApprovalDetailHolder(page, kind, 7);
    await vi.waitFor(() => expect(h.detail).not.toBeNull());
    await vi.waitFor(() => expect(h.steps).toHaveLength(1));
    expect(loads.every((cmd) => client.server.commands(cmd).length === 1)).toBe(true);
    expect(h.records).toHaveLength(records);
    expect([h.isShowFab(), h.canApprove(), h.canCancel()]).toEqual([true, false, true]);
    await h.cancel();
    expect(client.server.commands('dutyChangeCancel').map((c) => c.body.id)).toEqual([7]);
    expect(log).toEqual(events);
    await vi.waitFor(() => expect(client.server.commands(loads[0])).toHaveLength(2));
  });

  it('a dismissed cancel sends nothing; no granted code shows no button', async () => {
    serve(['approve']);
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValue(false);
    const h = new ApprovalDetailHolder(page, CHANGE_OF_DUTY, 7);
    await vi.waitFor(() => expect(h.detail).not.toBeNull());
    expect(h.isShowFab()).toBe(false);
    await h.cancel();
    expect(client.server.commands('dutyChangeCancel')).toHaveLength(0);
  });

  it('the overtime detail reloads on its event; the change of duty hears none', async () => {
    serve([]);
    const change = new ApprovalDetailHolder(page, CHANGE_OF_DUTY, 7);
    const overtime = new ApprovalDetailHolder(page, OVERTIME, 7);
    await vi.waitFor(() => expect([change.detail, overtime.detail].every((d) => d !== null)).toBe(true));
    vi.mocked(EventBusConstant.eventBus.fire).mockRestore();
    EventBusConstant.eventBus.fire(new ApplyOvertimeDetailEvent());
    await vi.waitFor(() => expect(client.server.commands('applyExtraWorkDetail')).toHaveLength(2));
    expect(client.server.commands('dutyChangeDetail')).toHaveLength(1);
  });
});
