/*
 * Drives form holders against a scripted server and checks three failure paths: an upload that
 * fails, a save tapped more than once, and a start-up answer that comes back as an error. The
 * cases are table rows: FORMS and MORE_FORMS say how to build a holder that is ready to save, how
 * to save it and which command goes out, while START_UPS pairs a command with the good answer it
 * gives later. Each test gets a new client and page, and leaving the page is replaced by a
 * counter, so a finished save shows as one command sent and one close. The rows read the shared
 * client when they are called, so a holder can only be made inside a running test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from './BaseWidgetState';
import type { BaseViewHolder } from './BaseViewHolder';
import { EventBusConstant } from '../observer/EventBusConstant';
import { ConfirmDialogView } from '../view/dialog/ConfirmDialogView';
import { DialogUtil } from '../view/navigator/DialogUtil';
import { FormSelectWidgetState } from '../view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { WorkOrderAddHolder } from '../../mWorkOrder/holder/WorkOrderAddHolder';
import { WorkOrderAddProgressHolder, WorkOrderCompleteHolder } from '../../mWorkOrder/holder/WorkOrderProgressHolders';
import { AddOnDutyLogHolder, EditOnDutyLogHolder } from '../../mDuty/holder/OnDutyLogFormHolders';
import { AddOvertimeLogHolder, EditOvertimeLogHolder } from '../../mDuty/holder/OvertimeLogFormHolders';
import { ChangeShiftHolder } from '../../mDuty/holder/ChangeShiftHolder';
import { DemandAddProgressHolder } from '../../mInfoSysReq/holder/DemandNoteHolders';
import { DemandStageHolder } from '../../mInfoSysReq/holder/DemandStageHolder';
import { EditProjectStageItemHolder } from '../../mProject/holder/StageFormHolders';
import { DatumFormHolder } from '../../mDatum/holder/DatumFormHolder';
import { Folder } from '../../mDatum/entity/Folder';
import { DemandLevelsHolder } from '../../mInfoSysReq/holder/DemandLevelsHolder';
import { APPLY_ONLINE_MODE, SUBMIT_MODE } from '../../mInfoSysReq/holder/demandApprovalModes';
import { DemandFormHolder } from '../../mInfoSysReq/holder/DemandFormHolder';
import { ADD_MODE } from '../../mInfoSysReq/holder/demandFormModes';
import { AddApplyOverTimeHolder } from '../../mDuty/holder/AddApplyOverTimeHolder';
import { ApplyChangeShiftHolder } from '../../mDuty/holder/ApplyChangeShiftHolder';
import { RepairsHandleHolder } from '../../mRepairs/holder/RepairsHandleHolder';
import { AddContractHolder } from '../../mContract/holder/AddContractHolder';
import { AssetAddHolder } from '../../mAsset/holder/AssetAddHolder';
import { AddDeptWeeklyJournalHolder } from '../../mJournal/holder/dept/AddDeptJournalHolder';
import { ContractAddSupplementHolder } from '../../mContract/holder/ContractAddSupplementHolder';
import { ContractAcceptanceHolder } from '../../mContract/holder/ContractAcceptanceHolder';
import { ContractDetailEntity } from '../../mContract/entity/ContractRecords';
import { AssetEditApplyRecordHolder } from '../../mAsset/holder/AssetEditApplyRecordHolder';
import { AssetApplyEntity } from '../../mAsset/entity/AssetDetailRecords';
import { WorkOrderConstants } from '../../mWorkOrder/entity/WorkOrderCodes';
import { FormSegmentationWidgetState } from '../view/form/FormSegmentationWidgetState';
import type { StartUpAnswers } from './StartUpAnswers';
import { AddInspectionPageHolder } from '../../mOnSiteInspection/holder/AddInspectionPageHolder';
import { InspectionContentItem } from '../../mOnSiteInspection/entity/InspectionRecords';
import { AskForLeaveCreateHolder } from '../../mAskForLeave/holder/AskForLeaveCreateHolder';
import { PlanAddHolder } from '../../mPlan/holder/PlanAddHolder';
import { EditInspectionReportHolder } from '../../mOnSiteInspection/holder/EditInspectionReportHolder';
import { reportFixture } from '../../mOnSiteInspection/holder/reportFixture';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { DemandAddReplenishHolder } from '../../mInfoSysReq/holder/DemandAddReplenishHolder';
import { DemandEditReplenishHolder } from '../../mInfoSysReq/holder/DemandEditReplenishHolder';
import { DemandDecisionHolder } from '../../mInfoSysReq/holder/DemandDecisionHolder';
import { APPROVE_MODE } from '../../mInfoSysReq/holder/demandApprovalModes';
import { EDIT_MODE } from '../../mInfoSysReq/holder/demandFormModes';
import { ApprovalDecisionHolder } from '../../mDuty/holder/ApprovalDecisionHolder';
import { OVERTIME } from '../../mDuty/holder/approvalKinds';
import { ShiftManagementHolder } from '../../mDuty/holder/ShiftManagementHolders';
import { OnDutyUser } from '../../mDuty/entity/OnDutyUser';
import { DutyPost } from '../../mDuty/entity/DutyPost';
import { AskForLeaveApproveHolder } from '../../mAskForLeave/holder/AskForLeaveApproveHolder';
import { MeetingReceiptHolder } from '../../mMeeting/holder/MeetingReceiptHolder';
import { WorkOrderSubTaskHolder } from '../../mWorkOrder/holder/WorkOrderSubTaskHolder';
import { MaterialAddHolder } from '../../m3ACheck/holder/MaterialAddHolder';
import { RecordCommonAddHolder } from '../../m3ACheck/holder/RecordCommonAddHolder';
import { RecordWorkingSystemLinkHolder } from '../../m3ACheck/holder/RecordWorkingSystemLinkHolder';
import { AdverseRecordAddHolder } from '../../mAdverseRecord/holder/AdverseRecordAddHolder';
import { AddDeptMonthJournalHolder } from '../../mJournal/holder/dept/AddDeptJournalHolder';
import { JournalDailyAddHolder } from '../../mJournal/holder/JournalDailyAddHolder';
import { JournalPersonMonthAddHolder, JournalPersonWeekAddHolder, type PeriodDialogs } from '../../mJournal/holder/JournalPersonPeriodAddHolders';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity } from '../../mJournal/entity/JournalRecords';
import { TextEditingController } from '../view/textfield/TextEditingController';

// The forms on their failure paths: a failed upload, a save tapped twice, a start-up answer
// that did not come. A new form joins by a row: how to make it ready to save, how to save, and
// the command its save sends.

let client: Client;
/**
 * Made anew before each test and disposed after it. The holders under test receive it through
 * their constructors.
 */
