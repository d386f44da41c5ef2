import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DatumGoneEvent,
  DemandListEvent,
  MeetingListDeleteEvent,
  ProjectListUpdateEvent,
  RepairUpdateListEvent,
  UndoListUpdateEvent,
  WorkOrderUpdateListEvent,
} from '../consts/UpdateEvents';
import { BaseWidgetState } from '../holder/BaseWidgetState';
import type { BaseViewHolder } from '../holder/BaseViewHolder';
import { CommandError } from '../net/HttpRequest';
import { EventBusConstant } from '../observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { DatumDetailHolder } from '../../mDatum/holder/DatumDetailHolder';
import { DatumFormHolder } from '../../mDatum/holder/DatumFormHolder';
import { DemandDetailHolder } from '../../mInfoSysReq/holder/DemandDetailHolder';
import { MeetingDetailHolder } from '../../mMeeting/holder/MeetingDetailHolder';
import { ProjectDetailHolder } from '../../mProject/holder/ProjectDetailHolder';
import { PrjPermissionHelper } from '../../mProject/holder/PrjPermissionHelper';
import { RepairDetailHolder } from '../../mRepairs/holder/RepairDetailHolder';
import { WorkOrderDetailInfoHolder } from '../../mWorkOrder/holder/WorkOrderDetailHolders';
import { goneText } from './recordGone';

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  PrjPermissionHelper.getInstance().clearData();
  for (const cmd of ['demandProgressList', 'repairsProgressList', 'workOrderProgressList']) client.server.on(cmd, () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('DetailPageState');
});
afterEach(() => page.dispose());

type Gone = BaseViewHolder & { gone: string | null };

describe('a detail whose record another user deleted', () => {
  it.each<[string, string, string, (p: BaseWidgetState) => Gone, (e: object) => boolean]>([
    ['the meeting', 'getMeetingDetail', '会议不存在', (p) => new MeetingDetailHolder(p, 9), (e) => e instanceof MeetingListDeleteEvent && e.id === 9],
    ['the demand', 'demandDetail', '信息需求不存在', (p) => new DemandDetailHolder(p, 9), (e) => e instanceof DemandListEvent],
    ['the document', 'getDatumDetail', '资料不存在', (p) => new DatumDetailHolder(p, 9, true, true, null), (e) => e instanceof DatumGoneEvent && e.id === 9],
    [
      'the document in the bin, at its edit form',
      'docEditInit',
      '资料已在回收站中',
      (p) => new DatumFormHolder(p, 'edit', 'PUBLIC', null, null, 9),
      (e) => e instanceof DatumGoneEvent && e.id === 9 && e.text === '资料已在回收站中',
    ],
    ['the repair', 'repairsDetail', '报修单不存在', (p) => new RepairDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
    ['the work order', 'workOrderDetail', '任务单不存在', (p) => new WorkOrderDetailInfoHolder(p, 9), (e) => e instanceof WorkOrderUpdateListEvent],
    ['the project', 'prjUserPermission', '项目不存在', (p) => new ProjectDetailHolder(p, 9, { current: null }), (e) => e instanceof ProjectListUpdateEvent],
  ])('%s: says so with the server\'s words and tells the list it came from', async (_name, cmd, text, make, listEvent) => {
    client.server.on(cmd, () => ({ code: 'ERROR', msg: text }));
    const fired: object[] = [];
    const subs = [DatumGoneEvent, DemandListEvent, MeetingListDeleteEvent, ProjectListUpdateEvent, RepairUpdateListEvent, UndoListUpdateEvent, WorkOrderUpdateListEvent].map(
      (k) => EventBusConstant.eventBus.on(k as new (...a: never[]) => object).subscribe((e) => fired.push(e)),
    );
    try {
      const h = make(page);
      void h.startNow();
      await vi.waitFor(() => expect(h.gone).toBe(text));
      expect(fired.some(listEvent)).toBe(true);
    } finally {
      for (const s of subs) s.unsubscribe();
    }
  });

  it.each<[string, unknown, string | null]>([
    ['a record that is gone', new CommandError('会议不存在'), '会议不存在'],
    ['an application deleted', new CommandError('申请不存在或已被删除'), '申请不存在或已被删除'],
    ['a document in the bin', new CommandError('资料已在回收站中'), '资料已在回收站中'],
    ['a refusal for want of a right', new CommandError('没有查看该任务单的权限'), null],
    ['a lost connection', new Error('当前网路不可用'), null],
  ])('%s is told apart from other failures', (_name, error, text) => {
    expect(goneText(error)).toBe(text);
  });
});
