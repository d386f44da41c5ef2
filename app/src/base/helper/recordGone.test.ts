import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AdverseRecordListUpdateEvent,
  ApplyOvertimeListEvent,
  ApproveChangeDutyListEvent,
  AskForLeaveListUpdateEvent,
  AssetDetailListUpdateEvent,
  ContractListUpdateEvent,
  DatumGoneEvent,
  DemandListEvent,
  InspectionDetailUpdateEvent,
  InspectionListUpdateEvent,
  JournalPersonDailyListUpdateEvent,
  LinkedItemRecordUpdateEvent,
  MeetingListDeleteEvent,
  OnDutyLogDeleteEvent,
  PlanListUpdateEvent,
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
import { MaterialDetailHolder } from '../../m3ACheck/holder/MaterialDetailHolder';
import { AdverseRecordDetailHolder } from '../../mAdverseRecord/holder/AdverseRecordDetailHolder';
import { AskForLeaveDetailHolder } from '../../mAskForLeave/holder/AskForLeaveDetailHolder';
import { AssetPropertyDetailHolder } from '../../mAsset/holder/AssetPropertyDetailHolder';
import { ContractDetailHolder } from '../../mContract/holder/ContractDetailHolder';
import { ApprovalDetailHolder } from '../../mDuty/holder/ApprovalDetailHolder';
import { CHANGE_OF_DUTY, OVERTIME } from '../../mDuty/holder/approvalKinds';
import { LogDetailHolder, ON_DUTY, OVERTIME_LOG } from '../../mDuty/holder/LogDetailHolders';
import { OnDutyVeskLogDetailHolder } from '../../mDuty/holder/OnDutyVeskLogDetailHolder';
import { JournalDetailHolder } from '../../mJournal/holder/JournalDetailHolder';
import { DAILY } from '../../mJournal/holder/journalKinds';
import { InspectionDetailHolder } from '../../mOnSiteInspection/holder/InspectionDetailHolder';
import { InspectionReportDetailHolder } from '../../mOnSiteInspection/holder/InspectionReportDetailHolder';
import { PlanDetailHolder } from '../../mPlan/holder/PlanDetailHolder';
import { CallRecordDetailHolder } from '../../mRepairs/holder/CallRecordDetailHolder';
import { unavailableText } from './recordGone';

