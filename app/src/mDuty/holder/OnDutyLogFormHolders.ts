import { createRef } from 'react';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import { BizDataTemplate } from '../entity/DutyCalendar';
import type { Journal } from '../entity/Journal';
import { editRich, htmlOf, loadJournal, noHtml, sendLog } from './logForms';
import { LinkedWorkOrders, type Picker } from './LinkedWorkOrders';

const NO_CONTENT = '请输入值班内容';

/** What both on-duty log forms hold: the content, the pictures and the linked work orders. */
abstract class OnDutyLogForm extends BaseViewHolder {
  readonly content = createRef<FormSelectWidgetState>();
  readonly attachments = createRef<AttachmentViewState>();
  abstract readonly links: LinkedWorkOrders;
  readonly saving = new SaveGate();
  /** "保存" waits for an edit's stored log, a new log for its content template. */
  readonly startUp = new StartUpAnswers(this);

  inputContent(): Promise<void> {
    return editRich(this.content, () => this.notifyListeners());
  }

  addWorkOrder(): Promise<void> {
    return this.links.link();
  }

  /** Sends the log; answers whether it went through. */
  protected abstract post(html: string, ids: number[]): Promise<boolean>;

  async save(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if (noHtml(this.content)) return showToast(NO_CONTENT);
    await this.saving.run(async () => {
      const ids = await uploadFiles(this.attachments.current);
      return ids !== null && this.post(htmlOf(this.content)!, ids);
    });
  }
}

/** "值班": a new on-duty log of one day, starting from the server's template. */
export class AddOnDutyLogHolder extends OnDutyLogForm {
  readonly links: LinkedWorkOrders;

  constructor(state: BaseWidgetState, readonly day: string, pick?: Picker) {
    super(state);
    this.links = new LinkedWorkOrders(state, { rltDataType: 'DUTY_RECORD', canAdd: false }, () => this.notifyListeners(), false, pick);
  }

  override init(): void {
    this.bizContentTemp();
  }

  /** The template the content starts from: a log saved before it came would go without it. */
  bizContentTemp(): void {
    this.startUp.ask('template', () => HttpApi.bizContentTemp(this.state, {}), (r) => {
      const t = BizDataTemplate.fromJson(asObject(r.data));
      if (t.isEnable !== true || t.content === null) return;
      HtmlUtil.showHtml(t.content, this.content);
      this.notifyListeners();
    });
  }

  protected async post(html: string, ids: number[]): Promise<boolean> {
    const user = await this.getUser();
    return sendLog(
      this,
      HttpApi.writeJournal(this.state, { userId: user?.userName ?? null, date: this.day, content: html, attachment: ids, workOrderIds: this.links.ids() ?? [] }),
    );
  }
}

/** "编辑日志": an on-duty log's content, pictures and links. */
export class EditOnDutyLogHolder extends OnDutyLogForm {
  readonly links: LinkedWorkOrders;
  record: Journal | null = null;

  constructor(state: BaseWidgetState, readonly id: number | null, pick?: Picker) {
    super(state);
    this.links = new LinkedWorkOrders(state, { rltDataType: 'DUTY_RECORD', rltDataId: id }, () => this.notifyListeners(), true, pick);
  }

  override init(): void {
    this.dutyRecordDetail();
  }

  dutyRecordDetail(): void {
    loadJournal(this.startUp, () => HttpApi.dutyRecordDetail(this.state, { id: this.id }), (j) => {
      this.record = j;
      if (j.content !== null && j.content !== '') HtmlUtil.showHtml(j.content, this.content);
      this.links.adopt(j.workOrders);
    });
  }

  protected post(html: string, ids: number[]): Promise<boolean> {
    return sendLog(this, HttpApi.editDutyJournal(this.state, { id: this.id, content: html, attachments: ids, workOrderIds: this.links.ids() }));
  }
}
