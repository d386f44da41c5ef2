import { createElement } from 'react';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { asObject, readList } from '../base/entity/json';
import { HttpApi } from '../base/net/HttpApi';
import { LogHelper } from '../base/utils/LogHelper';
import { SingleDialog } from '../base/view/dialog/SingleDialog';
import { appNavigator, type AppRoute } from '../base/view/navigator/AppNavigator';
import { showToast } from '../base/view/toast';
import type { ScanController, ScannedCode } from '../base/plugins/ScannerView';
import { AssetCategoryEntity, AssetProductEntity, openAssetAddWithSerial, openAssetDetail, openAssetPropertyDetail } from '../mAsset';
import { openMeetingSignIn } from '../mMeeting';
import { QrCodeResult } from '../pojo/QrCodeResult';
import { DialogUtil, type DialogHandle } from '../base/view/navigator/DialogUtil';
import { PermissionHelper } from '../base/helper/PermissionHelper';
import { ScanNotFoundDialog } from '../view/scan/ScanNotFoundDialog';
import { openInPlaceOf } from './openInPlaceOf';

export const UNREADABLE_QR_TEXT = '抱歉，无法识别该二维码';
export const NOT_FOUND_TEXT = '未找到该产品/资产';
export const LINKED_TEXT = '关联成功';
/** The camera reads again this long after a code it could not act on. */
export const RESUME_DELAY_MS = 1000;
/** What the not-found dialog closes with when the product choice or the asset form takes its place. */
const CLOSED_FOR_LINKING = 0;

const WHOLE_NUMBER = /^\d{1,15}$/;

/**
 * The query of a QR code's text: what follows its first "?", pairs split at "&" and each at
 * its first "=", a "+" read as a blank and nothing else decoded. A text holding anything
 * outside ASCII cannot be read and gives null.
 */