let page: BaseWidgetState;
/**
 * How often the stubbed NavigatorUtil.pop has run in the current test: 0 means the form stayed
 * open, 1 that it left once.
 */
let closed: number;

/** An editor holding one new file, whose first upload fails and whose later ones go through. */
class FlakyFiles {
  /**
   * Counts each uploadAll call, failed or not. Setting it to 1 beforehand skips the failing call,
   * which is how the double-tap test gets uploads that go through the first time.
   */
  uploads = 0;
  items = [];
  /**
   * Says there is something to upload even though items is empty, so a form that asks first still
   * reaches uploadAll.
   */
  hasData = () => true;
  addItems = () => undefined;
  /**
   * Answers synchronously, before it returns, through one of the two callbacks. If failed is left
   * out, the first call ends without any callback, and a form waiting for one would hang.
   */
  uploadAll(done: (ids: number[]) => void, failed?: () => void): void {
    // The increment comes after the comparison: the first call sees 0, fails and leaves 1; the
    // second sees 1, hands back id 70 and leaves 2.
    if (this.uploads++ === 0) failed?.();
    else done([70]);
  }
}

/**
 * Property names by which drawn recognises an attachment editor. A form whose editor sits under
 * another name would get a plain select state there instead, so its upload would not be made to
 * fail; add the name here when such a form joins.
 */
const FILE_REFS = ['files', 'attachments', 'monitorPictures', 'electricPictures'];
/** Gives a form's rows the states its page would draw, filled, and its editors flaky files. */
function drawn<H extends object>(h: H, content = '2026-12-27 09:00', tag: unknown = 'zhangwei'): H & { editors: FlakyFiles[] } {
  // Collects the stubs put in place, so that a test can read or preset their upload counts without
  // knowing which properties the form keeps them in.
  const editors: FlakyFiles[] = [];
  for (const [key, ref] of Object.entries(h)) {
    // Only refs that are still null are filled. Plain fields and refs the holder has already set
    // itself are left alone, which is why some rows set further values by hand after this call.
    if (!ref || typeof ref !== 'object' || !('current' in ref) || ref.current !== null) continue;
    if (FILE_REFS.includes(key)) editors.push(((ref as { current: unknown }).current = new FlakyFiles()) as FlakyFiles);
    else (ref as { current: unknown }).current = new FormSelectWidgetState({ content, tag });
  }
  // Adds editors to the holder itself, not to a copy, so the result is the same object the page
  // and its callbacks already know.
  return Object.assign(h, { editors });
}

/**
 * One form in the tables. The holder's own type differs per row, so the table can only promise
 * what the tests use: a holder with its list of flaky editors.
 */
