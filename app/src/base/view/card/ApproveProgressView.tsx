/*
 * Draws an approval as an ordered list, one item per step, joined by a vertical line beside the
 * avatars. Null steps are removed first, and the position in the remaining list decides which
 * pieces of line are drawn. The wording and colour of a step come from approveStateText, and the
 * colour passes through darkenAgainst with white before it is used.
 */
import { AppConstants } from '../../consts/AppConstants';
import { CommonImage } from '../common/CommonImage';
import type { ApproveProgress } from '../../../pojo/ApproveProgress';
import { darkenAgainst } from '../common/readableColor';
import { approveStateText } from './approveStateText';
import './card.css';

export interface ApproveProgressViewProps {
  /**
   * A null list and null entries are both accepted; a list holding nothing but nulls counts as
   * empty.
   */
  steps: (ApproveProgress | null)[] | null;
  isCard?: boolean;
  /** With no step, show the shared empty view instead of nothing. */
  showEmptyView?: boolean;
}

/** The timeline of an approval: one step per approver with avatar, name, time and status. */
export function ApproveProgressView({ steps, isCard = true, showEmptyView = false }: ApproveProgressViewProps) {
  // Nulls go before positions are counted, so a null at the end can't leave the line hanging below
  // the last visible step.
  const list = (steps ?? []).filter((s): s is ApproveProgress => s !== null);
  if (list.length === 0) return showEmptyView ? AppConstants.emptyView() : null;
  return (
    <ol className={isCard ? 'approve-progress detail-card' : 'approve-progress'} aria-label="审批进度">
      {list.map((step, i) => {
        // The first step has no line above and no gap, the last no line below. Of three steps the
        // first draws below, the second both and the third above; a single step draws neither.
        const first = i === 0;
        const last = i === list.length - 1;
        // Worked out once per step so that text and colour come from the same result.
        const state = approveStateText(step);
        return (
          <li className="approve-progress__step" key={i}>
            <div className="approve-progress__rail">
              {first ? null : <span className="approve-progress__line approve-progress__line--above" />}
              <CommonImage
                className="approve-progress__avatar"
                url={step.approveUserIcon ?? ''}
                placeholder="imgs/member_head.png"
                width={43}
                height={43}
              />
              {last ? null : <span className="approve-progress__line approve-progress__line--below" />}
            </div>
            <div className="approve-progress__body">
              {first ? null : <span className="approve-progress__gap" />}
              <div className="approve-progress__head">
                <span className="approve-progress__name">{step.approveRealName ?? ''}</span>
                <span className="approve-progress__time">{step.approveStringTime ?? ''}</span>
              </div>
              <div className="approve-progress__state" style={{ color: darkenAgainst(state.color, '#FFFFFF') }}>
                {state.text}
              </div>
            </div>
          </li>
        );
      })}
    </ol>
  );
}
