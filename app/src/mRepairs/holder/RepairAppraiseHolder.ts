import type { Observable } from 'rxjs';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { HttpApi } from '../../base/net/HttpApi';
import { HttpUpload } from '../../base/net/upload/HttpUpload';
import { UploadInfo } from '../../base/net/upload/UploadInfo';
import { HandSignatureControl } from '../../base/signature';
import { FileUtil } from '../../base/utils/FileUtil';
import { fileSystem } from '../../base/utils/fs';
import { showToast } from '../../base/view/toast';
import type { RepairDetail } from '../entity/RepairDetail';
import { stepSaved } from './RepairsOperateHolder';

/** Where the signature goes on its way to the server; tests put their own here. */
export interface AppraiseDeps {
  /** The pad's strokes as a PNG, null for an empty pad. */
  toImage(control: HandSignatureControl): Promise<Uint8Array | null>;
  upload(path: string): Observable<BaseResultEntity>;
}

const defaultDeps: AppraiseDeps = {
  toImage: (control) => control.toImage(),
  upload: (path) => HttpUpload.getInstance().upload(path),
};

/** The appraisal's department line: the department, then " / " and the place when there is one. */
export function appraiseAddress(d: Pick<RepairDetail, 'applyDept' | 'applyDeptPlace' | 'applyPlace'>): string {
  const has = (t: string | null) => t !== null && t.trim() !== '';
  const place = has(d.applyDeptPlace) && has(d.applyPlace) ? `${d.applyDeptPlace};${d.applyPlace}` : has(d.applyDeptPlace) ? d.applyDeptPlace! : has(d.applyPlace) ? d.applyPlace! : '';
  if (!has(d.applyDept)) return place;
  return place === '' ? d.applyDept! : `${d.applyDept} / ${place}`;
}

/**
 * "报修单评价": the requester's stars and signature. The signature is written as "sign.png" in
 * the cache folder (each submission overwrites it), uploaded, and its id sent with the stars.
 */
export class RepairAppraiseHolder extends BaseViewHolder {
  stars = 5;
  readonly control = new HandSignatureControl();
  filled = false;
  private readonly padChanged = () => {
    if (this.filled === this.control.isFilled) return;
    this.filled = this.control.isFilled;
    this.notifyListeners();
  };

  constructor(state: BaseWidgetState, readonly detail: RepairDetail, readonly deps: AppraiseDeps = defaultDeps) {
    super(state);
    this.control.addListener(this.padChanged);
  }

  protected override onDispose(): void {
    this.control.dispose();
    super.onDispose();
  }

  setStars(n: number): void {
    this.stars = n;
    this.notifyListeners();
  }

  clear(): void {
    this.control.clear();
  }

  async submit(): Promise<void> {
    const png = this.control.isFilled ? await this.deps.toImage(this.control) : null;
    if (png === null) return showToast('请签名');
    const path = `${await FileUtil.cacheDirectory()}/sign.png`;
    await (await fileSystem()).write(path, png);
    const fileId = await new Promise<number | null>((resolve) => {
      this.bind(this.deps.upload(path)).subscribe({
        next: (r) => resolve(UploadInfo.fromJson(asObject(r.data)).id),
        error: () => resolve(null),
        complete: () => resolve(null),
      });
    });
    if (fileId === null) return;
    await new Promise<void>((resolve) => {
      this.bind(HttpApi.repairsAppraise(this.state, { id: this.detail.id, appraiseStars: this.stars, appraiseSignature: fileId })).subscribe({
        next: () => {
          showToast('评价成功');
          stepSaved();
          resolve();
        },
        error: () => resolve(),
      });
    });
  }
}