interface FormRow {
  /**
   * Resolves once the form could be saved by a tap: any start-up answer it waits for is in and its
   * rows hold values. The page is passed in because a new one exists for each test.
   */
  make: (page: BaseWidgetState) => Promise<BaseViewHolder & { editors: FlakyFiles[] }>;
  /**
   * The parameter is never so that each row can declare its own holder class; a function taking a
   * specific holder would not be assignable to one taking the base class. The price is the cast
   * where the tests call it.
   */
  save: (h: never) => Promise<void> | void;
  /**
   * The server command counted to tell whether a save went out. It must be the one the save sends,
   * not one used while starting up.
   */
  cmd: string;
}

/**
 * Returns the holder it started, so a row can nest the call inside drawn. In that order drawn
 * fills only the refs that starting left null.
 */
const started = async <H extends BaseViewHolder>(h: H) => (await h.startNow(), h);
/**
 * Placeholders for the dialogs the period reports require. They return null, so a test must not
 * depend on what one of them would show.
 */
const JOURNAL_DIALOGS: PeriodDialogs = { daily: () => null as never, weekly: () => null as never };
/** A report form started, once "提交" is open: its init is in and a receiver is chosen. */
async function journalReady<H extends BaseViewHolder & { saveDisabled: boolean; receivers: { current: FormSelectWidgetState | null } }>(h: H): Promise<H> {
  // The rows must have been through drawn already: the receiver is written into receivers.current
  // below, which would otherwise be null. Starting may resolve before the init's answer has been
  // taken in, hence the wait on saveDisabled.
  await h.startNow();
  await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
  // Chosen after the init is in, so the choice does not depend on what that answer, whose
  // receivers list may be empty, does to the row. The tag is a list because several receivers can
  // be held, unlike the single string drawn puts there.
  h.receivers.current!.content = '李娜';
  h.receivers.current!.tag = ['lina'];
  return h;
}

/**
 * Forms with at least one attachment editor. That is a condition for being listed here: the first
 * test expects the first save to send nothing, and a form without an editor would have no failing
 * upload to stop it. The keys become the test titles.
 */
