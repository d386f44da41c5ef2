import { createRef } from 'react';
import { BehaviorSubject } from 'rxjs';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ApproveUserHelper } from '../../base/helper/ApproveUserHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper } from '../../mProject';
import type { ApproveUser, ApproveUserItem } from '../../pojo/ApproveUser';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { DemandAddForm } from '../entity/DemandAddForm';
import { DemandEditInit } from '../entity/DemandEditInit';
import { BIZ_DEMAND } from '../entity/DemandStatus';
import type { DemandFormMode } from './demandFormModes';
import { DemandFormPickers, todayText } from './DemandFormPickers';
import { fillFromStored } from './demandEditFill';
import type { ApprovalRow, DemandFormRows, Row } from './demandFormTypes';

export type { ApprovalRow, Row } from './demandFormTypes';

const text = (row: Row) => row.current?.content ?? '';
const blank = (row: Row) => text(row).trim() === '';
const tagOf = (row: Row) => (row.current?.tag === undefined ? null : row.current.tag);
const strTag = (row: Row) => (tagOf(row) as string | null) ?? null;
const intTag = (row: Row) => {
  const t = tagOf(row);
  return t === null || t === '' ? null : Number(t);
};
const orNull = (t: string) => (t === '' ? null : t);


/**
 * The demand form of both pages, create and edit: 20 rows, the approval rows of the levels,
 * the attachments, validation and the save. Until an edited demand has loaded, "保存" sends
 * nothing, so an empty form never overwrites a stored demand.
 */
export class DemandFormHolder extends BaseViewHolder implements DemandFormRows {
  readonly name = createRef<FormSelectWidgetState>();
  readonly dept = createRef<FormSelectWidgetState>();
  readonly person = createRef<FormSelectWidgetState>();
  readonly applyDate = createRef<FormSelectWidgetState>();
  readonly contact = createRef<FormSelectWidgetState>();
  readonly receiver = createRef<FormSelectWidgetState>();
  readonly receiveDate = createRef<FormSelectWidgetState>();
  readonly system = createRef<FormSelectWidgetState>();
  readonly firm = createRef<FormSelectWidgetState>();
  readonly project = createRef<FormSelectWidgetState>();
  readonly prjVersion = createRef<FormSelectWidgetState>();
  readonly prjStage = createRef<FormSelectWidgetState>();
  readonly prjModule = createRef<FormSelectWidgetState>();
  readonly planFinish = createRef<FormSelectWidgetState>();
  readonly leaderDevelop = createRef<FormSelectWidgetState>();
  readonly leaderSelfTest = createRef<FormSelectWidgetState>();
  readonly leaderTest = createRef<FormSelectWidgetState>();
  readonly leaderDeploy = createRef<FormSelectWidgetState>();
  readonly desc = createRef<FormSelectWidgetState>();
  readonly solution = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  /** The approval rows, published whenever the levels arrive; closed with the page. */
  readonly approvals$ = new BehaviorSubject<ApprovalRow[]>([]);
  readonly picker = PrjSelectorHelper.create();
  readonly pickers: DemandFormPickers;
  readonly saving = new SaveGate();
  /**
   * What "保存" waits for: an edit's stored demand and the lists its stored choices are named
   * from, a new demand's approval levels and the project it was opened from.
   */
  readonly startUp = new StartUpAnswers(this);
  /** An edit: whether the stored demand has been filled in. */
  private stored = false;

  constructor(state: BaseWidgetState, readonly mode: DemandFormMode, readonly demandId: number | null, readonly prjId: number | null) {
    super(state);
    this.pickers = new DemandFormPickers(this);
  }

