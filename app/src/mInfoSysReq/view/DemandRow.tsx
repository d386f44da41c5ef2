/*
 * Draws one demand as a card with two sibling buttons, a large body and a small follow toggle. The
 * card keeps no state: everything shown comes from the row passed in, and both taps are only
 * reported to the parent. A follow change therefore appears once the parent renders the card with
 * a changed row. Null texts are drawn as empty, while a missing status leaves out its label
 * altogether.
 */
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import type { Demand } from '../entity/Demand';
import './demand.css';

/**
 * A leader text of exactly ten characters stays whole; one of eleven is cut to ten and gains three
 * dots.
 */
const LEADER_CHARS = 10;

/** The footer's leader: cut to ten characters with "..." after. */
export const leaderShown = (leader: string | null) =>
  leader === null ? '' : leader.length > LEADER_CHARS ? `${leader.slice(0, LEADER_CHARS)}...` : leader;

/**
 * With verbatim set, translate="no" keeps browser translation from altering the value; otherwise
 * the attribute is left out.
 */
function Line({ label, value, verbatim = false }: { label: string; value: string | null; verbatim?: boolean }) {
  return (
    <span className="dm-line">
      <span className="dm-line__label">{label}</span>
      <span className="dm-line__value" translate={verbatim ? 'no' : undefined}>
        {value ?? ''}
      </span>
    </span>
  );
}

/** One card of the demand list; a tap opens the detail, the button follows or unfollows. */
export function DemandRow({ row, onTap, onFollow }: { row: Demand; onTap: () => void; onFollow: (follow: boolean) => void }) {
  // Only an exact 'Y' counts as followed, so null or any other value shows the unfollowed button,
  // whose tap asks for true.
  const followed = row.isCollect === 'Y';
  return (
    <div className="dm-row">
      <button type="button" className="dm-row__body" onClick={onTap}>
        <span className="dm-row__head">
          <span className="dm-row__id" translate="no">#{row.id ?? ''}</span>
          <span className="dm-row__name">{row.name ?? ''}</span>
          {row.status ? <LabelButtonView text={row.status} /> : null}
        </span>
        <span className="dm-row__lines">
          <Line label="编号" value={row.serialNumber} verbatim />
          <Line label="审批人" value={row.approveUser} />
          <Line label="所属系统" value={row.systemBelong} />
          <Line label="提出科室" value={row.applyDept} />
        </span>
        <span className="dm-row__foot">
          <span className="dm-row__leader">负责人: {leaderShown(row.leader)}</span>
          <span>提出时间: {row.applyDate ?? ''}</span>
        </span>
      </button>
      <button
        type="button"
        className={followed ? 'dm-follow dm-follow--on' : 'dm-follow'}
        aria-label={`${followed ? '已关注' : '关注'} ${row.name ?? ''}`}
        onClick={() => onFollow(!followed)}
      >
        {followed ? '已关注' : '关注'}
      </button>
    </div>
  );
}
