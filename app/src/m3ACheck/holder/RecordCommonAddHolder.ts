import { createRef, type RefObject } from 'react';
import { MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { StringUtil } from '../../base/utils/StringUtil';
import { DatePicker } from '../../base/view/datePicker';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { Folder, openSelectDir } from '../../mDatum';
import { PrjSelectorHelper, WorkTag } from '../../mProject';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { ModuleRecordEntity } from '../../pojo/ModuleRecordEntity';
import { Period, recordSaveForm, RecordEditInitEntity, type ConditionValue, type RecordConditionEntity } from '../entity/RecordCondition';

type Row = RefObject<FormSelectWidgetState | null>;

const modulesOf = (data: unknown) => readList(data, ModuleRecordEntity.fromJson).filter((m): m is ModuleRecordEntity => m !== null);

export const COUNT_DELAY_MS = 500;
export const NO_CHOICE_TEXT = '暂无可选项';
const DIGITS = /^[0-9]*$/;
/** http or https and a host, as the server takes an external system's address. */
const WEB_ADDRESS = /^https?:\/\/[^\s/?#@]+[^\s]*$/i;

/** The data types whose records have a period ("每年", "每月") and a count. */
const WITH_PERIOD = ['MEETING', 'WORK_ORDER', 'OBJECTIVE', 'DOCUMENT'];

/**
 * The common ledger record form for the seven query data types: the period and its count, and
 * the condition rows of the data type. A row that is not on screen has no state and reads
 * empty, so the count drops out with the period. A record is saved only after its edit-init and
 * the choice lists of its rows have answered: a save after a failed load would overwrite the
 * stored query with an empty one, or store a new one without the choices it could not offer. A
 * choice list that failed to load never erases the stored value of its row.
 */
export class RecordCommonAddHolder extends BaseViewHolder {
  period: string = Period.unlimit;
  editEntity: RecordEditInitEntity | null = null;
  /**
   * What "保存" waits for: a stored record's edit-init and the lists its condition rows choose
   * from, which name its stored values (a save without them would store empty conditions).
   */
  readonly startUp = new StartUpAnswers(this);

  readonly count = createRef<FormSelectWidgetState>();
  readonly meetingType = createRef<FormSelectWidgetState>();
  readonly meetingSubject = createRef<FormSelectWidgetState>();
  readonly planLeader = createRef<FormSelectWidgetState>();
  readonly planContent = createRef<FormSelectWidgetState>();
  readonly planStart = createRef<FormSelectWidgetState>();
  readonly planEnd = createRef<FormSelectWidgetState>();
  /** One row shared by task sheets, documents and projects. */
  readonly project = createRef<FormSelectWidgetState>();
  readonly workOrderType = createRef<FormSelectWidgetState>();
  /** One row shared by task sheets ("任务标签") and documents ("业务标签"). */
  readonly tags = createRef<FormSelectWidgetState>();
  readonly workOrderName = createRef<FormSelectWidgetState>();
  readonly datumDir = createRef<FormSelectWidgetState>();
  readonly module = createRef<FormSelectWidgetState>();
  readonly otherName = createRef<FormSelectWidgetState>();
  readonly otherUrl = createRef<FormSelectWidgetState>();

  meetingTypes: DictionaryCodeEntity[] | null = null;
  deptUsers: DeptAndUserEntity[] | null = null;
  workOrderTypes: DictionaryCodeEntity[] | null = null;
  bizTags: WorkTag[] | null = null;
  modules: ModuleRecordEntity[] | null = null;
  selectedFolder: Folder | null = null;
  prjHelper: PrjSelectorHelper | null = null;
  private countTimer: ReturnType<typeof setTimeout> | null = null;
  readonly saving = new SaveGate();

  constructor(
    state: BaseWidgetState,
    readonly dataType: string | null,
    readonly materialId: number | null,
    readonly id: number | null,
  ) {
    super(state);
  }

  get isShowYearMonth(): boolean {
    return this.dataType !== null && WITH_PERIOD.includes(this.dataType);
  }

  get isShowPeriod(): boolean {
    return this.isShowYearMonth && this.period !== Period.unlimit;
  }

  /** "保存" waits for a stored record's answer and the condition rows' lists. */
  get ready(): boolean {
    return (this.id === null || this.editEntity !== null) && this.startUp.ready;
  }

  override init(): void {
    if (this.id === null) this._initAdd();
    else this._initEdit();
  }

  _initEdit(): void {
    this.startUp.ask('record', () => HttpApi.gradeItemRecordEditInit(this.state, { id: this.id }), (r) => {
      const entity = RecordEditInitEntity.fromJson(asObject(r.data));
      this.editEntity = entity;
      this.period = entity.period ?? Period.unlimit;
      this.clearCountTimer();
      this.countTimer = setTimeout(() => {
        this.countTimer = null;
        // A stored period without a count leaves the row empty; the save then sends 0.
        if (entity.periodCount !== null) this.setRow(this.count, String(entity.periodCount), null);
      }, COUNT_DELAY_MS);
      this._initAdd();
    });
  }

  private clearCountTimer(): void {
    if (this.countTimer) clearTimeout(this.countTimer);
    this.countTimer = null;
  }

  protected override onDispose(): void {
    this.clearCountTimer();
    super.onDispose();
  }

  setRow(row: Row, content: string | null, tag: unknown): void {
    const r = row.current;
    if (!r) return;
    r.content = content;
    r.tag = tag;
  }

  private condition(): RecordConditionEntity | null {
    return this.editEntity?.conditionOf(this.dataType) ?? null;
  }

  /** Loads the data type's choice lists and, for a stored record, fills its rows. */
  _initAdd(): void {
    const c = this.condition();
    switch (this.dataType) {
      case 'MEETING':
        DictionaryCodeHelper.askDictionary(this.startUp, this.state, 'MEETING_TYPE', (list) => {
          this.meetingTypes = list;
          if (c) {
            this.setRow(this.meetingType, list.find((e) => e.key === c.type)?.value ?? null, c.type);
            this.setRow(this.meetingSubject, c.subject, null);
          }
          this.notifyListeners();
        });
        break;
      case 'OBJECTIVE':
        DeptAndUserHelper.askDeptAndUser(this.startUp, this.state, 'objective', (list) => {
          this.deptUsers = list;
          if (c) {
            const person = list.flatMap((d) => d.users ?? []).find((u) => u !== null && u.username === c.createUser);
            this.setRow(this.planLeader, person?.realName ?? null, c.createUser);
            this.setRow(this.planContent, c.content, null);
            this.setRow(this.planStart, c.dateStart, null);
            this.setRow(this.planEnd, c.dateEnd, null);
          }
          this.notifyListeners();
        });
        break;
      case 'WORK_ORDER':
        if (c) this.setRow(this.workOrderName, c.name, null);
        this.initProject(c);
        this.initWorkOrderTypes(c);
        this.initTags(c);
        break;
      case 'DOCUMENT':
        this.initTags(c);
        this.initProject(c);
        if (c?.catalogId !== null && c?.catalogId !== undefined) this.initFolder(c);
        break;
      case 'SYS_MODULE':
        this.initModules(c);
        break;
      case 'OTHER_SYS':
        if (c) {
          this.setRow(this.otherName, c.name, null);
          this.setRow(this.otherUrl, c.url, null);
        }
        break;
      case 'PROJECT':
        this.initProject(c);
        break;
    }
    this.notifyListeners();
  }

  /** The picker is taken afresh (nothing chosen); a stored project stays the row's value until the list says it is gone. */
  private initProject(c: RecordConditionEntity | null): void {
    const helper = (this.prjHelper = PrjSelectorHelper.create());
    const prjId = c?.projectId ?? null;
    if (prjId === null) return;
    this.setRow(this.project, null, prjId);
    helper.askProjects(this.startUp, this.state, (categories) => {
      const found = categories.flatMap((cat) => cat.prjs ?? []).find((p) => p !== null && p.prjId === prjId) ?? null;
      if (this.project.current?.tag !== prjId) return;
      if (found === null) return this.project.current.clear();
      helper.getProjectByID(this.state, prjId, () => {});
      this.setRow(this.project, found.prjName, found.prjId);
      this.notifyListeners();
    });
  }

  private initWorkOrderTypes(c: RecordConditionEntity | null): void {
    const key = c?.type ?? null;
    if (key !== null) this.setRow(this.workOrderType, null, key);
    DictionaryCodeHelper.askDictionary(this.startUp, this.state, 'WORK_ORDER_TYPE', (list) => {
      this.workOrderTypes = list;
      if (key === null || this.workOrderType.current?.tag !== key) return;
      const entry = list.find((e) => e.key === key);
      if (entry) this.setRow(this.workOrderType, entry.value, entry.key);
      else this.workOrderType.current.clear();
    });
  }

  private initTags(c: RecordConditionEntity | null): void {
    const stored = c?.bizTag ?? null;
    if (stored !== null) this.setRow(this.tags, null, stored);
    this.startUp.ask('tags', () => HttpApi.workOrderBizTagList(this.state), (r) => {
      const list = readList(r.data, WorkTag.fromJson).filter((t): t is WorkTag => t !== null);
      this.bizTags = list;
      if (stored === null || this.tags.current?.tag !== stored) return;
      const chosen = list.filter((t) => stored.includes(t.id));
      this.setRow(this.tags, chosen.map((t) => t.name ?? '').join(','), chosen.map((t) => t.id));
    });
  }

  private initModules(c: RecordConditionEntity | null): void {
    const identity = c?.identity ?? null;
    if (identity !== null) this.setRow(this.module, null, identity);
    // The module is required: the form waits for the list it is chosen from.
    this.startUp.ask('modules', () => HttpApi.sysModules(this.state), (r) => {
      this.modules = modulesOf(r.data);
      if (identity === null || this.module.current?.tag !== identity) return;
      const found = this.modules.find((m) => m.identity === identity);
      if (found) this.setRow(this.module, found.name, found.identity);
      else this.module.current.clear();
    });
  }

  /**
   * The module list, into `modules`; `then` runs once it is in. A failed list leaves `modules`
   * null (the stored module stays the row's value), and the chooser asks it again.
   */
  private loadModules(then: () => void): void {
    this.bind(HttpApi.sysModules(this.state)).subscribe({
      next: (r) => {
        try {
          this.modules = modulesOf(r.data);
        } catch (e) {
          return LogHelper.log(e);
        }
        then();
      },
      error: () => {},
    });
  }

  private initFolder(c: RecordConditionEntity): void {
    this.setRow(this.datumDir, null, c.catalogId);
    const type = c.projectId !== null ? 'PROJECT' : 'PUBLIC';
    // The stored folder is named from the tree: the row would show none while one is kept.
    this.startUp.ask('folder', () => HttpApi.docCatalogList(this.state, { catalogId: null, projectId: c.projectId, type }), (r) => {
      for (const top of readList(r.data, Folder.fromJson)) if (top) this._getDirName(top, null, c.catalogId);
    });
  }

  /** Looks for the stored folder under `folder`, reached along `from`'s path; the first match is taken. */
  _getDirName(folder: Folder, fromPath: Folder[] | null, catalogId: number | null): boolean {
    const path = [...(fromPath ?? []), Folder.of(folder.id, folder.name)];
    if (folder.id === catalogId) {
      const found = Folder.of(folder.id, folder.name);
      found.parent = [...path];
      this.selectedFolder = found;
      this.setRow(this.datumDir, folder.name, folder.id);
      return true;
    }
    for (const sub of folder.child ?? []) if (sub && this._getDirName(sub, path, catalogId)) return true;
    return false;
  }

  // ----- the period and its count

  togglePeriod(code: typeof Period.yearly | typeof Period.monthly): void {
    this.period = this.period === code ? Period.unlimit : code;
    this.notifyListeners();
  }

  /** Characters are taken off the end until only digits remain: "3a" leaves 3, a pasted "1a2" leaves 1. */
  countChanged(text: string): void {
    if (StringUtil.isEmpty(text) || DIGITS.test(text)) return;
    const row = this.count.current;
    if (row) row.content = text.substring(0, text.length - 1);
  }

  // ----- pickers

  selectMeetingType(): void {
    const list = this.meetingTypes;
    if (!list || list.length === 0) return showToast(NO_CHOICE_TEXT);
    SingleDialog.open(this.state, {
      items: list,
      canReset: false,
      selectedId: this.meetingType.current?.tag ?? null,
      onChooseCallBack: (i) => i !== null && list[i] && this.setRow(this.meetingType, list[i].value, list[i].key),
    });
  }

  selectPlanLeader(): void {
    const list = this.deptUsers;
    if (!list || list.length === 0) return showToast(`${NO_CHOICE_TEXT}!`);
    TwoLevelLinkPageDialog.open(this.state, list, {
      canReset: false,
      selectedChildId: this.planLeader.current?.tag ?? null,
      onSingleChooseCallBack: (i, j) => {
        const user = list[i]?.users?.[j];
        if (user) this.setRow(this.planLeader, user.realName, user.username);
      },
    });
  }

  selectPlanDate(row: Row): void {
    const text = row.current?.content ?? '';
    void DatePicker.showDatePicker(
      this.state,
      StringUtil.isEmpty(text) ? null : DateTimeUtil.parse(text),
      (t) => this.setRow(row, dayText(t), null),
      { canReset: true, onReset: () => this.setRow(row, null, null) },
    );
  }

  selectPlanStartDate(): void {
    this.selectPlanDate(this.planStart);
  }

  selectPlanEndDate(): void {
    this.selectPlanDate(this.planEnd);
  }

  selectProject(): void {
    const helper = this.prjHelper;
    if (!helper) return;
    helper.showSelectedPrjDialog(this.state, (_category, project) => {
      if (project === null) {
        this.project.current?.clear();
        if (this.dataType === 'DOCUMENT') this.dropFolder();
      } else if (project.prjId !== this.project.current?.tag) {
        this.setRow(this.project, project.prjName, project.prjId);
        this.dropFolder();
      }
      this.notifyListeners();
    });
  }

  private dropFolder(): void {
    this.selectedFolder = null;
    this.datumDir.current?.clear();
  }

  selectWorkOrderType(): void {
    const list = this.workOrderTypes ?? [];
    SingleDialog.open(this.state, {
      items: list,
      canReset: true,
      selectedId: this.workOrderType.current?.tag ?? null,
      onChooseCallBack: (i) => {
        if (i === null) this.workOrderType.current?.clear();
        else if (list[i]) this.setRow(this.workOrderType, list[i].value, list[i].key);
      },
    });
  }

  selectWorkOrderTag(): void {
    const list = this.bizTags ?? [];
    MultipleDialog.open(this.state, {
      items: list,
      canReset: true,
      selectedIds: (this.tags.current?.tag as (number | null)[] | null) ?? [],
      onChooseCallBack: (positions) => {
        const chosen = [...(positions ?? [])].sort((a, b) => a - b).map((p) => list[p]).filter((t): t is WorkTag => t !== undefined);
        this.setRow(this.tags, chosen.map((t) => t.name ?? '').join(','), chosen.map((t) => t.id));
      },
    });
  }

  async selectDatumDir(): Promise<void> {
    const projectId = (this.project.current?.tag as number | null | undefined) ?? null;
    const type = projectId !== null ? 'PROJECT' : 'PUBLIC';
    this.selectedFolder ??= this.datumDir.current?.tag === null || this.datumDir.current?.tag === undefined
      ? null
      : Folder.of(this.datumDir.current.tag as number, this.datumDir.current.content);
    const path = await openSelectDir(type, projectId, this.selectedFolder, false);
    if (!path || path.length === 0 || this.state.disposed) return;
    const folder = path[path.length - 1];
    folder.parent = path;
    this.selectedFolder = folder;
    this.setRow(this.datumDir, folder.name, folder.id);
  }

  selectModule(): void {
    if (this.modules === null) return this.loadModules(() => this.selectModule());
    const list = this.modules;
    SingleDialog.open(this.state, {
      items: list,
      canReset: false,
      selectedId: this.module.current?.tag ?? null,
      onChooseCallBack: (i) => i !== null && list[i] && this.setRow(this.module, list[i].name, list[i].identity),
    });
  }

  // ----- save

  private text(row: Row): string | null {
    const t = row.current?.content ?? null;
    return t === null || t === '' ? null : t;
  }

  private value(row: Row): ConditionValue {
    const v = row.current?.tag;
    return v === undefined || v === '' ? null : (v as ConditionValue);
  }

  /** The condition keys of the data type, each from its row. */
  conditionValues(): Record<string, ConditionValue> {
    switch (this.dataType) {
      case 'MEETING':
        return { type: this.value(this.meetingType), subject: this.text(this.meetingSubject) };
      case 'OBJECTIVE':
        return {
          createUser: this.value(this.planLeader), content: this.text(this.planContent),
          dateStart: this.text(this.planStart), dateEnd: this.text(this.planEnd),
        };
      case 'WORK_ORDER':
        return { projectId: this.value(this.project), type: this.value(this.workOrderType), bizTag: this.value(this.tags), name: this.text(this.workOrderName) };
      case 'DOCUMENT':
        return { bizTag: this.value(this.tags), projectId: this.value(this.project), catalogId: this.value(this.datumDir) };
      case 'SYS_MODULE':
        return { identity: this.value(this.module) };
      case 'OTHER_SYS':
        return { name: this.text(this.otherName), url: this.text(this.otherUrl) };
      case 'PROJECT':
        return { projectId: this.value(this.project) };
      default:
        return {};
    }
  }

  /** The first failing check's hint, or null. */
  _check(): string | null {
    const blank = (row: Row) => StringUtil.isEmpty(row.current?.content);
    if (this.dataType === 'SYS_MODULE' && this.value(this.module) === null) return '请选择模块';
    if (this.dataType === 'OTHER_SYS' && blank(this.otherName)) return '请输入外部系统名称';
    // Readers open the address in their browser: only a web page's address will do.
    if (this.dataType === 'OTHER_SYS' && (blank(this.otherUrl) || !WEB_ADDRESS.test((this.text(this.otherUrl) ?? '').trim()))) return '请输入外部系统url链接';
    if (this.dataType === 'PROJECT' && this.value(this.project) === null) return '请选择项目';
    return null;
  }

  form(): Record<string, unknown> {
    const countText = this.count.current?.content ?? '';
    return recordSaveForm({
      dataType: this.dataType,
      materialId: this.materialId,
      period: this.period,
      periodCount: StringUtil.isEmpty(countText) ? 0 : parseInt(countText, 10),
      id: this.id ?? undefined,
      condition: this.conditionValues(),
    });
  }

  async save(): Promise<void> {
    if (!this.ready || this.saving.busy) return;
    const failed = this._check();
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.gradeItemRecordSave(this.state, { form: this.form() })))) === null) return false;
      EventBusConstant.eventBus.fire(new MaterialUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