  /** Whether "保存" may send: an edit only over its stored demand, asked at start-up. */
  get saveReady(): boolean {
    return this.startUp.ready && (this.stored || !this.mode.loadsDemand);
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  show(row: Row, visible: boolean): void {
    if (row.current) row.current.visibility = visible;
  }

  override async init(): Promise<void> {
    const root = PermissionHelper.hasModulePermission('prjManage:root');
    if (this.mode.loadsDemand) {
      this.show(this.project, root);
      this._demandEditInit();
      return;
    }
    ApproveUserHelper.getInstance().approveUserListWithConfig(this.startUp, BIZ_DEMAND, (levels) => this.publishLevels(levels));
    if (this.prjId !== null) {
      this.picker.askProjectByID(this.startUp, this.state, this.prjId, (_, p) => p && this.pickers.projectFound(p, false), { showDialog: true });
    }
    // After the lookup has started: an answer that came at once is overruled, a later one shows the row.
    this.show(this.project, root);
    const restored = this.prjId === null && this.mode.draftKey !== null && (await this.state.hasDraft());
    if (restored) {
      await this.state.draftToForm();
      // Only once the fill is complete: the restored version, stage and module must not go out from hidden rows.
      const restoredPrj = intTag(this.project);
      if (restoredPrj !== null) {
        this.picker.askProjectByID(this.startUp, this.state, restoredPrj, (_, p) => {
          if (!p) return;
          this.pickers.showProjectRows(p);
          this.picker.getVersionByID(intTag(this.prjVersion), () => undefined);
        }, { showDialog: true });
      }
      return;
    }
    // The presets, only when no draft was restored: a draft wins whatever answers first.
    if (this.prjId === null) this.setRow(this.receiveDate, todayText(), null);
    const user = await this.getUser();
    if (user?.userName && this.receiver.current && !this.receiver.current.tag) this.setRow(this.receiver, user.realName ?? '', user.userName);
  }

  /** One row per level, keyed by its `sort`; the approval rows never enter the draft. */
  publishLevels(levels: ApproveUser[]): void {
    if (levels.length === 0) return;
    const rows = levels.map((l) => ({
      sort: l.sort,
      ref: createRef<FormSelectWidgetState>(),
      candidates: ((this.mode.approvers === 'users' ? l.users : l.approveUsers) ?? []).filter((u): u is ApproveUserItem => u !== null),
    }));
    this.state.addDraftIgnoreKey(rows.map((r) => r.ref));
    this.approvals$.next(rows);
    this.notifyListeners();
  }

  /** The preset approver of a level: in the edit form the marked candidate, else the only one. */
  presetOf(row: ApprovalRow): ApproveUserItem | null {
    if (this.mode.approvers === 'users') {
      const marked = row.candidates.find((c) => c.isSelect === true);
      if (marked) return marked;
    }
    return row.candidates.length === 1 ? row.candidates[0] : null;
  }

  _demandEditInit(): void {
    this.startUp.ask('demand', () => HttpApi.demandInitEdit(this.state, { id: this.demandId }), (r) => {
      // An empty answer would leave an empty form whose save empties the stored demand.
      if (r.data === null || r.data === undefined) throw new Error('no stored demand');
      fillFromStored(this, this.pickers, DemandEditInit.fromJson(asObject(r.data)), this.startUp);
      this.stored = true;
      this.notifyListeners();
    });
  }

  /** The first failing check as its toast; null when the form may be sent. */
  check(type: 'SAVE' | 'APPROVE'): string | null {
    if (blank(this.name)) return '请输入名称';
    if (!tagOf(this.dept)) return '请选择提出科室';
    if (blank(this.person)) return '请输入提出人';
    if (blank(this.applyDate)) return '请选择提出时间';
    if (blank(this.planFinish)) return '请选择计划完成时间';
    if (tagOf(this.desc) === null) return '请输入需求描述';
    if (tagOf(this.solution) === null) return '请输入解决方案';
    if (type === 'APPROVE' && this.approvals$.value.some((a) => !tagOf(a.ref))) return '请选择审批人';
    return null;
  }

  form(type: string, ids: number[]): DemandAddForm {
    const f = new DemandAddForm();
    Object.assign(f, {
      applyContact: orNull(text(this.contact)), applyDate: orNull(text(this.applyDate)), applyDept: strTag(this.dept), applyPerson: orNull(text(this.person)),
      approveUsers: this.approvals$.value.map((a) => (tagOf(a.ref) as string | null) ?? null), attachments: ids, description: strTag(this.desc),
      leaderDevelop: strTag(this.leaderDevelop), leaderDeploy: strTag(this.leaderDeploy), leaderSelfTest: strTag(this.leaderSelfTest),
      leaderTest: strTag(this.leaderTest), id: this.demandId, name: orNull(text(this.name)), planFinishDate: orNull(text(this.planFinish)),
      solution: strTag(this.solution), systemBelong: strTag(this.system), submitType: type, projectId: intTag(this.project),
      prjModuleId: intTag(this.prjModule), prjStageId: intTag(this.prjStage), prjVersionId: intTag(this.prjVersion), firmId: intTag(this.firm),
      receiveUser: strTag(this.receiver), receiveDate: orNull(text(this.receiveDate)),
    });
    return f;
  }

  /** Checks, uploads the attachments, posts; a refusal keeps everything entered. */
  async _toSave(type: 'SAVE' | 'APPROVE'): Promise<void> {
    if (!this.saveReady || this.saving.busy) return;
    const failed = this.check(type);
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const body = { form: this.form(type, ids).toJson() };
      const stream = this.mode.save === 'demandAdd' ? HttpApi.demandAdd(this.state, body) : HttpApi.demandEdit(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      showToast(type === 'APPROVE' ? '提交审批成功' : this.mode.savedText);
      for (const E of this.mode.events) EventBusConstant.eventBus.fire(new E());
      NavigatorUtil.pop();
      if (this.mode.draftKey !== null) this.state.clearDraft();
      return true;
    });
  }

  protected override onDispose(): void {
    this.approvals$.complete();
    super.onDispose();
  }
}
