import { createRef, type RefObject } from 'react';
import { ContractSupplementListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { Attachment } from '../../pojo/Attachment';
import type { ContractSupplementaryEntity } from '../entity/ContractRecords';
import { dayText, rowDate } from './paymentForms';

type Row = RefObject<FormSelectWidgetState>;

/**
 * A supplementary agreement: its signing date, clauses and files. Add or edit is fixed at
 * opening by whether an agreement was given; an edit sends the whole agreement again, with every
 * file the editor holds, kept and new.
 */
export class ContractAddSupplementHolder extends BaseViewHolder {
  readonly signDate: Row = createRef();
  readonly remark: Row = createRef();
  readonly attachments = createRef<AttachmentViewState>();
  private readonly editing: boolean;
  readonly saving = new SaveGate();

  constructor(
    state: BaseWidgetState,
    readonly contractId: number,
    readonly agreement: ContractSupplementaryEntity | null,
  ) {
    super(state);
    this.editing = agreement !== null;
  }

  get isEdit(): boolean {
    return this.editing;
  }

  override init(): void {
    const a = this.agreement;
    if (!a) return;
    if (this.signDate.current) this.signDate.current.content = a.signDateStr;
    if (this.remark.current) this.remark.current.content = a.remark ?? '';
    const files = (a.attachments ?? []).filter((f): f is Attachment => f !== null);
    if (files.length > 0) this.attachments.current?.addItems(files);
  }

  selectSignDate(): void {
    void DatePicker.showDatePicker(this.state, rowDate(this.signDate), (d) => this.signDate.current && (this.signDate.current.content = dayText(d)), {
      canReset: true,
      onReset: () => this.signDate.current?.clear(),
    });
  }

  form(ids: number[]): Record<string, unknown> {
    const f: Record<string, unknown> = {
      contractId: this.contractId,
      attachments: ids,
      signDate: this.signDate.current?.content ?? null,
      remark: this.remark.current?.content ?? '',
    };
    if (this.editing) f.id = this.agreement?.id ?? null;
    return f;
  }

  /** "保存": the signing date, the upload, the post. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if ((this.signDate.current?.content ?? '').trim() === '') {
        showToast('请选择签订日期');
        return false;
      }
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const body = { form: this.form(ids) };
      const stream = this.editing ? HttpApi.editSupplementary(this.state, body) : HttpApi.addSupplementary(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      NavigatorUtil.pop();
      EventBusConstant.eventBus.fire(new ContractSupplementListUpdateEvent());
      return true;
    });
  }
}
