import type { MineUserOperationListEntity } from '../entity/MineUserOperationListEntity';
import { dayOf, showTopDate, timeOf } from '../holder/MineInfoPageHolder';
import './timeline.css';

/** The operation log as a timeline, a day header wherever the day changes. */
export function OperationTimeline({ rows }: { rows: readonly MineUserOperationListEntity[] }) {
  return (
    <ol className="mine-timeline" aria-label="动态">
      {rows.map((row, i) => (
        <li key={i} className="mine-timeline__item">
          {showTopDate(rows, i) ? <div className="mine-timeline__day">{dayOf(row)}</div> : null}
          <div className="mine-timeline__row">
            <span className="mine-timeline__time">{timeOf(row)}</span>
            <span className="mine-timeline__dot" aria-hidden />
            <span className="mine-chip mine-chip--oper">{row.operType}</span>
            {row.dataType !== '' ? <span className="mine-chip mine-chip--type">{row.dataType}</span> : null}
            <span className="mine-timeline__name">{row.dataName}</span>
          </div>
        </li>
      ))}
    </ol>
  );
}
