import { createRef, type RefObject } from 'react';
import { AssetPropertyDetailApplyInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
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
  private saving = false;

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

  save(): void {
    if (this.saving || this.record === null) return;
    this.saving = true;
    const stop = () => (this.saving = false);
    const go = (ids: number[]) =>
      this.bind(HttpApi.assetEditApplyInfo(this.state, { form: this.formMap(ids) })).subscribe({
        // The flag stays set: the page is leaving, and a tap on its way out sends nothing more.
        next: () => {
          EventBusConstant.eventBus.fire(new AssetPropertyDetailApplyInfoUpdateEvent());
          NavigatorUtil.pop();
        },
        error: stop,
      });
    const view = this.attachments.current;
    if (view) view.uploadAll(go, stop);
    else go([]);
  }
}
