import { createRef } from 'react';
import type { Observable } from 'rxjs';
import { ProjectStageDetailUpdateEvent, ProjectStageUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { Attachment } from '../../pojo/Attachment';
import { ProjectStageItemInit, stageItemStatusLabel } from '../entity/stage/StageDetail';
import { STAGE_COMPLETED, type Stage, type StageItem, type VersionStage } from '../entity/stage/VersionStage';
import { NO_OPTIONS, inputDesc, parseDate, rowText, selectDate, selectStatus, showPosition, type Row } from './stageFormPickers';

const row = () => createRef<FormSelectWidgetState>();
const blank = (r: Row) => rowText(r).trim() === '';
const fire = (...events: object[]) => events.forEach((e) => EventBusConstant.eventBus.fire(e));

/** "新增阶段": a stage of the given version (or of the project), before or after another. */
export class AddProjectStageHolder extends BaseViewHolder {
  readonly name = row();
  readonly position = row();
  readonly stages: Stage[];
  readonly saving = new SaveGate();

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
    readonly versionStage: VersionStage | null,
    stages: Stage[] | null,
  ) {
    super(state);
    this.stages = versionStage ? versionStage.stageList : (stages ?? []);
  }

  _showPosition(): void {
    showPosition(this.state, this.position, this.stages.map((s) => ({ id: s.stageId, name: s.stageName })));
  }

  async _toSave(): Promise<void> {
    const shown = this.stages.length > 0;
    if (blank(this.name)) return showToast('请输入阶段名称');
    if (shown && this.position.current?.tag == null) return showToast('请选择位置');
    const body = {
      projectId: this.prjId,
      stageName: rowText(this.name),
      stageId: shown ? ((this.position.current?.tag as number | null) ?? null) : null,
      position: (shown ? this.position.current?.index : null) ?? 0,
      versionId: this.versionStage?.versionId ?? null,
    };
    await this.saving.run(async () => {
      if ((await answerOf(this.bind(HttpApi.addProjectStage(this.state, body)))) === null) return false;
      fire(new ProjectStageUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** What the two sub-stage forms share: dates, status, description, pictures. */
abstract class StageItemForm extends BaseViewHolder {
  readonly itemName = row();
  readonly planStart = row();
  readonly planFinish = row();
  readonly start = row();
  readonly status = row();
  readonly finish = row();
  readonly desc = row();
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();
  /** The actual finish row shows only for a finished sub-stage. */
  showFinish = false;

  _selectStatus(): void {
    selectStatus(this.state, this.status, (code) => this.setStatus(code));
  }

  setStatus(code: string | null): void {
    this.showFinish = code === STAGE_COMPLETED;
    if (this.finish.current) this.finish.current.visibility = this.showFinish;
    this.notifyListeners();
  }

  _inputDesc(): Promise<void> {
    return inputDesc(this.desc);
  }

  protected values() {
    return {
      content: (this.desc.current?.tag as string | null | undefined) ?? null,
      finishTime: this.showFinish ? rowText(this.finish) : '',
      planFinishDate: rowText(this.planFinish),
      planStartDate: rowText(this.planStart),
      startTime: rowText(this.start),
      status: (this.status.current?.tag as string | null | undefined) ?? null,
    };
  }

  /**
   * Uploads what is not up yet (nothing twice), then sends what `send` builds of the ids and
   * closes the form; a failed upload or a refusal leaves it open for the next "保存".
   */
  protected async upload(send: (ids: number[]) => Observable<unknown>, fired: () => void): Promise<void> {
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.files.current);
      if (ids === null || (await answerOf(this.bind(send(ids)))) === null) return false;
      fired();
      NavigatorUtil.pop();
      return true;
    });
  }
}

/** "新增子阶段": a sub-stage of the chosen stage, before or after another of its sub-stages. */
export class AddProjectStageItemHolder extends StageItemForm {
  readonly stageRow = row();
  readonly position = row();
  subStages: StageItem[] = [];

  constructor(
    state: BaseWidgetState,
    readonly stages: Stage[],
    readonly stage: Stage,
  ) {
    super(state);
    this.subStages = stage.items;
  }

  /** The presets: the given stage and "未完成". */
  preset(): void {
    const s = this.stageRow.current;
    if (s) Object.assign(s, { tag: this.stage.stageId, content: this.stage.stageName });
    const st = this.status.current;
    if (st) Object.assign(st, { tag: 'PROGRESS', content: stageItemStatusLabel('PROGRESS') });
    this.notifyListeners();
  }

  get showPositionRow(): boolean {
    return this.subStages.length > 0;
  }

  _selectStage(): void {
    if (this.stages.length === 0) return showToast(NO_OPTIONS);
    SingleDialog.open(this.state, {
      items: this.stages.map((s) => ({ getItemId: () => s.stageId, getItemName: () => s.stageName })),
      canReset: false,
      selectedId: this.stageRow.current?.tag ?? null,
      onChooseCallBack: (position) => {
        const chosen = position === null ? undefined : this.stages[position];
        const r = this.stageRow.current;
        if (!chosen || !r) return;
        if (chosen.stageId !== r.tag) this.position.current?.clear();
        r.tag = chosen.stageId;
        r.content = chosen.stageName;
        this.subStages = chosen.items;
        if (this.position.current) this.position.current.visibility = this.showPositionRow;
        this.notifyListeners();
      },
    });
  }

  _showPosition(): void {
    showPosition(this.state, this.position, this.subStages.map((s) => ({ id: s.stageItemId, name: s.stageItemName })));
  }

  /** The planned start no later than the planned finish, and the other way round. */
  _selectDate(r: Row): void {
    if (r === this.planStart) selectDate(this.state, r, null, parseDate(rowText(this.planFinish)));
    else if (r === this.planFinish) selectDate(this.state, r, parseDate(rowText(this.planStart)), null);
    else selectDate(this.state, r);
  }

  async _toSave(): Promise<void> {
    if (this.saving.busy) return;
    if (blank(this.itemName)) return showToast('请输入子阶段名称');
    if (this.stageRow.current?.tag == null) return showToast('请选择所属阶段');
    if (this.showPositionRow && this.position.current?.tag == null) return showToast('请选择位置');
    if (this.status.current?.tag == null) return showToast('请选择状态');
    await this.upload((attachmentIds) => {
      const form = {
        stageItemName: rowText(this.itemName),
        stageId: (this.stageRow.current?.tag as number | null | undefined) ?? null,
        position: (this.showPositionRow ? this.position.current?.index : null) ?? 0,
        attachmentIds,
        ...this.values(),
        stageItemId: this.showPositionRow ? ((this.position.current?.tag as number | null | undefined) ?? null) : null,
      };
      return HttpApi.addProjectStageItem(this.state, form);
    }, () => fire(new ProjectStageUpdateEvent()));
  }
}

/** "编辑子阶段": the loaded sub-stage's name, dates, status, description and pictures. */
export class EditProjectStageItemHolder extends StageItemForm {
  loadedFiles: Attachment[] = [];
  /** The sub-stage as stored: a save before it came would write its rows over it empty. */
  readonly startUp = new StartUpAnswers(this);

  constructor(
    state: BaseWidgetState,
    readonly id: number,
  ) {
    super(state);
  }

  override init(): void {
    this.startUp.ask('subStage', () => HttpApi.projectStageEditInit(this.state, { id: this.id }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.fill(ProjectStageItemInit.fromJson(asObject(r.data, 'ProjectStageItemInit')));
    });
  }

  fill(v: ProjectStageItemInit): void {
    const set = (r: Row, content: string | null) => r.current && (r.current.content = content);
    set(this.itemName, v.stageName);
    set(this.planStart, v.planStartDateVal);
    set(this.planFinish, v.planFinishDateVal);
    set(this.start, v.startTimeVal);
    set(this.finish, v.finishTimeVal);
    if (this.status.current) Object.assign(this.status.current, { tag: v.status, content: stageItemStatusLabel(v.status) });
    if (v.content) HtmlUtil.showHtml(v.content, this.desc);
    this.files.current?.addItems((v.attachments ?? []).filter((a): a is Attachment => a !== null));
    this.setStatus(v.status);
  }

  /** No date bound here; "重置" empties the row, as in the add form. */
  _selectDate(r: Row): void {
    selectDate(this.state, r);
  }

  async _toSave(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if (blank(this.itemName)) return showToast('请输入子阶段名称');
    if (this.status.current?.tag == null) return showToast('请选择状态');
    await this.upload(
      (attachmentIds) => HttpApi.projectStageEdit(this.state, { id: this.id, attachmentIds, ...this.values(), stageName: rowText(this.itemName) }),
      () => fire(new ProjectStageDetailUpdateEvent(), new ProjectStageUpdateEvent()),
    );
  }
}
