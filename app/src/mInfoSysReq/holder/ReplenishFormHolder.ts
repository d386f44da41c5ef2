import { createRef, type RefObject } from 'react';
import { BehaviorSubject } from 'rxjs';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper } from '../../mProject';
import { DemandReplenishAddForm, DemandReplenishWork } from '../entity/DemandReplenishAddForm';
import { REPLENISH_SECTIONS, type ReplenishSectionDef, type StageRow } from '../entity/DemandStageFields';
import { DemandFormPickers } from './DemandFormPickers';
import { EDIT_MODE } from './demandFormModes';
import type { ApprovalRow, DemandFormRows, Row } from './demandFormTypes';
import type { ReplenishMode } from './replenishModes';

const DATE_TIME = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];

const row = () => createRef<FormSelectWidgetState>();
const text = (r: Row) => r.current?.content ?? null;
const blank = (r: Row) => (text(r) ?? '').trim() === '';
const tagOf = (r: Row) => (r.current?.tag === undefined ? null : r.current.tag);
const strTag = (r: Row) => (tagOf(r) as string | null) ?? null;
const intTag = (r: Row) => {
  const t = tagOf(r);
  return t === null || t === '' ? null : Number(t);
};
const dateOf = (r: Row | null) => (r && !blank(r) ? DateTimeUtil.parse(text(r) as string) : null);

/** One stage section of the screen: its leader, its dates (none for feedback), its rich rows and its documents. */
type RowRef = RefObject<FormSelectWidgetState>;

export interface ReplenishSection {
  readonly def: ReplenishSectionDef;
  readonly leader: RowRef;
  readonly start: RowRef | null;
  readonly end: RowRef | null;
  readonly rows: readonly { readonly field: StageRow; readonly ref: RowRef }[];
  readonly files: RefObject<AttachmentViewState>;
}

function section(def: ReplenishSectionDef): ReplenishSection {
  return {
    def, leader: row(), start: def.dated ? row() : null, end: def.dated ? row() : null,
    rows: def.rows.map((field) => ({ field, ref: row() })), files: createRef<AttachmentViewState>(),
  };
}

/**
 * The screen of a back-entered demand, shared by the back-entry form and its editor: the main
 * rows, five stage sections and six attachment editors, the checks and the save chain. The
 * editors upload one after the other, each stage record built right after its own editor's
 * upload; a failed upload ends the save, and what it uploaded keeps its ids for the next one.
 */
export abstract class ReplenishFormHolder extends BaseViewHolder implements DemandFormRows {
  readonly name = row();
  readonly dept = row();
  readonly person = row();
  readonly applyDate = row();
  readonly contact = row();
  readonly receiver = row();
  readonly receiveDate = row();
  readonly system = row();
  readonly firm = row();
  readonly project = row();
  readonly prjVersion = row();
  readonly prjStage = row();
  readonly prjModule = row();
  readonly planFinish = row();
  readonly desc = row();
  readonly solution = row();
  readonly attachments = createRef<AttachmentViewState>();
  readonly sections: readonly ReplenishSection[] = REPLENISH_SECTIONS.map(section);
  /** A back-entered demand has been through its approval: no approval rows. */
  readonly approvals$ = new BehaviorSubject<ApprovalRow[]>([]);
  /** The demand form's pickers read only the help of "流程节点" from it, which this screen does not show. */
  readonly mode = EDIT_MODE;
  readonly picker = PrjSelectorHelper.create();
  readonly pickers = new DemandFormPickers(this);
  /** What "保存" waits for: the stored demand of an edit and the lists it is named from; a new one the project it was opened from. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly replenish: ReplenishMode, readonly demandId: number | null) {
    super(state);
  }

  /** Whether "保存" may send. */
  get saveReady(): boolean {
    return this.startUp.ready;
  }

  get leaderDevelop(): Row {
    return this.sectionOf('DEVELOP').leader;
  }
  get leaderSelfTest(): Row {
    return this.sectionOf('SELF_TEST').leader;
  }
  get leaderTest(): Row {
    return this.sectionOf('TEST').leader;
  }
  get leaderDeploy(): Row {
    return this.sectionOf('DEPLOY').leader;
  }