const FORMS: Record<string, FormRow> = {
  '新建任务单': {
    make: async (p) => {
      const h = drawn(await started(new WorkOrderAddHolder(p, {})));
      // The priority is a segmented row, not a select. drawn has put a select state in the ref, so
      // it is replaced here, with the entry at index 2 of the priority list chosen.
      (h.priority as { current: unknown }).current = new FormSegmentationWidgetState({ items: WorkOrderConstants.priorityList, index: 2 });
      return h;
    },
    save: (h: WorkOrderAddHolder) => h.checkForSave(),
    cmd: 'workOrderAdd',
  },
  '新进展': { make: async (p) => drawn(new WorkOrderAddProgressHolder(p, 3, null)), save: (h: WorkOrderAddProgressHolder) => h.save(), cmd: 'workOrderProgressAdd' },
  '完成任务单': { make: async (p) => drawn(new WorkOrderCompleteHolder(p, 3)), save: (h: WorkOrderCompleteHolder) => h.save(), cmd: 'workOrderProgressAdd' },
  '值班': {
    make: async (p) => drawn(new AddOnDutyLogHolder(p, '2026-12-27', async () => null), '值班', '<p>值班</p>'),
    save: (h: AddOnDutyLogHolder) => h.save(),
    cmd: 'writeJournal',
  },
  '编辑日志': {
    make: async (p) => drawn(new EditOnDutyLogHolder(p, 5, async () => null), '值班', '<p>值班</p>'),
    save: (h: EditOnDutyLogHolder) => h.save(),
    cmd: 'editDutyJournal',
  },
  '新增加班': {
    make: async (p) => {
      const h = drawn(await started(new AddOvertimeLogHolder(p, '2026-12-27', async () => null)));
      // drawn gives the time rows the same 09:00, so the end is moved to 11:00 to make the
      // overtime last two hours instead of none.
      h.end.current!.content = '2026-12-27 11:00';
      // The persons row holds a list of user names, so the single string from drawn is replaced.
      h.persons.current!.tag = ['zhangwei'];
      return h;
    },
    save: (h: AddOvertimeLogHolder) => h.save(),
    cmd: 'addExtraWork',
  },
  '编辑加班记录': {
    make: async (p) => drawn(new EditOvertimeLogHolder(p, 5, '2026-12-27', async () => null), '巡检'),
    save: (h: EditOvertimeLogHolder) => h.save(),
    cmd: 'editOvertime',
  },
  '换班': { make: async (p) => drawn(new ChangeShiftHolder(p, '2026-12-27'), '交换'), save: (h: ChangeShiftHolder) => h.toSave(), cmd: 'exchangeMember' },
  '信息需求新进展': {
    make: async (p) => {
      const h = drawn(new DemandAddProgressHolder(p, 51));
      // A plain field without a current member, which drawn does not reach; the progress mark is
      // therefore set by hand.
      h.mark = { text: '开发中', value: 'DEVELOPING' };
      return h;
    },
    save: (h: DemandAddProgressHolder) => h.toSave(),
    cmd: 'demandAddProgress',
  },
  '复测处理': { make: async (p) => drawn(new DemandStageHolder(p, 'TEST', 51)), save: (h: DemandStageHolder) => h.toSave('SAVE'), cmd: 'demandWorkHandle' },
  '编辑子阶段': {
    make: async (p) => {
      const h = drawn(new EditProjectStageItemHolder(p, 9), '子阶段', 'ONGOING');
      return h;
    },
    save: (h: EditProjectStageItemHolder) => h._toSave(),
    cmd: 'projectStageEdit',
  },
  '新增补充协议': {
    make: async (p) => drawn(new ContractAddSupplementHolder(p, 1, null), '2026-12-27'),
    save: (h: ContractAddSupplementHolder) => h.save(),
    cmd: 'addSupplementary',
  },
  '新增资料': {
    make: async (p) => {
      // Here the rows are filled before the start, unlike in most rows of this table that start
      // their holder. The wait for the client to settle then lets the requests of the start
      // finish, so none of them is still under way when the test taps save.
      const h = drawn(new DatumFormHolder(p, 'add', 'PRIVATE', null, Folder.of(21, '2026年'), null), '交接记录', null);
      await h.startNow();
      await settled(client);
      return h;
    },
    save: (h: DatumFormHolder) => h.save(),
    cmd: 'docAdd',
  },
  '上线申请': {
    make: async (p) => {
      // The answer must be registered before the holder starts, because starting is what asks for
      // it. An empty list of levels is enough for the form to become ready.
      client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
      const h = drawn(await started(new DemandLevelsHolder(p, APPLY_ONLINE_MODE, 57)));
      // startNow may resolve before the start-up answers are in. A save tapped before then would
      // test the waiting for answers, not the failed upload.
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return h;
    },
    save: (h: DemandLevelsHolder) => h.toSave(),
    cmd: 'demandDeployApply',
  },
  '验收': {
    make: async (p) => drawn(new ContractAcceptanceHolder(p, ContractDetailEntity.fromJson({ id: 6, prjId: 3, prjName: '智慧病房二期' })), '2026-12-27', 3),
    save: (h: ContractAcceptanceHolder) => h.save(),
    cmd: 'contractAccept',
  },
  '编辑申请信息': {
    make: async (p) => drawn(new AssetEditApplyRecordHolder(p, Object.assign(new AssetApplyEntity(), { id: 4, assetId: 9 })), '备注'),
    save: (h: AssetEditApplyRecordHolder) => h.save(),
    cmd: 'assetEditApplyInfo',
  },  // The back-entered demand, new and stored: its main attachments' editor fails first.
  '补录信息需求': { make: async (p) => drawn(await started(new DemandAddReplenishHolder(p, null)), '2026-12-27', '2031'), save: (h: DemandAddReplenishHolder) => h.toSave(), cmd: 'demandReplenishAdd' },
  '编辑补录信息需求': {
    make: async (p) => {
      // The stored demand the edit form loads. Its department 2031 matches the tag given to the
      // rows below, so loaded and drawn values agree.
      client.server.on('demandReplenishEditInit', () => ({ code: '0', data: { name: '退费流程', applyDept: '2031', applyPerson: '林海', applyDate: '2026-12-01' } }));
      const h = drawn(await started(new DemandEditReplenishHolder(p, 5109)), '2026-12-27', '2031');
      // This form tells through saveReady that its stored demand is loaded; saving earlier would
      // not reach the upload.
      await vi.waitFor(() => expect(h.saveReady).toBe(true));
      return h;
    },
    save: (h: DemandEditReplenishHolder) => h.toSave(),
    cmd: 'demandReplenishEdit',
  },
  // The contract and asset forms.
  '新增合同': {
    make: async (p) => drawn(new AddContractHolder(p, null, null), '1000'),
    save: (h: AddContractHolder) => h.toSave(),
    cmd: 'addContract',
  },
  '新增资产': {
    make: async (p) => {
      const h = drawn(new AssetAddHolder(p, null, null, null), '12', 2);
      // The shared content '12' suits the rows that take a number but not this one, so it gets
      // text in the form of an IP address.
      h.ip.current!.content = '10.0.0.1';
      return h;
    },
    save: (h: AssetAddHolder) => h.save(),
    cmd: 'assetAdd',
  },
};

