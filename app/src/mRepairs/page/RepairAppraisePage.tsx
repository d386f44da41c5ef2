/*
 * Shows the main facts of a repair order above a star rating and a signature pad, and sends both
 * through RepairAppraiseHolder. The holder keeps the star count, the pad's control and whether the
 * pad is filled; the page redraws from these and keeps no state itself. Clearing and submitting
 * are holder calls too, and the submit button is never disabled here, so any check of missing
 * stars or signature has to sit in the holder.
 */
import { HandSignaturePainterView } from '../../base/signature';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { RepairDetail } from '../entity/RepairDetail';
import { appraiseAddress, RepairAppraiseHolder } from '../holder/RepairAppraiseHolder';
import { Star } from '../view/Star';
import '../view/repairs.css';
import '../view/appraise.css';

/** "报修单评价": the requester rates the completed repair and signs on the screen. */
export function RepairAppraisePage({ detail }: { detail: RepairDetail }) {
  const page = usePageState('RepairAppraisePageState');
  const h = useHolder(() => new RepairAppraiseHolder(page, detail));
  // Null becomes '', so a missing fact keeps its row with an empty value.
  const row = (key: string, value: string | null) => new DetailKeyValue(false, key, value ?? '');
  // Stars are lit up to the chosen one, but just that one counts as checked: with h.stars at 3,
  // stars 1 to 3 are lit and a screen reader hears the third as selected. The signing hint lies in
  // the pad until h.filled is true, which also switches the clear button to its active style.
  return (
    <PageScaffold appBar={<BaseAppBar title="报修单评价" />}>
      <div className="rp-appraise">
        <DetailKeyValueView
          title=""
          items={[row('报修内容', detail.content), row('报修科室', appraiseAddress(detail)), row('报修时间', detail.applyTime), row('完成时间', detail.fixOrCancelTime)]}
        />
        <p className="rp-appraise__note">注意：以下打分和签字需由报修人本人填写</p>
        <section className="rp-appraise__card">
          <p className="rp-appraise__ask">请为本次服务做出评价，谢谢</p>
          <div className="rp-appraise__stars" role="radiogroup" aria-label="评分">
            {[1, 2, 3, 4, 5].map((i) => (
              <button key={i} type="button" role="radio" aria-checked={h.stars === i} aria-label={`${i}星`} onClick={() => h.setStars(i)}>
                <Star lit={i <= h.stars} size={36} />
              </button>
            ))}
          </div>
          <div className="rp-appraise__pad">
            <HandSignaturePainterView control={h.control} color="#000000" width={4} maxWidth={8} type="shape" />
            {h.filled ? null : <span className="rp-appraise__hint">请在此处签名</span>}
          </div>
          <div className="rp-appraise__buttons">
            <button type="button" className={h.filled ? 'rp-appraise__clear rp-appraise__clear--on' : 'rp-appraise__clear'} onClick={() => h.clear()}>
              清除签名
            </button>
            <button type="button" className="rp-appraise__submit" onClick={() => void h.submit()}>
              提交评价
            </button>
          </div>
        </section>
      </div>
    </PageScaffold>
  );
}
