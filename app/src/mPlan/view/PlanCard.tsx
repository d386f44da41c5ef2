/*
 * Draws one plan of the list and turns its taps into calls on the PlanListHolder. It keeps no
 * state, so the follow button changes its look only when row.boolCollect has changed and the list
 * renders again.
 */
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { PlanListEntity } from '../entity/PlanRecords';
import type { PlanListHolder } from '../holder/PlanListHolder';
import { PlanRing } from './PlanRing';

/**
 * Taking the focus from the active element hides the on-screen keyboard; the optional calls cover
 * a missing element or one without blur.
 */
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** One plan of the list: title and ring, leader and update time with the follow button, then the completion date. */
export function PlanCard({ holder, row, blurFirst }: { holder: PlanListHolder; row: PlanListEntity; blurFirst: boolean }) {
  const follow = async () => {
    // Following takes effect at once, while unfollowing has to be confirmed first.
    if (!row.boolCollect) {
      if (blurFirst) closeKeyboard();
      return holder.changeCollectStatus(row, true);
    }
    // Only an exact true unfollows, so any other outcome of the dialog leaves the row as it is.
    if ((await ConfirmDialogView.show(holder.state, { title: '确定要取消关注吗？' })) === true) holder.changeCollectStatus(row, false);
  };
  const open = () => {
    if (blurFirst) closeKeyboard();
    holder.jumpToDetail(row.id);
  };
  // The foot opens the same plan as the main button, so it is kept out of the tab order and hidden
  // from assistive technology, which then meets one button for it.
  return (
    <div className="plan-card">
      <div className="plan-card__row">
        {/* Named by what it shows: the plan, its progress ring, leader and update time. */}
        <button type="button" className="plan-card__main" onClick={open}>
          <div className="plan-card__title">
            <span className="plan-card__content">{row.content ?? ''}</span>
            <PlanRing rate={row.rate} size={40} />
          </div>
          <div className="plan-card__line"><span className="plan-card__label">负责人</span><span className="plan-card__value">{row.leaderName ?? ''}</span></div>
          <div className="plan-card__line"><span className="plan-card__label">更新时间</span><span className="plan-card__value">{row.updateTime ?? ''}</span></div>
        </button>
        <button type="button" className={row.boolCollect ? 'plan-follow plan-follow--on' : 'plan-follow'} onClick={() => void follow()}>
          {row.boolCollect ? '已关注' : '关注'}
        </button>
      </div>
      <button type="button" className="plan-card__foot" onClick={open} tabIndex={-1} aria-hidden="true">
        <span>计划完成时间: {row.endTime ?? ''}</span>
        <span className="plan-card__overtime">{row.overtime ?? ''}</span>
      </button>
    </div>
  );
}
