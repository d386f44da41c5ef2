import { createRef, type RefObject } from 'react';
import { AssetPropertyDetailApplyInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { Attachment } from '../../pojo/Attachment';
import type { AssetApplyEntity } from '../entity/AssetDetailRecords';

/** The application record of one asset: its remark and attachments, sent back as they stand. */
export class AssetEditApplyRecordHolder extends BaseViewHolder {
  readonly remark: RefObject<FormSelectWidgetState> = createRef();
  readonly attachments = createRef<AttachmentViewState>();
  readonly saving = new SaveGate();

  constructor(
    state: BaseWidgetState,
    readonly record: AssetApplyEntity | null,
  ) {
    super(state);
  }

  override init(): void {
    if (this.record === null) return;
    // The page is shown before the holder starts: a remark typed in that moment is the
    // person's, and the stored one must not overwrite it.
    const remark = this.remark.current;
    if (remark && !remark.content) remark.content = this.record.remark;
    const files = (this.record.attachments ?? []).filter((a): a is Attachment => a !== null);
    if (files.length > 0) this.attachments.current?.addItems(files);
  }

  formMap(ids: number[]): Record<string, unknown> {
    return { assetId: this.record?.assetId ?? null, attachments: ids, id: this.record?.id ?? null, remark: this.remark.current?.content ?? null };
  }

  save(): Promise<void> {
    return this.saving.run(async () => {
      if (this.record === null) return false;
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      if ((await answerOf(this.bind(HttpApi.assetEditApplyInfo(this.state, { form: this.formMap(ids) })))) === null) return false;
      EventBusConstant.eventBus.fire(new AssetPropertyDetailApplyInfoUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
