import { createRef, type RefObject } from 'react';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Draft } from '../../pojo/Draft';
import { ProjectAddSubmit, ProjectFunc, ProjectStageTemp } from '../entity/ProjectAdd';
import { ProjectCategory, ProjectListEntity, PROJECT_STATUS_MAP } from '../entity/ProjectFilter';
import { replaceWithProjectDetail } from '../openDetail';
import { AddProjectPickers } from './AddProjectPickers';

export const REQUIRED_FUNC_TEXT = '此模块不可修改';
const DEFAULT_STATUS = 'CONSTRUCTION';

type Row = RefObject<FormSelectWidgetState | null>;
const rowText = (row: Row) => (row.current?.content ?? '').trim();
const rowTag = (row: Row) => row.current?.tag ?? null;
const emptyToNull = (text: string) => (text === '' ? null : text);

/**
 * The new-project form: thirteen rows, the functions, and the draft kept under
 * "AddProjectPage". A failed save leaves the form and its draft as they are.
 */
export class AddProjectHolder extends BaseViewHolder {
  readonly name = createRef<FormSelectWidgetState>();
  readonly versionName = createRef<FormSelectWidgetState>();
  readonly versionNumber = createRef<FormSelectWidgetState>();
  readonly year = createRef<FormSelectWidgetState>();
  readonly template = createRef<FormSelectWidgetState>();
  readonly category = createRef<FormSelectWidgetState>();
  readonly leader = createRef<FormSelectWidgetState>();
  readonly status = createRef<FormSelectWidgetState>();
  readonly firm = createRef<FormSelectWidgetState>();
  readonly startDate = createRef<FormSelectWidgetState>();
  readonly endDate = createRef<FormSelectWidgetState>();
  readonly planEndDate = createRef<FormSelectWidgetState>();
  readonly desc = createRef<FormSelectWidgetState>();
  funcs: ProjectFunc[] = [];
  templates: ProjectStageTemp[] = [];
  categories: ProjectCategory[] = [];
  readonly pickers: AddProjectPickers;
  readonly saving = new SaveGate();
  /**
   * "保存" waits for the offered functions and the stage templates: without them the project
   * would be made with no function but the two fixed ones, or with no stages.
   */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState) {
    super(state);
    this.pickers = new AddProjectPickers(this);
  }

  override async init(): Promise<void> {
    if (await this.state.hasDraft()) {
      let kept: string[] = [];
      await this.state.draftToForm({
        onExtraCall: (extra) => {
          const content = (extra as { content?: unknown } | null)?.content;
          kept = Array.isArray(content) ? content.filter((c): c is string => typeof c === 'string') : [];
        },
      });
      this._initAdd(kept);
    } else {
      this.setRow(this.versionName, '初始版本', null);
      const year = String(new Date().getFullYear());
      this.setRow(this.year, year, year);
      this.setRow(this.status, PROJECT_STATUS_MAP.get(DEFAULT_STATUS) ?? '', DEFAULT_STATUS);
      void this.getUser().then((user) => {
        if (user?.userName) this.setRow(this.leader, user.realName ?? '', user.userName);
      });
      this._initAdd(null);
    }
    this._initStageTemplate();
    this._initCategory();
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  /** The draft's extra entry: the identifiers of the functions switched on. */
  getExtraDraft(): Draft {
    return new Draft(null, this.funcs.filter((f) => f.isOn).map((f) => f.identify));
  }

  /** The offered functions; with identifiers (from a draft) exactly those are switched on. */
  _initAdd(on: string[] | null): void {
    this.startUp.ask('funcs', () => HttpApi.initProjectAdd(this.state), (r) => {
      if (r.data === null || r.data === undefined) return;
      const funcs = readList(r.data, ProjectFunc.fromJson).filter((f): f is ProjectFunc => f !== null);
      if (on !== null) for (const f of funcs) f.checked = f.identify !== null && on.includes(f.identify);
      this.funcs = funcs;
      this.notifyListeners();
    });
  }

  /** A kept choice the new list no longer offers goes; an empty row takes the first entry. */
  private fillChoice(row: Row, list: readonly { id: number | null; name: string | null }[]): void {
    const r = row.current;
    if (!r) return;
    if (list.length === 0) return r.clear();
    if (!list.some((e) => e.id === r.tag)) r.clear();
    if (r.tag === null || r.tag === undefined) this.setRow(row, list[0].name, list[0].id);
  }

  _initStageTemplate(then?: () => void): void {
    this.startUp.ask('templates', () => HttpApi.projectStageTemp(this.state), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.templates = readList(r.data, ProjectStageTemp.fromJson).filter((t): t is ProjectStageTemp => t !== null);
      this.fillChoice(this.template, this.templates);
      then?.();
    });
  }

  _initCategory(then?: () => void): void {
    this.startUp.ask('categories', () => HttpApi.getProjectCategory(this.state), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.categories = readList(r.data, ProjectCategory.fromJson).filter((c): c is ProjectCategory => c !== null);
      this.fillChoice(this.category, this.categories);
      then?.();
    });
  }

  /** A tap on a function chip; "work" and "workOrderTag" switch together. */
  buildFuncTap(index: number): void {
    const f = this.funcs[index];
    if (!f) return;
    if (f.required) return showToast(REQUIRED_FUNC_TEXT);
    // An absent "checked" is drawn off, so the first tap switches it on.
    f.checked = f.checked !== true;
    const partner = f.identify === 'work' ? 'workOrderTag' : f.identify === 'workOrderTag' ? 'work' : null;
    const other = partner === null ? undefined : this.funcs.find((x) => x.identify === partner);
    if (other) other.checked = f.checked;
    this.notifyListeners();
  }

  /** The save checks in their order; the first that fails is told and stops the save. */
  check(): string | null {
    const start = rowText(this.startDate);
    const end = rowText(this.endDate);
    const planEnd = rowText(this.planEndDate);
    if (rowText(this.name) === '') return this.name.current?.hint ?? '请输入名称';
    if (rowText(this.versionName) === '') return this.versionName.current?.hint ?? '请输入版本名称';
    if (rowTag(this.year) === null) return '请选择所属年度';
    if (rowTag(this.category) === null) return '请选择分类';
    if (rowTag(this.status) === null) return '请选择状态';
    if (start !== '' && end !== '' && end < start) return '结束时间必须大于开始时间';
    if (start !== '' && planEnd !== '' && planEnd < start) return '计划结束时间必须大于开始时间';
    return null;
  }

  submit(): ProjectAddSubmit {
    const s = new ProjectAddSubmit();
    const num = (v: unknown) => (v === null || v === undefined || v === '' ? null : Number(v));
    s.categoryId = num(rowTag(this.category));
    s.year = num(rowTag(this.year));
    s.description = (rowTag(this.desc) as string | null) ?? null;
    s.endDate = emptyToNull(rowText(this.endDate));
    s.leader = (rowTag(this.leader) as string | null) ?? null;
    s.name = rowText(this.name);
    s.startDate = emptyToNull(rowText(this.startDate));
    s.planEndDate = emptyToNull(rowText(this.planEndDate));
    s.tempStageId = num(rowTag(this.template));
    s.versionName = rowText(this.versionName);
    s.versionNumber = emptyToNull(rowText(this.versionNumber));
    s.funcs = this.funcs.filter((f) => f.isOn && f.identify !== null).map((f) => f.identify as string);
    s.status = (rowTag(this.status) as string | null) ?? null;
    s.firmId = num(rowTag(this.firm));
    return s;
  }

  async toSave(): Promise<void> {
    if (!this.startUp.ready) return;
    const failed = this.check();
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const r = await answerOf(this.bind(HttpApi.projectAdd(this.state, { form: this.submit().toJson() })));
      // The command client has told why; the form and its draft stay for another try.
      if (r === null) return false;
      EventBusConstant.eventBus.fire(new ProjectListUpdateEvent());
      this.state.clearDraft();
      let created: ProjectListEntity | null = null;
      try {
        created = r.data === null || r.data === undefined ? null : ProjectListEntity.fromJson(asObject(r.data));
      } catch (e) {
        LogHelper.log(e);
      }
      if (created === null) NavigatorUtil.pop();
      else replaceWithProjectDetail(created.id, created.name);
      return true;
    });
  }
}
