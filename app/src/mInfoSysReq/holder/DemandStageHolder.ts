import { createRef } from 'react';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { Attachment } from '../../pojo/Attachment';
import { Item } from '../../pojo/Item';
import { DemandHandelSubmit, DemandHandleInit, DemandHandleSubmitContent } from '../entity/DemandHandle';
import { FIELD, SATISFACTION, SATISFACTION_DEFAULT, STAGE_PAGES, type FieldCode, type StagePageDef, type StageRow, type StageType } from '../entity/DemandStageFields';
import { defaultDemandEditors, showSheet, stepDone, type DemandEditors } from './demandSteps';

/**
 * One stage page of a demand (development, self-test, re-test, go-live, feedback), driven by
 * its row of the stage table. Rows hold their value by field code; a row is empty while it
 * holds none. The stage's form loads once; a row the user changed before it arrived keeps
 * the user's value.
 */
export class DemandStageHolder extends BaseViewHolder {
  readonly def: StagePageDef;
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();
  /** "保存" waits for the stage's form: its id is what the save names. */
  readonly startUp = new StartUpAnswers(this);
  loaded: DemandHandleInit | null = null;
  private readonly values = new Map<FieldCode, string>();
  private readonly touched = new Set<FieldCode>();

  constructor(state: BaseWidgetState, workType: StageType, readonly id: number | null, readonly editors: DemandEditors = defaultDemandEditors) {
    super(state);
    this.def = STAGE_PAGES[workType];
  }

  override init(): void {
    // Until the stage's form is in, the satisfaction row shows its default.
    this.defaultSatisfaction();
    this.startUp.ask('stage', () => HttpApi.demandWorkHandleInit(this.state, { demandId: this.id, workType: this.def.workType }), (r) => {
      if (r.data !== null && r.data !== undefined) this.fill(DemandHandleInit.fromJson(asObject(r.data)));
    });
  }

  private fill(init: DemandHandleInit): void {
    this.loaded = init;
    if (this.def.attachmentTitle !== null) this.files.current?.addItems((init.attachments ?? []).filter((a): a is Attachment => a !== null));
    const codes = this.def.rows.map((r) => r.code as string);
    for (const entry of init.form ?? []) {
      const code = entry?.field as FieldCode | null | undefined;
      if (!code || !codes.includes(code) || this.touched.has(code) || entry?.value === null || entry?.value === undefined) continue;
      if (code === FIELD.feedbackSatisfaction && !SATISFACTION.has(entry.value)) continue;
      this.values.set(code, entry.value);
    }
    this.notifyListeners();
  }

  /** The feedback page starts at "满意" when the loaded form holds none of the three. */
  private defaultSatisfaction(): void {
    if (this.def.workType !== 'FEEDBACK' || this.values.has(FIELD.feedbackSatisfaction)) return;
    this.values.set(FIELD.feedbackSatisfaction, SATISFACTION_DEFAULT);
    this.notifyListeners();
  }

  value(code: FieldCode): string | null {
    return this.values.get(code) ?? null;
  }

  /** What a row shows: the plain-text digest of its HTML, or the satisfaction's label. */
  text(row: StageRow): string | null {
    const v = this.values.get(row.code);
    if (v === undefined) return null;
    return row.input === 'choice' ? (SATISFACTION.get(v) ?? null) : HtmlUtil.getHtmlText(v);
  }

  set(code: FieldCode, value: string): void {
    this.values.set(code, value);
    this.touched.add(code);
    this.notifyListeners();
  }

  async inputDesc(code: FieldCode): Promise<void> {
    const html = await this.editors.richText(this.value(code));
    if (typeof html === 'string') this.set(code, html);
  }

  async selectResult(): Promise<void> {
    const items = [...SATISFACTION].map(([code, label]) => new Item(code, label));
    const i = await SingleDialog.show(this.state, {
      items, canReset: false, selectedId: this.value(FIELD.feedbackSatisfaction), onChooseCallBack: () => undefined,
    });
    if (typeof i === 'number' && i >= 0) this.set(FIELD.feedbackSatisfaction, items[i].id as string);
  }

  /** The first required row left empty, its hint shown; true when all are filled. */
  private checked(): boolean {
    const empty = this.def.rows.find((r) => r.required && !this.values.has(r.code));
    if (empty) showToast(empty.hint);
    return empty === undefined;
  }

  /** The app bar's "保存": the development page checks first; then the sheet of the two operations. */
  showOperate(): void {
    if (!this.startUp.ready) return;
    if (this.def.check === 'beforeSheet' && !this.checked()) return;
    showSheet(this.state, [
      { text: '保存', run: () => void this.toSave('SAVE') },
      { text: this.def.finishLabel, run: () => void this.toSave('FINISH') },
    ]);
  }

  submission(operate: 'SAVE' | 'FINISH', attachments: number[] | null): DemandHandelSubmit {
    const contents = this.def.sendOrder.map((code) => new DemandHandleSubmitContent(code, this.value(code)));
    return new DemandHandelSubmit(this.loaded?.id ?? null, operate, attachments, contents);
  }

  async toSave(operate: 'SAVE' | 'FINISH'): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if (this.def.check === 'afterSheet' && !this.checked()) return;
    await this.saving.run(async () => {
      const attachments = this.def.attachmentTitle === null ? null : await uploadFiles(this.files.current);
      if (this.def.attachmentTitle !== null && attachments === null) return false;
      const ask = HttpApi.demandWorkHandle(this.state, { form: this.submission(operate, attachments).toJson() });
      if ((await answerOf(this.bind(ask))) === null) return false;
      if (operate === 'FINISH') stepDone();
      else NavigatorUtil.pop();
      return true;
    });
  }
}