  sectionOf(type: string): ReplenishSection {
    return this.sections.find((s) => s.def.workType === type)!;
  }

  setRow(r: Row, content: string | null, tag: unknown): void {
    const state = r.current;
    if (!state) return;
    state.content = content;
    state.tag = tag;
  }

  show(r: Row, visible: boolean): void {
    if (r.current) r.current.visibility = visible;
  }

  publishLevels(): void {}

  _toSave(): void {
    void this.toSave();
  }

  /** A stage's "开始时间" cannot pass its "结束时间", nor the end come before the start; no reset. */
  selectTime(s: ReplenishSection, which: 'start' | 'end'): void {
    const target = which === 'start' ? s.start : s.end;
    if (!target) return;
    void DatePicker.showDateTimePicker(this.state, dateOf(target), (t) => this.setRow(target, DateTimeUtil.format2DateString(t, DATE_TIME), null), {
      canReset: false,
      maxTime: which === 'start' ? dateOf(s.end) : null,
      minTime: which === 'end' ? dateOf(s.start) : null,
    });
  }

  /** The first failing check as its toast; null when the form may be sent. Stage rows are never checked. */
  check(): string | null {
    if (blank(this.name)) return '请输入名称';
    if (!tagOf(this.dept)) return '请选择提出科室';
    if (blank(this.person)) return '请输入提出人';
    if (blank(this.applyDate)) return '请选择提出时间';
    return null;
  }

  /** A stage record from its section's rows as they are now; feedback has no dates. */
  work(s: ReplenishSection, ids: number[]): DemandReplenishWork {
    const w = new DemandReplenishWork(s.def.workType);
    w.attachments = ids;
    w.startDate = s.start ? text(s.start) : null;
    w.endDate = s.end ? text(s.end) : null;
    w.leader = strTag(s.leader);
    w.form = s.def.sendOrder.map((field) => ({ field, value: strTag(s.rows.find((r) => r.field.code === field)!.ref) }));
    return w;
  }

  form(ids: number[], works: DemandReplenishWork[]): DemandReplenishAddForm {
    const f = new DemandReplenishAddForm();
    Object.assign(f, {
      applyContact: text(this.contact), applyDate: text(this.applyDate), applyDept: strTag(this.dept), applyPerson: text(this.person),
      attachments: ids, description: strTag(this.desc), leaderDevelop: strTag(this.leaderDevelop), leaderDeploy: strTag(this.leaderDeploy),
      leaderSelfTest: strTag(this.leaderSelfTest), leaderTest: strTag(this.leaderTest), id: this.demandId, name: text(this.name),
      planFinishDate: text(this.planFinish), solution: strTag(this.solution), systemBelong: strTag(this.system), projectId: intTag(this.project),
      prjModuleId: intTag(this.prjModule), prjStageId: intTag(this.prjStage), prjVersionId: intTag(this.prjVersion), firmId: intTag(this.firm),
      receiveUser: strTag(this.receiver), receiveDate: text(this.receiveDate), works,
    });
    return f;
  }

  /** "保存": checks, the six uploads in their fixed order, then one post. */
  async toSave(): Promise<void> {
    if (!this.saveReady || this.saving.busy) return;
    const failed = this.check();
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const works: DemandReplenishWork[] = [];
      for (const s of this.sections) {
        const ids = await uploadFiles(s.files.current);
        if (ids === null) return false;
        works.push(this.work(s, ids));
      }
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const body = { form: this.form(ids, works).toJson() };
      const stream = this.replenish.save === 'demandReplenishAdd' ? HttpApi.demandReplenishAdd(this.state, body) : HttpApi.demandReplenishEdit(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      if (this.replenish.savedText !== null) showToast(this.replenish.savedText);
      for (const E of this.replenish.events) EventBusConstant.eventBus.fire(new E());
      NavigatorUtil.pop();
      return true;
    });
  }

  protected override onDispose(): void {
    this.approvals$.complete();
    super.onDispose();
  }
}
