import { createRef, type RefObject } from 'react';
import {
  PlanDetailUpdateEvent, PlanOrderDialogUpdateEvent, WorkOrderUpdateDetailEvent, WorkOrderUpdateListEvent,
} from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import type { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper, WorkTag, type PrjSelect } from '../../mProject';
import type { Attachment } from '../../pojo/Attachment';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { STATUS_COMPLETED, WORK_ORDER_TYPE, WorkOrderConstants } from '../entity/WorkOrderCodes';
import { WorkOrderInitEditEntity } from '../entity/WorkOrderRecords';

export type Row = RefObject<FormSelectWidgetState | null>;

export interface WorkOrderAddArgs {
  id?: number | null;
  parentWorkOrderId?: number | null;
  objectiveId?: number | null;
  prjId?: number | null;
}

/**
 * The draft key: "WorkOrderAdd" and the kind of the argument with its id, so project 5,
 * parent 5 and plan 5 keep drafts of their own.
 */
export function draftKeyOf({ prjId, parentWorkOrderId, objectiveId }: WorkOrderAddArgs): string {
  if (prjId != null) return `WorkOrderAdd-prj${prjId}`;
  if (parentWorkOrderId != null) return `WorkOrderAdd-parent${parentWorkOrderId}`;
  if (objectiveId != null) return `WorkOrderAdd-objective${objectiveId}`;
  return 'WorkOrderAdd';
}

const text = (row: Row) => row.current?.content ?? '';
const blank = (row: Row) => text(row).trim() === '';
const tagOf = (row: Row) => row.current?.tag ?? null;
const nullIfBlank = (t: string) => (t === '' ? null : t);
const namesOf = (row: Row): string[] => (Array.isArray(tagOf(row)) ? (tagOf(row) as unknown[]).filter((u): u is string => typeof u === 'string') : []);

const readTags = (data: unknown) => readList(data, WorkTag.fromJson).filter((t): t is WorkTag => t !== null);

/**
 * The work-order form, new or edited. Its rows hold what is sent: an edited record's ids
 * and codes go into the rows at once and the lookups only add their labels, so a lookup
 * that fails or finds nothing never clears a value the work order holds; "保存" waits for
 * those lookups, and a failed one is said with "重新加载".
 */