/** Forms without an attachment editor whose "保存" a double tap could send twice. */
const MORE_FORMS: Record<string, FormRow> = {
  '新增巡检任务': {
    make: async (p) => {
      const h = drawn(await started(new AddInspectionPageHolder(p, null)), '机房巡检', 'DEPT');
      // The unit is a segmented row with its single entry selected, so the select state from drawn
      // has to be replaced.
      (h.unitRow as { current: unknown }).current = new FormSegmentationWidgetState({ items: [new DictionaryCodeEntity('DEPT', '本院')], index: 0 });
      h.userRow.current!.tag = ['zhangwei'];
      // A room and its equipment are linked by id: the key 1 in the equipments map is the id of
      // the room pushed here, and the switch with id 2 is what that room has to be inspected for.
      h.rooms.push(new InspectionContentItem(1, '一号机房'));
      h.equipments.set(1, [new InspectionContentItem(2, '交换机')]);
      return h;
    },
    save: (h: AddInspectionPageHolder) => h.addInspection(),
    cmd: 'patrolInfoSave',
  },
  '新增计划': {
    make: async (p) => drawn(new PlanAddHolder(p, null, null, null), '2026-12-27'),
    save: (h: PlanAddHolder) => h.checkForSave(),
    cmd: 'addObjective',
  },  '填写巡检报告': {
    make: async (p) => {
      // The report arrives with an attachment, id 31, already on its item, so the form has a
      // stored file and no new one to upload.
      client.server.on('patrolReportDetail', () => ({ code: '0', data: reportFixture([[{ name: '交换机', attachments: [{ id: 31 }] }]]).toJson() }));
      const h = await started(new EditInspectionReportHolder(p, 9));
      await vi.waitFor(() => expect(h.loaded).toBe(true));
      // Not passed through drawn, since the loaded report supplies the content. The empty list
      // keeps the row's type and makes the editor loop of the double-tap test do nothing.
      return Object.assign(h, { editors: [] });
    },
    save: (h: EditInspectionReportHolder) => h.toSave(),
    cmd: 'patrolReportSave',
  },  // Duty, leave, meeting, task-sheet, demand and 3A forms.
  '申请加班': {
    make: async (p) => {
      client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
      const h = drawn(await started(new AddApplyOverTimeHolder(p)));
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return h;
    },
    save: (h: AddApplyOverTimeHolder) => h.toSave(),
    cmd: 'applyExtraWorkAdd',
  },
  '申请换班': {
    make: async (p) => {
      client.server.on('approveUserListWithConfig', () => ({ code: '0', data: [] }));
      const h = drawn(await started(new ApplyChangeShiftHolder(p, '2026-12-27', null)));
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return h;
    },
    save: (h: ApplyChangeShiftHolder) => h.toSave(),
    cmd: 'dutyChangeApply',
  },
  '加班审批': { make: async (p) => drawn(new ApprovalDecisionHolder(p, OVERTIME, 5)), save: (h: ApprovalDecisionHolder) => h.toSave(), cmd: 'applyExtraWorkApprove' },
  '排班管理': {
    make: async (p) => {
      // The person carries a duty post as well as a name, so the shift to be saved is complete
      // without any further choice in the form.
      const person = Object.assign(new OnDutyUser(), { userName: 'zhangwei', realName: '张伟', dutyPost: Object.assign(new DutyPost(), { id: 2, name: '白班' }) });
      return drawn(new ShiftManagementHolder(p, '2026-12-27', [person]));
    },
    save: (h: ShiftManagementHolder) => h.save(),
    cmd: 'scheduleMember',
  },
  '请休假审批': { make: async (p) => drawn(new AskForLeaveApproveHolder(p, 8), '同意', 'AGREE'), save: (h: AskForLeaveApproveHolder) => h.approveLeave(), cmd: 'leaveApprove' },
  '会议回执': { make: async (p) => drawn(new MeetingReceiptHolder(p, 6)), save: (h: MeetingReceiptHolder) => h.toReceipt(), cmd: 'meetingReceipt' },
  '关联子任务': {
    make: async (p) => {
      const h = drawn(new WorkOrderSubTaskHolder(p, 3));
      // The sub-tasks are a list on the holder, not a ref, so drawn leaves it as it is; one chosen
      // task, id 12, gives the save something to link.
      h.chosen.push(12);
      return h;
    },
    save: (h: WorkOrderSubTaskHolder) => h.save(),
    cmd: 'subWorkOrderAdd',
  },
  '信息需求审批': {
    make: async (p) => {
      const h = drawn(new DemandDecisionHolder(p, APPROVE_MODE, 51));
      // The decision is a plain field that drawn does not fill, so the approval is chosen by hand.
      h.result = { value: 'AGREE', text: '通过' };
      return h;
    },
    save: (h: DemandDecisionHolder) => h.toSave(),
    cmd: 'demandApprove',
  },
  '新增材料': { make: async (p) => drawn(new MaterialAddHolder(p, 4), '机房制度'), save: (h: MaterialAddHolder) => h._save(), cmd: 'gradeJudgeMaterialAdd' },
  '关联会议': { make: async (p) => drawn(new RecordCommonAddHolder(p, 'MEETING', 4, null), '例会'), save: (h: RecordCommonAddHolder) => h.save(), cmd: 'gradeItemRecordSave' },
  '关联制度': {
    make: async (p) => {
      // Editing loads in two steps, and both answers must be registered before the start: the
      // record names version 12 and item 1, and the detail then supplies the item with that id.
      // The wait on ready below covers both.
      client.server.on('gradeItemRecordEditInit', () => ({ code: '0', data: { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [1], versionId: 12 } } }));
      client.server.on('workingSystemDetail', () => ({ code: '0', data: [{ id: 1, title: '总则' }] }));
      const h = drawn(await started(new RecordWorkingSystemLinkHolder(p, 'edit', 9, 21, null, null)));
      await vi.waitFor(() => expect(h.ready).toBe(true));
      return h;
    },
    save: (h: RecordWorkingSystemLinkHolder) => h._save(),
    cmd: 'gradeItemRecordSave',
  },
  // The adverse-event form.
  '新增不良事件': {
    make: async (p) => drawn(new AdverseRecordAddHolder(p, null), '2026-12-27 09:00', 'IN_PROCESS'),
    save: (h: AdverseRecordAddHolder) => h.save(),
    cmd: 'adverseEventAdd',
  },
  '编辑不良事件': {
    make: async (p) => {
      client.server.on('adverseEventInitEdit', () => ({ code: '0', data: { id: 2, content: '网络中断', startTime: '2026-12-27 09:00', status: 'IN_PROCESS' } }));
      const h = drawn(await started(new AdverseRecordAddHolder(p, 2)));
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return h;
    },
    save: (h: AdverseRecordAddHolder) => h.save(),
    cmd: 'adverseEventEdit',
  },
  // The report forms: each is at rest once its init is in, its rows and editors then filled.
  '新增工作日志': {
    make: async (p) => {
      client.server.on('dailyWReportInit', () => ({ code: '0', data: { reportDate: '2026-12-27', id: null, receivers: [] } }));
      const h = new JournalDailyAddHolder(p, null);
      // The two text editors are bound to real controllers before the start, as the page would do
      // when drawing them. The text of the work editor is set only after journalReady, once the
      // init has been taken in.
      h.work.builder.bind(new TextEditingController());
      h.help.builder.bind(new TextEditingController());
      const ready = await journalReady(drawn(h));
      ready.work.setHtml('巡检机房');
      return ready;
    },
    // Drops whatever value the save resolves to, so the row fits the table's Promise<void>.
    save: (h: JournalDailyAddHolder) => h.save().then(() => undefined),
    cmd: 'dailyWReportSave',
  },
  '填写个人周报': {
    make: async (p) => {
      client.server.on('weeklyWReportInit', () => ({ code: '0', data: { id: null, weekStart: '2026-12-21', receivers: [] } }));
      const h = new JournalPersonWeekAddHolder(p, null, JOURNAL_DIALOGS);
      // The weekly editor gets no controller; its result is stubbed instead. The stub goes away
      // with restoreAllMocks after the test.
      vi.spyOn(h.editor, 'getResult').mockResolvedValue('<p>本周</p>');
      return journalReady(drawn(h));
    },
    save: (h: JournalPersonWeekAddHolder) => h.save().then(() => undefined),
    cmd: 'weeklyWReportSave',
  },
  '填写个人月报': {
    make: async (p) => {
      client.server.on('monthlyWReportInit', () => ({ code: '0', data: { id: null, reportMonth: '2026-12', receivers: [] } }));
      const h = new JournalPersonMonthAddHolder(p, null, JOURNAL_DIALOGS);
      h.editor.builder.bind(new TextEditingController());
      // The rows get a month without a day, the same form as the reportMonth in the init's answer.
      const ready = await journalReady(drawn(h, '2026-12'));
      ready.editor.setHtml('本月');
      return ready;
    },
    save: (h: JournalPersonMonthAddHolder) => h.save().then(() => undefined),
    cmd: 'monthlyWReportSave',
  },
  '填写部门月报': {
    make: async (p) => {
      client.server.on('monthlyDeptReportInit', () => ({ code: '0', data: { id: null, reportMonth: '2026-12' } }));
      const h = await started(new AddDeptMonthJournalHolder(p, null));
      // The init's answer writes the rows: they are filled once it is in.
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return drawn(h, '本月');
    },
    save: (h: AddDeptMonthJournalHolder) => h.save(),
    cmd: 'monthlyDeptReportSave',
  },
  '填写部门周报': {
    make: async (p) => {
      client.server.on('weeklyDeptReportInit', () => ({ code: '0', data: { id: null, weekStart: '2026-12-21' } }));
      // The same order as for the monthly department report: start, wait for the init, then fill,
      // so that the answer cannot replace the filled rows.
      const h = await started(new AddDeptWeeklyJournalHolder(p, null));
      await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
      return drawn(h, '本周');
    },
    save: (h: AddDeptWeeklyJournalHolder) => h.save(),
    cmd: 'weeklyDeptReportSave',
  },
};

