import { createRef, type RefObject } from 'react';
import { WorkOrderUpdateDetailEvent, WorkOrderUpdateListEvent, WorkOrderUpdateProgressEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime, DateTimeUtil, dayText } from '../../base/utils/DateTime';
import { HtmlUtil } from '../../base/utils/HtmlUtil';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RichEditPage } from '../../base/view/rich';
import { showToast } from '../../base/view/toast';
import type { Attachment } from '../../pojo/Attachment';
import { WorkOrderProgressEntity } from '../entity/WorkOrderRecords';

type Row = RefObject<FormSelectWidgetState | null>;
const htmlOf = (row: Row) => (row.current?.tag as string | null | undefined) ?? null;

/** Opens the rich-text editor on the row's HTML; a saved text goes back into the row. */
export async function writeRich(row: Row): Promise<void> {
  const html = await NavigatorUtil.pushWithAnimation<string>(NavigatorUtil.page(RichEditPage, { html: htmlOf(row) ?? '', showToolbar: true }));
  if (typeof html === 'string') HtmlUtil.showHtml(html, row);
}

/** A new progress entry, or one edited by its author. */
export class WorkOrderAddProgressHolder extends BaseViewHolder {
  readonly desc = createRef<FormSelectWidgetState>();
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();
  entry: WorkOrderProgressEntity | null = null;
  /** An edited entry as stored: a save before it came would replace its text and files with nothing. */
  readonly startUp = new StartUpAnswers(this);

  constructor(state: BaseWidgetState, readonly orderId: number | null, readonly id: number | null) {
    super(state);
  }

  override init(): void {
    if (this.id === null) return;
    this.startUp.ask('entry', () => HttpApi.workOrderProgressEditInit(this.state, { id: this.id }), (r) => {
      this.entry = WorkOrderProgressEntity.fromJson(asObject(r.data));
      HtmlUtil.showHtml(this.entry.description, this.desc);
      this.files.current?.addItems((this.entry.attachments ?? []).filter((a): a is Attachment => a !== null));
      this.notifyListeners();
    });
  }

  toWriteDes(): Promise<void> {
    return writeRich(this.desc);
  }

  async save(): Promise<void> {
    if (!this.startUp.ready || this.saving.busy) return;
    if ((this.desc.current?.content ?? '').trim() === '' && !(this.files.current?.hasData() ?? false)) return showToast('请输入进展或上传附件');
    await this.saving.run(async () => {
      const attachments = await uploadFiles(this.files.current);
      if (attachments === null) return false;
      const description = htmlOf(this.desc);
      const stream =
        this.id === null
          ? HttpApi.workOrderProgressAdd(this.state, { form: { attachments, orderId: this.orderId, description } })
          : HttpApi.workOrderProgressEdit(this.state, { form: { attachments, id: this.id, description } });
      if ((await answerOf(this.bind(stream))) === null) return false;
      EventBusConstant.eventBus.fire(new WorkOrderUpdateProgressEvent());
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }
}

/** The completion: a date (today to start with) and a closing progress entry. */
export class WorkOrderCompleteHolder extends BaseViewHolder {
  readonly date = createRef<FormSelectWidgetState>();
  readonly desc = createRef<FormSelectWidgetState>();
  readonly files = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();

  constructor(state: BaseWidgetState, readonly orderId: number | null) {
    super(state);
  }

  override init(): void {
    if (this.date.current) this.date.current.content = dayText(DateTime.now());
  }

  selectCompleteDate(): void {
    const text = this.date.current?.content ?? '';
    void DatePicker.showDatePicker(this.state, text.trim() === '' ? null : DateTimeUtil.parse(text), (d) => {
      if (this.date.current) this.date.current.content = dayText(d);
    }, { canReset: false });
  }

  toWriteDes(): Promise<void> {
    return writeRich(this.desc);
  }

  async save(): Promise<void> {
    if (this.saving.busy) return;
    const completeTime = this.date.current?.content ?? '';
    if (completeTime.trim() === '') return showToast('请选择完成时间');
    await this.saving.run(async () => {
      const attachments = await uploadFiles(this.files.current);
      if (attachments === null) return false;
      const form = { attachments, orderId: this.orderId, description: htmlOf(this.desc), completeTime };
      if ((await answerOf(this.bind(HttpApi.workOrderProgressAdd(this.state, { form })))) === null) return false;
      EventBusConstant.eventBus.fire(new WorkOrderUpdateDetailEvent());
      EventBusConstant.eventBus.fire(new WorkOrderUpdateListEvent());
      // The open detail shows the closing entry just written.
      EventBusConstant.eventBus.fire(new WorkOrderUpdateProgressEvent());
      NavigatorUtil.pop();
      showToast('保存成功');
      return true;
    });
  }
}
