import type { Observable } from 'rxjs';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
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
  readonly saving = new SaveGate();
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

  /**
   * Through the save gate: a second tap while the signature uploads or the stars are on their way
   * sends nothing, so one signature is uploaded and one appraisal sent.
   */
  async submit(): Promise<void> {
    await this.saving.run(async () => {
      const png = this.control.isFilled ? await this.deps.toImage(this.control) : null;
      if (png === null) {
        showToast('请签名');
        return false;
      }
      const path = `${await FileUtil.cacheDirectory()}/sign.png`;
      await (await fileSystem()).write(path, png);
      const uploaded = await answerOf(this.bind(this.deps.upload(path)));
      const fileId = uploaded === null ? null : UploadInfo.fromJson(asObject(uploaded.data)).id;
      if (fileId === null) return false;
      const answer = await answerOf(this.bind(HttpApi.repairsAppraise(this.state, { id: this.detail.id, appraiseStars: this.stars, appraiseSignature: fileId })));
      if (answer === null) return false;
      showToast('评价成功');
      stepSaved();
      return true;
    });
  }
}
