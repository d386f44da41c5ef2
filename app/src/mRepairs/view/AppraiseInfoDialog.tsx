import type { RepairDetail } from '../entity/RepairDetail';
import { Star } from './Star';
import './appraise.css';

/** The appraisal of a completed repair: its stars, the requester's signature and when it was given. */
export function AppraiseInfoDialog({ detail, signature }: { detail: RepairDetail; signature: string | null }) {
  const stars = detail.appraiseStars ?? 0;
  return (
    <div className="rp-appraise-info" role="dialog" aria-label="评价信息">
      <div className="rp-appraise-info__stars" role="img" aria-label={`${stars}星`}>
        {[1, 2, 3, 4, 5].map((i) => (
          <Star key={i} lit={i <= stars} size={22} />
        ))}
      </div>
      {signature ? <img className="rp-appraise-info__sign" src={signature} alt="签名图" /> : null}
      <p className="rp-appraise-info__time">评于{detail.appraiseTime ?? ''}</p>
    </div>
  );
}
