import { createRef } from 'react';
import { RepairUpdateDetailEvent, RepairUpdateListEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { Item } from '../../pojo/Item';
import { InitRepairHandle, type HandleResult } from '../entity/InitRepairHandle';
import { defaultRepairEditors, type RepairEditors } from './repairEditors';
import { handleCheck, handleShape, resultChoices, type CompletionRules, type HandleShape } from './repairsHandleRules';
import { RepairConfigHelper } from './RepairConfigHelper';
import { RepairTypeHelper } from './RepairTypeHelper';

/** The part of the attachment editor the save needs. */
export type HandleFiles = Pick<AttachmentViewState, 'hasData' | 'uploadAll'>;

const blank = (html: string | null) => html === null || html.trim() === '';

/**
 * One handling step of a repair: the handler completes, pauses or records progress, a
 * cooperator adds progress. Which form shows comes from "repairsInitHandle"; until it has
 * answered the save stays off, so no step goes out in the wrong shape.
 */
export class RepairsHandleHolder extends BaseViewHolder {
  initInfo: InitRepairHandle | null = null;
  category: { id: number; name: string } | null = null;
  result: HandleResult = 'RES_REPAIRED';
  informed: 'Y' | 'N' = 'N';
  /** As typed; null while never typed. */
  pauseDays: string | null = null;
  desc: string | null = null;
  pauseReason: string | null = null;
  reason = '';
  toProcess = false;
  rules: CompletionRules = { descOnComplete: false, filesOnComplete: false };
  readonly files = createRef<HandleFiles>();
  readonly configHelper = new RepairConfigHelper();
  readonly typeHelper = new RepairTypeHelper();
  readonly saving = new SaveGate();
  /** Which form shows comes from the order's init: "保存" waits for it. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly id: number | null, readonly editors: RepairEditors = defaultRepairEditors) {
    super(state);
  }

  get ready(): boolean {
    return this.initInfo !== null && this.startUp.ready;
  }

  get shape(): HandleShape {
    return handleShape(this.initInfo?.userIdentity ?? null, this.initInfo?.status ?? null, this.result, this.rules);
  }

  get title(): string {
    return this.initInfo?.userIdentity === 'COOPERATION' ? '协作处理报修单' : '处理报修单';
  }

  get resultText(): string {
    return InitRepairHandle.resultMap.get(this.shape.posted) ?? '';
  }

  override init(): void {
    // The configuration may answer before or after the init; each mark follows when it arrives.
    // Whether a completion needs a description and files: "保存" waits for it.
    this.configHelper.loadConfig(this.startUp, this.state, (c) => {
      this.rules = { descOnComplete: c.repairsProcessDescriptionCode === 'true', filesOnComplete: c.repairsCompleteFileCode === 'true' };
      this.notifyListeners();
    });
    this.repairsInitHandle();
  }

  repairsInitHandle(): void {
    this.startUp.ask('order', () => HttpApi.repairsInitHandle(this.state, { id: this.id }), (r) => {
      const info = InitRepairHandle.fromJson(asObject(r.data));
      this.reason = info.reason ?? '';
      this.initInfo = info;
      if (info.userIdentity === 'HANDLE') this.initRepairType(info.categoryId);
      this.notifyListeners();
    });
  }

  initRepairType(id: number | null): void {
    if (id === null) return;
    this.typeHelper.askRepairTypeFromId(this.startUp, this.state, id, (t, sub) => {
      const chosen = sub ?? t;
      this.category = { id, name: chosen?.name ?? '' };
      this.notifyListeners();
    });
  }

  async toSelectResult(): Promise<void> {
    if (this.shape.resultFixed) return;
    const choices = resultChoices(this.initInfo?.status ?? null);
    const items = choices.map(([code, label]) => new Item(code, label));
    const i = await SingleDialog.show(this.state, { items, selectedId: this.result, onChooseCallBack: () => undefined });
    if (typeof i !== 'number' || i < 0) return;
    this.result = choices[i][0];
    this.notifyListeners();
  }

  toSelectCategory(): void {
    this.typeHelper.selectedRepairType(this.state, this.category?.id ?? null, (t, sub) => {
      const chosen = sub ?? t;
      this.category = chosen && chosen.id !== null ? { id: chosen.id, name: chosen.name ?? '' } : null;
      this.notifyListeners();
    });
  }

  async toWriteDesc(): Promise<void> {
    const html = await this.editors.richText(this.desc);
    if (typeof html !== 'string') return;
    this.desc = html;
    this.notifyListeners();
  }

  async toWritePauseReason(): Promise<void> {
    const html = await this.editors.richText(this.pauseReason);
    if (typeof html !== 'string') return;
    this.pauseReason = html;
    this.notifyListeners();
  }

  async toInputReason(): Promise<void> {
    const text = await this.editors.faultReason(this.reason, this.category?.id ?? null);
    if (typeof text !== 'string') return;
    this.reason = text;
    this.notifyListeners();
  }

  setPauseDays(text: string): void {
    this.pauseDays = text;
  }

  setInformed(key: string | null): void {
    this.informed = key === 'Y' ? 'Y' : 'N';
  }

  setToProcess(on: boolean): void {
    this.toProcess = on;
    this.notifyListeners();
  }

  /** The form "repairsHandle" posts, keys in the server's order. */
  form(ids: number[]) {
    const shape = this.shape;
    const desc = shape.desc ? this.desc : this.pauseReason;
    return {
      desc: blank(desc) ? null : desc,
      id: this.id,
      reason: this.reason,
      result: shape.posted,
      toProcess: this.toProcess,
      attachments: ids,
      categoryId: shape.category ? (this.category?.id ?? null) : null,
      isInform: this.informed,
      pauseDuration: this.pauseDays,
    };
  }

  async repairsHandle(): Promise<void> {
    if (!this.ready || this.saving.busy) return;
    const shape = this.shape;
    const failed = handleCheck(shape, {
      categoryId: this.category?.id ?? null,
      pauseDays: this.pauseDays,
      result: this.result,
      desc: shape.desc && !blank(this.desc) ? this.desc : null,
      hasFiles: this.files.current?.hasData() ?? false,
      handler: this.initInfo?.userIdentity === 'HANDLE',
    });
    if (failed !== null) return showToast(failed);
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.files.current);
      if (ids === null || (await answerOf(this.bind(HttpApi.repairsHandle(this.state, this.form(ids))))) === null) return false;
      EventBusConstant.eventBus.fire(new RepairUpdateDetailEvent());
      EventBusConstant.eventBus.fire(new RepairUpdateListEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