export class WorkOrderAddHolder extends BaseViewHolder {
  readonly prj = createRef<FormSelectWidgetState>();
  readonly name = createRef<FormSelectWidgetState>();
  readonly startDate = createRef<FormSelectWidgetState>();
  readonly planDate = createRef<FormSelectWidgetState>();
  readonly status = createRef<FormSelectWidgetState>();
  readonly completeTime = createRef<FormSelectWidgetState>();
  readonly type = createRef<FormSelectWidgetState>();
  readonly priority = createRef<FormSegmentationWidgetState>();
  readonly leader = createRef<FormSelectWidgetState>();
  readonly prjVersion = createRef<FormSelectWidgetState>();
  readonly stage = createRef<FormSelectWidgetState>();
  readonly followers = createRef<FormSelectWidgetState>();
  readonly bizTags = createRef<FormSelectWidgetState>();
  readonly prjTags = createRef<FormSelectWidgetState>();
  readonly desc = createRef<FormSelectWidgetState>();
  readonly files = createRef<AttachmentViewState>();
  readonly picker = PrjSelectorHelper.create();
  typeList: DictionaryCodeEntity[] = [];
  people: DeptAndUserEntity[] = [];
  bizTagList: WorkTag[] = [];
  prjTagList: WorkTag[] = [];
  record: WorkOrderInitEditEntity | null = null;
  readonly saving = new SaveGate();
  /**
   * An edit's "保存" waits for the work order and for the people and business tags its stored
   * leader and tags are shown from; without them it would send empty rows over the stored ones.
   */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly args: WorkOrderAddArgs) {
    super(state);
  }

  get editing(): boolean {
    return this.args.id != null;
  }

  override async init(): Promise<void> {
    if (this.editing) {
      if (this.followers.current) this.followers.current.visibility = false;
      return this.loadRecord();
    }
    if (await this.state.hasDraft()) {
      await this.state.draftToForm();
      this.askTypes(false);
      this.showCompleteTime();
      const prjId = tagOf(this.prj);
      if (typeof prjId === 'number') this.lookupProject(prjId, { loadTags: true, keepVersion: true });
      return;
    }
    if (this.args.prjId != null) this.lookupProject(this.args.prjId, { loadTags: true, fillId: false });
    const first = WorkOrderConstants.statusList[0];
    this.setRow(this.status, first.value, first.key);
    const user = await this.getUser();
    if (user?.userName) {
      this.setRow(this.leader, user.realName ?? user.userName, user.userName);
      this.setRow(this.followers, user.realName ?? user.userName, [user.userName]);
    }
    this.askTypes(true);
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  emptyRow(row: Row): void {
    this.setRow(row, '', null);
  }

  showCompleteTime(): void {
    if (this.completeTime.current) this.completeTime.current.visibility = tagOf(this.status) === STATUS_COMPLETED;
  }

  showProjectRows(project: PrjSelect | null): void {
    if (this.prjVersion.current) this.prjVersion.current.visibility = project?.isOpenVersion() ?? false;
    if (this.stage.current) this.stage.current.visibility = project?.isOpenStage() ?? false;
  }

  /** The types, for the type picker. */
  loadTypes(then: () => void): void {
    DictionaryCodeHelper.getDictionary(this.state, WORK_ORDER_TYPE, (types) => {
      this.typeList = types;
      then();
    });
  }

  /** The types as a start-up answer: a new form presets the first, an edit names its stored one from them. */
  private askTypes(fillFirst: boolean, then?: () => void): void {
    DictionaryCodeHelper.askDictionary(this.startUp, this.state, WORK_ORDER_TYPE, (types) => {
      this.typeList = types;
      if (fillFirst && types.length > 0) this.setRow(this.type, types[0].value, types[0].key);
      then?.();
    });
  }

  /**
   * Looks the form's project up in the picker, as a start-up answer. Without `fillId` (a new
   * form's project argument) the row is filled only when the project is found; otherwise the
   * row keeps its id either way.
   */
  private lookupProject(prjId: number, { loadTags = false, keepVersion = false, fillId = true, showDialog = false } = {}, then?: () => void): void {
    if (fillId) this.setRow(this.prj, text(this.prj), prjId);
    this.picker.askProjectByID(this.startUp, this.state, prjId, (_c, project) => {
      if (!project) return;
      this.setRow(this.prj, project.prjName, project.prjId);
      this.showProjectRows(project);
      if (loadTags) this.askPrjTags(prjId);
      if (keepVersion) this.picker.getVersionByID(tagOf(this.prjVersion) as number | null, () => undefined);
      then?.();
      this.notifyListeners();
    }, { showDialog });
  }

  /** The project's tags, for a project picked. */
  _getPrjTags(projectId: number, then?: () => void): void {
    bindToPage(this.state, HttpApi.workOrderPrjTagList(this.state, { projectId }), (r) => {
      try {
        this.prjTagList = readTags(r.data);
      } catch (e) {
        LogHelper.log(e);
      }
      then?.();
    });
  }

  /** The form's project's tags as a start-up answer: an edit names its stored ones from them. */
  private askPrjTags(projectId: number, then?: () => void): void {
    this.startUp.ask('prjTags', () => HttpApi.workOrderPrjTagList(this.state, { projectId }), (r) => {
      this.prjTagList = readTags(r.data);
      then?.();
    });
  }

  /** The business tags, for the tag picker. */
  _getBizTags(then?: () => void): void {
    bindToPage(this.state, HttpApi.workOrderBizTagList(this.state), (r) => {
      try {
        this.bizTagList = readTags(r.data);
      } catch (e) {
        LogHelper.log(e);
      }
      then?.();
    });
  }

  /** The business tags as a start-up answer: an edit names its stored ones from them. */
  private askBizTags(then: () => void): void {
    this.startUp.ask('bizTags', () => HttpApi.workOrderBizTagList(this.state), (r) => {
      this.bizTagList = readTags(r.data);
      then();
    });
  }

  /** The departments with their people, for the person pickers. */
  loadPeople(then: () => void): void {
    DeptAndUserHelper.getDeptAndUser(this.state, 'ALL', (depts) => {
      this.people = depts;
      then();
    });
  }

  /** The same as a start-up answer: an edit shows its stored leader from them. */
  private askPeople(then: () => void): void {
    DeptAndUserHelper.askDeptAndUser(this.startUp, this.state, 'ALL', (depts) => {
      this.people = depts;
      then();
    });
  }

  /** Tag labels in the list's order for the ids the row holds; unknown ids stay in the row without a label. */
  private labelTags(row: Row, list: WorkTag[]): void {
    const ids = (tagOf(row) as number[] | null) ?? [];
    const names = list.filter((t) => t.id !== null && ids.includes(t.id)).map((t) => t.name ?? '');
    this.setRow(row, names.join(','), ids);
  }

  private loadRecord(): void {
    this.startUp.ask('record', () => HttpApi.workOrderEditInit(this.state, { id: this.args.id ?? null }), (r) => {
      const w = WorkOrderInitEditEntity.fromJson(asObject(r.data));
      this.record = w;
      this.setRow(this.prj, '', w.prjId);
      this.setRow(this.prjVersion, '', w.prjVersionId);
      this.setRow(this.stage, '', w.prjStageId);
      if (w.prjId !== null) {
        this.lookupProject(w.prjId, { showDialog: true }, () => {
          this.picker.getVersionByID(w.prjVersionId, (v) => v && this.setRow(this.prjVersion, v.versionName, v.versionId));
          this.picker.getStageByID(w.prjStageId, (stage, sub) => {
            if (sub && stage) this.setRow(this.stage, `${stage.stageName ?? ''}/${sub.stageName ?? ''}`, sub.stageId);
            else if (stage) this.setRow(this.stage, stage.stageName, stage.stageId);
          });
        });
      }
      this.setRow(this.name, w.name, null);
      this.setRow(this.startDate, w.startDate, null);
      this.setRow(this.planDate, w.planDate, null);
      if (w.status !== null) this.setRow(this.status, w.getStatusName(), w.status);
      this.showCompleteTime();
      this.setRow(this.completeTime, w.completeTime, null);
      this.setRow(this.type, '', w.type);
      this.askTypes(false, () => this.setRow(this.type, this.typeList.find((t) => t.key === w.type)?.value ?? '', w.type));
      if (w.priority) this.priority.current?.setSelectIndex(w.priority);
      this.setRow(this.leader, '', w.leader);
      if (w.leader !== null) {
        this.askPeople(() => {
          const person = this.people.flatMap((d) => d.users ?? []).find((u) => u?.username === w.leader);
          if (person) this.setRow(this.leader, person.realName, person.username);
          this.notifyListeners();
        });
      }
      this.setRow(this.bizTags, '', w.bizTags);
      if (w.bizTags !== null) this.askBizTags(() => {
        this.labelTags(this.bizTags, this.bizTagList);
        this.notifyListeners();
      });
      this.setRow(this.prjTags, '', w.prjTags);
      if (w.prjTags !== null && w.prjId !== null) this.askPrjTags(w.prjId, () => this.labelTags(this.prjTags, this.prjTagList));
      HtmlUtil.showHtml(w.description, this.desc);
      this.files.current?.addItems((w.attachments ?? []).filter((a): a is Attachment => a !== null));
      this.notifyListeners();
    });
  }

  checkForSave(): void {
    if (!this.startUp.ready) return;
    if (blank(this.name)) return showToast('请输入名称');
    if (blank(this.type)) return showToast('请选择任务单类型');
    const completed = tagOf(this.status) === STATUS_COMPLETED;
    if (completed && blank(this.completeTime)) return showToast('请选择完成时间');
    void this.save();
  }

  /** The body of "workOrderAdd" (or, with `id` first and no followers, of "workOrderEdit"). */
  formJson(attachments: number[]): Record<string, unknown> {
    const completed = tagOf(this.status) === STATUS_COMPLETED;
    const form: Record<string, unknown> = {
      attachments,
      bizTags: tagOf(this.bizTags),
      collectUsers: tagOf(this.followers),
      // A hidden completion date is kept for a switch back, but never sent for an ongoing work order.
      completeTime: completed ? nullIfBlank(text(this.completeTime)) : null,
      description: tagOf(this.desc),
      leader: tagOf(this.leader),
      name: text(this.name),
      objectiveId: this.args.objectiveId ?? null,
      parentWorkOrderId: this.args.parentWorkOrderId ?? null,
      planDate: nullIfBlank(text(this.planDate)),
      priority: this.priority.current?.getSelectKey() ?? null,
      prjId: tagOf(this.prj),
      prjStageId: tagOf(this.stage),
      prjVersionId: tagOf(this.prjVersion),
      startDate: nullIfBlank(text(this.startDate)),
      status: tagOf(this.status),
      type: tagOf(this.type),
      prjTags: tagOf(this.prjTags),
    };
    if (!this.editing) return form;
    const { collectUsers: _skip, ...rest } = form;
    return { id: this.args.id ?? null, ...rest };
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      const ids = await uploadFiles(this.files.current);
      if (ids === null) return false;
      const form = this.formJson(ids);
      const stream = this.editing ? HttpApi.workOrderEdit(this.state, { form }) : HttpApi.workOrderAdd(this.state, { form });
      if ((await answerOf(this.bind(stream))) === null) return false;
      const bus = EventBusConstant.eventBus;
      if (!this.editing) this.state.clearDraft();
      bus.fire(new WorkOrderUpdateListEvent());
      if (this.editing || this.args.parentWorkOrderId != null) bus.fire(new WorkOrderUpdateDetailEvent());
      if (!this.editing) {
        bus.fire(new PlanDetailUpdateEvent());
        bus.fire(new PlanOrderDialogUpdateEvent());
      }
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }

  followerNames(): string[] {
    return namesOf(this.followers);
  }
}
