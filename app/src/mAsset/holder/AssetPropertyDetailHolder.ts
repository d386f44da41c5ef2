import { createElement, type ReactElement } from 'react';
import {
  AssetDetailListUpdateEvent,
  AssetPropertyDetailApplyInfoUpdateEvent,
  AssetPropertyDetailInfoUpdateEvent,
} from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { bindRecordToPage } from '../../base/helper/bindPage';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Attachment } from '../../pojo/Attachment';
import { ChangeListEntity } from '../../pojo/ChangeListEntity';
import { AssetAcceptEntity, AssetApplyEntity, AssetDetailEntity } from '../entity/AssetDetailRecords';
import { AssetExpandEntity } from '../entity/AssetRecords';
import { openApplyRecord, openAssetForm } from '../openers';

export const OP_EDIT = 'EDIT';
export const OP_DELETE = 'DELETE';
export const OP_EDIT_APPLY_RECORD = 'EDIT_APPLY_RECORD';
const ACTIONS: readonly [string, string][] = [
  [OP_EDIT, '编辑'],
  [OP_DELETE, '删除'],
  [OP_EDIT_APPLY_RECORD, '编辑申请记录'],
];

/** Reads an answer's data with `read`; a data of the wrong shape is dropped and logged. */
function readOr<T>(data: unknown, read: (d: unknown) => T): { ok: true; value: T } | { ok: false } {
  try {
    return { ok: true, value: read(data) };
  } catch (e) {
    LogHelper.log(e);
    return { ok: false };
  }
}

/**
 * The asset detail: the asset, its application record, the acceptance record it is on and its
 * change history, each loaded on its own; the actions its `operate` codes allow.
 */
export class AssetPropertyDetailHolder extends BaseViewHolder {
  asset: AssetDetailEntity | null = null;
  attrs: AssetExpandEntity[] | null = null;
  apply: AssetApplyEntity | null = null;
  accept: AssetAcceptEntity | null = null;
  changes: (ChangeListEntity | null)[] | null = null;
  /** The server's words when the asset is gone or not this user's to read; the page says them. */
  gone: string | null = null;

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
  ) {
    super(state);
  }

  override init(): void {
    this.getDetail();
    this.getApplyInfo();
    this.getAcceptInfo();
    this.getChangeInfo();
    this._initListen();
  }

  getDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.assetDetail(this.state, { id: this.id }),
      (r) => {
        const got = readOr(r.data, (d) => AssetDetailEntity.fromJson(asObject(d, 'data')));
        if (!got.ok) return;
        this.asset = got.value;
        this.bind(HttpApi.assetExtendAttr(this.state, { form: { id: this.id, type: 'ASSET' } })).subscribe({
          next: (a) => {
            const attrs = readOr(a.data, (d) => readList(d, AssetExpandEntity.fromJson).filter((e): e is AssetExpandEntity => e !== null));
            if (!attrs.ok) return;
            this.attrs = attrs.value;
            this.notifyListeners();
          },
          error: () => undefined,
        });
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.asset = null;
        this.notifyListeners();
        // The asset list it was opened from drops it.
        EventBusConstant.eventBus.fire(new AssetDetailListUpdateEvent());
      },
    );
  }

  getApplyInfo(): void {
    this.bind(HttpApi.assetApplyInfo(this.state, { assetId: this.id })).subscribe({
      next: (r) => {
        const got = readOr(r.data, (d) => {
          if (d === null || d === undefined) return Object.assign(new AssetApplyEntity(), { assetId: this.id });
          return AssetApplyEntity.fromJson(asObject(d, 'data'));
        });
        if (!got.ok) return;
        this.apply = got.value;
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  getAcceptInfo(): void {
    this.bind(HttpApi.assetReceiptInfo(this.state, { id: this.id })).subscribe({
      next: (r) => {
        const got = readOr(r.data, (d) => (d === null || d === undefined ? null : AssetAcceptEntity.fromJson(asObject(d, 'data'))));
        if (!got.ok) return;
        this.accept = got.value;
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  getChangeInfo(): void {
    this.bind(HttpApi.assetChangeList(this.state, { id: this.id })).subscribe({
      next: (r) => {
        const got = readOr(r.data, (d) => readList(d, ChangeListEntity.fromJson));
        if (!got.ok) return;
        this.changes = got.value;
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  _initListen(): void {
    const bus = EventBusConstant.eventBus;
    this.bind(bus.on(AssetPropertyDetailInfoUpdateEvent)).subscribe(() => {
      this.getDetail();
      this.getChangeInfo();
    });
    this.bind(bus.on(AssetPropertyDetailApplyInfoUpdateEvent)).subscribe(() => {
      this.getApplyInfo();
      this.getChangeInfo();
    });
  }

  /** The actions of the sheet, in their fixed order, as far as `operate` holds them. */
  actions(): [string, string][] {
    const granted = this.asset?.operate ?? [];
    return ACTIONS.filter(([code]) => granted.includes(code));
  }

  isShowFabAdd(): boolean {
    return this.asset !== null && (this.asset.operate ?? []).length > 0;
  }

  showAlert(): void {
    const button = ([code, label]: [string, string]): ReactElement =>
      createElement(
        'button',
        { key: code, type: 'button', className: 'as-sheet__entry', onClick: () => (NavigatorUtil.pop(), this.run(code)) },
        label,
      );
    DialogUtil.showCustomCupertinoModalPopup(this.state, this.actions().map(button));
  }

  run(code: string): void {
    if (code === OP_EDIT) {
      const id = this.asset?.assetId() ?? null;
      if (id !== null) openAssetForm({ id });
    } else if (code === OP_DELETE) {
      void this.delete();
    } else if (code === OP_EDIT_APPLY_RECORD) {
      // Until the application answer is in there is no record to edit.
      if (this.apply !== null) openApplyRecord(this.apply);
    }
  }

  async delete(): Promise<void> {
    const sure = await ConfirmDialogView.show(this.state, { title: '确定删除?' });
    if (sure !== true || this.state.disposed) return;
    this.bind(HttpApi.assetDelete(this.state, { id: this.id })).subscribe({
      next: () => {
        EventBusConstant.eventBus.fire(new AssetDetailListUpdateEvent());
        NavigatorUtil.pop();
      },
      error: () => undefined,
    });
  }

  showCode(): void {
    const url = this.asset?.assetQrCode;
    if (!url || url.trim() === '') return;
    openAttachmentPreview([Object.assign(new Attachment(), { url })], 0);
  }
}