export function readQrQuery(text: string): Map<string, string> | null {
  // eslint-disable-next-line no-control-regex
  if (/[^\x00-\x7F]/.test(text)) return null;
  const query = new Map<string, string>();
  const at = text.indexOf('?');
  if (at < 0) return query;
  for (const pair of text.slice(at + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = (eq < 0 ? pair : pair.slice(0, eq)).replace(/\+/g, ' ');
    const value = (eq < 0 ? '' : pair.slice(eq + 1)).replace(/\+/g, ' ');
    query.set(key, value);
  }
  return query;
}

/** A meeting's check-in or an asset's label: what a QR code names, or null when it names neither. */
export function qrTarget(text: string): { meetingId: number } | { assId: number } | null {
  const query = readQrQuery(text);
  if (query === null) return null;
  // A meeting wins over an asset; an id that is not a whole number reads as no id.
  const meeting = query.get('meetingId');
  if (meeting !== undefined) return WHOLE_NUMBER.test(meeting) ? { meetingId: Number(meeting) } : null;
  const asset = query.get('assId');
  if (asset !== undefined) return WHOLE_NUMBER.test(asset) ? { assId: Number(asset) } : null;
  return null;
}

/** Acts on each code the camera reads: opens what it names, or hands a barcode back in pick mode. */
export class ScanHolder extends BaseViewHolder {
  controller: ScanController | null = null;
  lastCode: ScannedCode | null = null;
  private notFound: DialogHandle<number> | null = null;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    state: BaseWidgetState,
    readonly pickMode: boolean,
    /** The scanner's own route: what it opens takes its place, and pick mode pops it. */
    readonly route: AppRoute | null,
  ) {
    super(state);
  }

  private static isQrCode(format: string): boolean {
    return format === 'QR_CODE';
  }

  /** Called for every code, the camera already paused. */
  scanSuccess(code: ScannedCode): void {
    this.lastCode = code;
    if (ScanHolder.isQrCode(code.format)) {
      if (this.pickMode) this.resumeLater();
      else this.actOnQrCode(code.text);
      return;
    }
    if (this.pickMode) {
      this.close(code.text);
      return;
    }
    this.lookUp(code.text);
  }

  private actOnQrCode(text: string): void {
    const target = qrTarget(text);
    if (target === null) {
      showToast(UNREADABLE_QR_TEXT);
      this.resumeLater();
      return;
    }
    if ('meetingId' in target) this.replaceBy(() => openMeetingSignIn(target.meetingId));
    else this.replaceBy(() => openAssetPropertyDetail(target.assId));
  }

  private lookUp(code: string): void {
    this.bind(HttpApi.assetOrProductFromCode(this.state, { code })).subscribe({
      next: (result) => {
        if (result.data === null || result.data === undefined) {
          if (PermissionHelper.hasAddPermission('Asset')) void this.showAssetDialog(code);
          else {
            showToast(NOT_FOUND_TEXT);
            this.resumeLater();
          }
          return;
        }
        let found: QrCodeResult;
        try {
          found = QrCodeResult.fromJson(asObject(result.data, 'data'));
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        if (found.isAsset) this.replaceBy(() => openAssetPropertyDetail(found.id));
        else this.openProduct(found.id);
      },
      // A failed command leaves the camera paused: the user leaves with the back button.
      error: () => undefined,
    });
  }

  private openProduct(id: number | null): void {
    this.bind(HttpApi.assetProductDetail(this.state, { id })).subscribe({
      next: (result) => {
        if (result.data === null || result.data === undefined) return;
        try {
          const product = AssetProductEntity.fromJson(asObject(result.data, 'data'));
          this.replaceBy(() => openAssetDetail(product.name, id));
        } catch (e) {
          LogHelper.log(e);
        }
      },
      error: () => undefined,
    });
  }

  /** A barcode the server does not know: link it to a product, or scan on. */
  private async showAssetDialog(code: string): Promise<void> {
    const handle = DialogUtil.openDialog<number>(
      this.state,
      createElement(ScanNotFoundDialog, { code, onRelate: () => this.relateProduct(), onCreate: () => this.createAsset(code) }),
    );
    this.notFound = handle;
    const closedWith = await handle.result;
    if (this.notFound === handle) this.notFound = null;
    if (closedWith !== CLOSED_FOR_LINKING) this.resumeLater();
  }

  /** "创建资产": the asset form takes the scanner's place, the code in its serial-number row. */
  createAsset(code: string): void {
    this.notFound?.close(CLOSED_FOR_LINKING);
    this.replaceBy(() => openAssetAddWithSerial(code));
  }

  relateProduct(): void {
    this.bind(HttpApi.assetCategoryList(this.state)).subscribe({
      next: (result) => {
        this.notFound?.close(CLOSED_FOR_LINKING);
        let products: AssetProductEntity[];
        try {
          products = readList(result.data, AssetCategoryEntity.fromJson)
            .flatMap((c) => c?.products ?? [])
            .filter((p): p is AssetProductEntity => p !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        void this.chooseProduct(products);
      },
      error: () => undefined,
    });
  }

  private async chooseProduct(products: AssetProductEntity[]): Promise<void> {
    let cancelled = false;
    const chosen = await SingleDialog.show(this.state, {
      items: products,
      canReset: false,
      onChooseCallBack: () => undefined,
      onCancel: () => {
        cancelled = true;
      },
    });
    if (this.state.disposed) return;
    // "取消" looks the code up again, which shows the not-found dialog again while the code stays unknown.
    if (cancelled) {
      if (this.lastCode !== null) this.scanSuccess(this.lastCode);
      return;
    }
    const product = typeof chosen === 'number' ? products[chosen] : undefined;
    if (product === undefined || this.lastCode === null) return;
    this.bind(HttpApi.productLinkBarCode(this.state, { barCode: this.lastCode.text, productId: product.id })).subscribe({
      next: () => {
        showToast(LINKED_TEXT);
        this.close();
      },
      error: () => undefined,
    });
  }

  private replaceBy(open: () => void): void {
    void openInPlaceOf(this.route, open).catch((e) => LogHelper.log(e));
  }

  private close(result?: string): void {
    if (this.route !== null && appNavigator.contains(this.route)) appNavigator.remove(this.route, result);
  }

  /** A resume that falls due after the page has closed does nothing. */
  private resumeLater(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      if (!this.state.disposed) this.controller?.resume();
    }, RESUME_DELAY_MS);
  }

  protected override onDispose(): void {
    if (this.resumeTimer !== null) clearTimeout(this.resumeTimer);
    this.resumeTimer = null;
    super.onDispose();
  }
}