/**
 * Forms whose "保存" waits for start-up answers: the command that fails once, the answer it
 * gives when asked again, and the form.
 */
const START_UPS: [string, string, unknown, (p: BaseWidgetState) => BaseViewHolder & { startUp: StartUpAnswers }][] = [
  ['请休假申请: the approval levels', 'approveUserListWithConfig', [], (p) => new AskForLeaveCreateHolder(p)],
  ['请休假申请: the copy-to defaults', 'leaveAddInit', [], (p) => new AskForLeaveCreateHolder(p)],
  ['编辑巡检任务: the task', 'patrolInfoDetail', { id: 4, name: '机房巡检', deptOrFirm: 'DEPT' }, (p) => new AddInspectionPageHolder(p, 4)],
  ['编辑巡检任务: its rooms', 'patrolContents', [], (p) => new AddInspectionPageHolder(p, 4)],
  ['处理报修单', 'repairsInitHandle', { userIdentity: 'COOPERATION', status: 'REPAIRING' }, (p) => new RepairsHandleHolder(p, 7)],
  ['编辑合同: the contract', 'editContractInit', { name: '机房运维合同', totalAmount: 1000 }, (p) => new AddContractHolder(p, 6, null)],
  ['编辑合同: its instalments', 'contractPaymentList', [], (p) => new AddContractHolder(p, 6, null)],
  ['填写部门周报', 'weeklyDeptReportInit', { id: 3 }, (p) => new AddDeptWeeklyJournalHolder(p, null)],
  ['填写巡检报告', 'patrolReportDetail', reportFixture([[{ name: '交换机' }]]).toJson(), (p) => new EditInspectionReportHolder(p, 9)],
  ['编辑资产', 'assetEditInit', { id: '9', productId: 2, productName: '交换机', status: 'IN_STORE' }, (p) => new AssetAddHolder(p, 9, null, null)],
  ['编辑资产: its attributes', 'assetExtendAttr', [{ extendAttrId: 11, name: '处理器', required: true }], (p) => new AssetAddHolder(p, 9, null, null)],
  ['新增资产: the product\'s attributes', 'assetExtendAttr', [], (p) => {
    // The attributes belong to a product, so the category list has to contain the product the
    // holder is made with, id 2. Registering it inside the row does not disturb the failing
    // answer, which is set for another command.
    client.server.on('assetCategoryList', () => ({ code: '0', data: [{ categoryName: '网络设备', products: [{ id: 2, name: '交换机' }] }] }));
    return drawn(new AssetAddHolder(p, null, 2, null));
  }],
  ['新增信息需求: the approval levels', 'approveUserListWithConfig', [], (p) => new DemandFormHolder(p, ADD_MODE, null, null)],
  ['上线申请: the approval levels', 'approveUserListWithConfig', [], (p) => new DemandLevelsHolder(p, APPLY_ONLINE_MODE, 57)],
  ['提交审批: the approval levels', 'demandInitSubmit', [], (p) => new DemandLevelsHolder(p, SUBMIT_MODE, 57)],
  ['申请加班: the approval levels', 'approveUserListWithConfig', [], (p) => new AddApplyOverTimeHolder(p)],
  ['申请换班: the approval levels', 'approveUserListWithConfig', [], (p) => new ApplyChangeShiftHolder(p, '2026-12-27', null)],
  // The adverse-event form.
  ['编辑不良事件', 'adverseEventInitEdit', { id: 2, content: '网络中断', startTime: '2026-12-27 09:00', status: 'IN_PROCESS' }, (p) => new AdverseRecordAddHolder(p, 2)],
  // The report forms.
  ['修改工作日志', 'dailyWReportInit', { reportDate: '2026-12-07', id: 12, jobContent: '七号的工作' },
    (p) => new JournalDailyAddHolder(p, Object.assign(new JournalDailyEntity(), { id: 12, reportDate: '2026-12-07' }))],
  ['修改个人周报', 'weeklyWReportInit', { id: 12, weekStart: '2026-12-21' },
    (p) => new JournalPersonWeekAddHolder(p, Object.assign(new JournalWeekEntity(), { id: 12, weekStart: '2026-12-21' }), JOURNAL_DIALOGS)],
  ['修改个人月报', 'monthlyWReportInit', { id: 12, reportMonth: '2026-11' },
    (p) => new JournalPersonMonthAddHolder(p, Object.assign(new JournalMonthEntity(), { id: 12, reportMonth: '2026-11' }), JOURNAL_DIALOGS)],
  ['填写部门月报', 'monthlyDeptReportInit', { id: null, reportMonth: '2026-12' }, (p) => new AddDeptMonthJournalHolder(p, null)],
  // The stored demands and the 3A ledger records.
  ['编辑信息需求: the demand', 'demandInitEdit', { name: '退费流程' }, (p) => new DemandFormHolder(p, EDIT_MODE, 51, null)],
  ['编辑补录信息需求: the demand', 'demandReplenishEditInit', { name: '退费流程' }, (p) => new DemandEditReplenishHolder(p, 5109)],
  ['编辑台账: the record', 'gradeItemRecordEditInit', { dataType: 'OTHER_SYS', conditionOtherSys: { name: 'HIS' } }, (p) => new RecordCommonAddHolder(p, 'OTHER_SYS', 4, 7)],
  ['关联制度: the record', 'gradeItemRecordEditInit', { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [1], versionId: 12 } }, (p) => new RecordWorkingSystemLinkHolder(p, 'edit', 9, 21, null, null)],
  ['关联制度: the items', 'workingSystemDetail', [{ id: 1, title: '总则' }], (p) => new RecordWorkingSystemLinkHolder(p, 'add', 9, null, 12, '机房管理制度')],
];

