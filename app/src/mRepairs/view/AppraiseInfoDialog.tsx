import { CommonImage } from '../../base/view/common/CommonImage';
import type { RepairDetail } from '../entity/RepairDetail';
import './appraise.css';

/** The appraisal of a completed repair: the requester's signature and when it was given. */
export function AppraiseInfoDialog({ detail, signature }: { detail: RepairDetail; signature: string | null }) {
  return (
    <div className="rp-appraise-info" role="dialog" aria-label="签名图">
      <div className="rp-appraise-info__head">
        <span className="rp-appraise-info__title">签名图</span>
        <span className="rp-appraise-info__time">评于{detail.appraiseTime ?? ''}</span>
      </div>
      <CommonImage url={signature} width={268} height={134} fit="contain" placeholder="imgs/default_img.png" alt="签名图" className="rp-appraise-info__sign" />
    </div>
  );
}