const noPlanPages = { showProgress: () => undefined, openGantt: () => undefined, openArrangement: () => undefined, openMeetingPicker: () => undefined };
const ALL_EVENTS = [
  AdverseRecordListUpdateEvent, ApplyOvertimeListEvent, ApproveChangeDutyListEvent, AskForLeaveListUpdateEvent, AssetDetailListUpdateEvent,
  ContractListUpdateEvent, DatumGoneEvent, DemandListEvent, InspectionDetailUpdateEvent, InspectionListUpdateEvent,
  JournalPersonDailyListUpdateEvent, LinkedItemRecordUpdateEvent, MeetingListDeleteEvent, OnDutyLogDeleteEvent, PlanListUpdateEvent,
  ProjectListUpdateEvent, RepairUpdateListEvent, UndoListUpdateEvent, WorkOrderUpdateListEvent,
];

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
    ['a project in a module the user does not hold', 'prjUserPermission', '没有权限使用该功能', (p) => new ProjectDetailHolder(p, 9, { current: null }), (e) => e instanceof ProjectListUpdateEvent],
    ['the leave request', 'leaveDetail', '请假单不存在或已被删除', (p) => new AskForLeaveDetailHolder(p, 9), (e) => e instanceof AskForLeaveListUpdateEvent],
    ['another\'s leave request', 'leaveDetail', '您无权查看该请假单', (p) => new AskForLeaveDetailHolder(p, 9), (e) => e instanceof AskForLeaveListUpdateEvent],
    ['the plan', 'objectiveDetail', '工作计划不存在', (p) => new PlanDetailHolder(p, 9, noPlanPages), (e) => e instanceof PlanListUpdateEvent],
    ['a plan not shared with the user', 'objectiveDetail', '没有查看该工作计划的权限', (p) => new PlanDetailHolder(p, 9, noPlanPages), (e) => e instanceof PlanListUpdateEvent],
    ['the inspection task', 'patrolInfoDetail', '巡检任务不存在或已删除', (p) => new InspectionDetailHolder(p, 9), (e) => e instanceof InspectionListUpdateEvent],
    ['the inspection report', 'patrolReportDetail', '巡检报告不存在或已删除', (p) => new InspectionReportDetailHolder(p, 9), (e) => e instanceof InspectionDetailUpdateEvent],
    ['the asset', 'assetDetail', '该资产不存在或已被删除', (p) => new AssetPropertyDetailHolder(p, 9), (e) => e instanceof AssetDetailListUpdateEvent],
    ['the contract', 'contractDetail', '合同不存在', (p) => new ContractDetailHolder(p, 9), (e) => e instanceof ContractListUpdateEvent],
    ['a contract the user may not read', 'contractDetail', '没有查看该合同的权限', (p) => new ContractDetailHolder(p, 9), (e) => e instanceof ContractListUpdateEvent],
    ['the adverse event', 'adverseEventDetail', '不良事件不存在', (p) => new AdverseRecordDetailHolder(p, 9), (e) => e instanceof AdverseRecordListUpdateEvent],
    ['the duty log', 'dutyRecordDetail', '值班日志不存在', (p) => new LogDetailHolder(p, ON_DUTY, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the overtime log', 'overtimeRecordDetail', '加班日志不存在', (p) => new LogDetailHolder(p, OVERTIME_LOG, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the customer duty log', 'dutyVeskJournalDetail', '该值班日志不存在或已删除', (p) => new OnDutyVeskLogDetailHolder(p, 9), (e) => e instanceof OnDutyLogDeleteEvent && e.id === 9],
    ['the change of duty', 'dutyChangeDetail', '申请不存在或已被删除', (p) => new ApprovalDetailHolder(p, CHANGE_OF_DUTY, 9), (e) => e instanceof ApproveChangeDutyListEvent],
    ['the overtime application', 'applyExtraWorkDetail', '申请不存在或已被删除', (p) => new ApprovalDetailHolder(p, OVERTIME, 9), (e) => e instanceof ApplyOvertimeListEvent],
    ['the daily journal', 'dailyWReportDetail', '该汇报不存在或已删除', (p) => new JournalDetailHolder(p, DAILY, 9), (e) => e instanceof JournalPersonDailyListUpdateEvent],
    ['the call record', 'repairsCallRecordsDetail', '通话记录不存在', (p) => new CallRecordDetailHolder(p, 9), (e) => e instanceof RepairUpdateListEvent],
    ['the accreditation material', 'gradeJudgeMaterialDetail', '材料不存在', (p) => new MaterialDetailHolder(p, 9), (e) => e instanceof LinkedItemRecordUpdateEvent],
    ['a module the user does not hold', 'assetDetail', '没有权限使用该功能', (p) => new AssetPropertyDetailHolder(p, 9), (e) => e instanceof AssetDetailListUpdateEvent],
  ])('%s: says so with the server\'s words and tells the list it came from', async (_name, cmd, text, make, listEvent) => {
    client.server.on(cmd, () => ({ code: 'ERROR', msg: text }));
    const fired: object[] = [];
    const subs = ALL_EVENTS.map(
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
    ['a record gone', new CommandError('会议不存在'), '会议不存在'],
    ['an application deleted', new CommandError('申请不存在或已被删除'), '申请不存在或已被删除'],
    ['a document in the bin', new CommandError('资料已在回收站中'), '资料已在回收站中'],
    ['another\'s request', new CommandError('您无权查看该请假单'), '您无权查看该请假单'],
    ['a meeting the user is not invited to', new CommandError('无权查看该会议'), '无权查看该会议'],
    ['a contract not shared', new CommandError('没有查看该合同的权限'), '没有查看该合同的权限'],
    ['a module the user does not hold', new CommandError('没有权限使用该功能'), '没有权限使用该功能'],
    ['an action refused', new CommandError('无权编辑此巡检任务'), null],
    ['a busy server', new CommandError('服务器忙'), null],
    ['a lost connection', new Error('当前网路不可用'), null],
  ])('on a detail, %s leaves nothing to show', (_name, error, text) => {
    expect(unavailableText(error)).toBe(text);
  });
});