// Everything a test can change is set back here. The toasts array is emptied in place because it
// is a shared import, and a new array could not take its place.
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('FormPageState');
  toasts.length = 0;
  closed = 0;
  // Counts the close instead of leaving, so the holder stays usable and a test can tap save once
  // more after the page would have gone.
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void closed++);
  vi.spyOn(EventBusConstant.eventBus, 'fire').mockImplementation(() => undefined);
  // Questions are answered with yes at once, both the confirm dialog and other dialog views, so a
  // save that asks first goes on without a person.
  vi.spyOn(ConfirmDialogView, 'show').mockImplementation(async () => true);
  vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async () => true as never);
});
// Spies are restored here even when a test failed halfway, so a stubbed editor or navigator does
// not reach the next one.
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

/**
 * Counts the commands the current test's server has received; the client is looked up at each call
 * because every test has its own.
 */
const sent = (cmd: string) => client.server.commands(cmd).length;

describe('a form on its failure paths', () => {
  // Two taps one after the other. The first must leave no trace beyond the failed upload: no
  // command, no close, and no toast, as the stub itself shows none and an entry could only come
  // from the form. The second must go through, which also proves the form released whatever it
  // uses to block repeated saves. A count of 2 on each editor then means one failure and one
  // success.
  it.each(Object.entries(FORMS))('%s: a failed upload stops the save; the next "保存" uploads again and saves once', async (_name, row) => {
    const h = await row.make(page);
    const save = () => row.save(h as never);
    await save();
    await settled(client);
    expect([sent(row.cmd), closed]).toEqual([0, 0]);
    expect(toasts).toEqual([]);
    await save();
    await vi.waitFor(() => expect(closed).toBe(1));
    expect(sent(row.cmd)).toBe(1);
    expect(h.editors.every((e) => e.uploads === 2)).toBe(true);
  });

  // Both tables run here, merged by title, so a title used in both would silently lose its FORMS
  // row. Presetting uploads to 1 makes the editors succeed at once. The two saves start in the
  // same turn, before the first can finish; the third comes after the close, when a form that
  // unlocked itself on success would send again. After settling, one command and one close must
  // remain.
  it.each(Object.entries({ ...FORMS, ...MORE_FORMS }))('%s: a double tap, and a tap while the page leaves, send one save', async (_name, row) => {
    const h = await row.make(page);
    for (const e of h.editors) e.uploads = 1;
    const save = () => row.save(h as never);
    await Promise.all([save(), save()]);
    await vi.waitFor(() => expect(closed).toBe(1));
    await save();
    await settled(client);
    expect([sent(row.cmd), closed]).toEqual([1, 1]);
  });

  it.each(START_UPS)('%s: a failed answer is said and asked again on "重新加载"', async (_name, cmd, answer, make) => {
    // First every start-up command gets a good answer, so that only the one under test can fail.
    // Commands listed in several rows keep the last row's data: gradeItemRecordEditInit ends up
    // with the WORKING_SYSTEM record. The row's own command is not affected, as it is replaced by
    // the error below and later by its own answer.
    for (const [other, data] of START_UPS.map((r) => [r[1], r[2]] as const)) client.server.on(other, () => ({ code: '0', data }));
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '测试故障' }));
    const h = make(page);
    // A failed start-up answer must not make startNow reject; it has to show up as startUp.failed,
    // with ready still false so that saving keeps waiting.
    await h.startNow();
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect(h.startUp.ready).toBe(false);
    // The good answer has to be in place before the retry, which asks the server again.
    client.server.on(cmd, () => ({ code: '0', data: answer }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    expect(h.startUp.failed).toBe(false);
    // Exactly two requests: the one that failed and the one from the retry. A third would mean the
    // form asks again on its own.
    expect(client.server.commands(cmd)).toHaveLength(2);
  });
});
