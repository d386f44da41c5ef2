import { darkenAgainst } from '../../base/view/common/readableColor';
import { priorityBadge } from '../entity/WorkOrderCodes';
import type { WorkOrderListEntity } from '../entity/WorkOrderRecords';
import { planDateColor } from '../holder/WorkOrderListSubHolder';
import './workOrder.css';

const FOOT = '#FAFAFA';

/** One row of the list: number, name, priority and status, project, leader, type, dates, and the follow button. */
export function WorkOrderCard({ row, onTap, onFollow }: { row: WorkOrderListEntity; onTap: () => void; onFollow: (follow: boolean) => void }) {
  const badge = priorityBadge(row.priority);
  const line = (label: string, value: string | null) => (
    <span className="wo-card__line">
      <span className="wo-card__label">{label}</span>
      <span className="wo-card__value">{value ?? ''}</span>
    </span>
  );
  const followed = row.isCollect === true;
  return (
    <article className="wo-card">
      <div className="wo-card__row">
        <button type="button" className="wo-card__main" onClick={onTap}>
          <span className="wo-card__top">
            <span className="wo-card__no">#{row.id ?? ''}</span>
            <span className="wo-card__name">{row.name ?? ''}</span>
          </span>
          <span className="wo-card__badges">
            {row.priority ? (
              <span className="wo-badge" style={{ color: darkenAgainst(badge.badgeText, badge.badgeFill), background: badge.badgeFill, borderColor: badge.badgeBorder }}>
                {row.priority}
              </span>
            ) : null}
            {row.status ? <span className="wo-status">{row.status}</span> : null}
          </span>
          <span className="wo-card__body">
            <span className="wo-card__lines">
              {line('所属项目', row.prjName)}
              {line('负责人', row.leader)}
              {line('类型', row.type)}
            </span>
          </span>
        </button>
        <button
          type="button"
          className={followed ? 'wo-follow wo-follow--on' : 'wo-follow'}
          aria-label={`${followed ? '已关注' : '关注'}${row.name ?? ''}`}
          onClick={() => onFollow(!followed)}
        >
          {followed ? '已关注' : '关注'}
        </button>
      </div>
      <div className="wo-card__foot">
        <span>开始时间: {row.startDate ?? ''}</span>
        <span>
          计划完成时间: <span style={{ color: darkenAgainst(planDateColor(row.planDate), FOOT) }}>{row.planDate ?? ''}</span>
        </span>
      </div>
    </article>
  );
}
