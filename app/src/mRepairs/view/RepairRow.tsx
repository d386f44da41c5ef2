/*
 * Renders a repair order as a card with two sibling buttons: the body, which holds the title,
 * badges, lines and foot, and an accept button that appears only when the order's operations
 * include ACCEPT. Badge texts and colours are worked out by the repairTexts helpers from the raw
 * codes. The card keeps no state of its own and reports taps through its two callbacks, so what
 * changes after accepting has to arrive as a new row.
 */
import type { Repair } from '../entity/Repair';
import { RepairFilter } from '../entity/RepairFilter';
import { priorityBadge, sourceText, starText, statusColor } from './repairTexts';
import './repairs.css';

/** One card of the repair list; a tap opens the detail, "受理" takes the order on in place. */
export function RepairRow({ row, onTap, onAccept }: { row: Repair; onTap: () => void; onAccept: () => void }) {
  const priority = priorityBadge(row.urgency);
  // A category that is null, empty or only blanks gives no brackets; any other is printed
  // untrimmed, so 网络 becomes [网络] directly before the content.
  const category = row.category && row.category.trim() !== '' ? `[${row.category}]` : '';
  // The value is also part of the image's file name: NOT_PROCESS leads to
  // repair_cooperation_normal.png, AGREE to repair_cooperation_agree.png, and any other status to
  // no mark.
  const mark = row.cooperationStatus === 'NOT_PROCESS' ? 'normal' : row.cooperationStatus === 'AGREE' ? 'agree' : null;
  return (
    <div className="rp-row">
      <button type="button" className="rp-row__body" onClick={onTap}>
        <span className="rp-row__title">
          <span className="rp-row__text">{category}{row.content ?? ''}</span>
          {mark ? <img className="rp-row__mark" src={`imgs/repair_cooperation_${mark}.png`} alt={mark === 'agree' ? '已同意协作' : '待答复协作'} /> : null}
        </span>
        <span className="rp-badges">
          {priority ? <span className="rp-badge" style={{ background: priority.color }}>{priority.label}</span> : null}
          {row.status ? <span className="rp-badge" style={{ background: statusColor(row.status) }}>{row.status}</span> : null}
          {row.status === RepairFilter.statusMap.get('COMPLETED') ? <StarPill stars={row.appraiseStars} /> : null}
        </span>
        <span className="rp-row__lines">
          <Line label="序号" value={row.serialNumber} verbatim />
          <Line label="报修科室" value={row.applyDept} />
          <Line label="报修来源" value={sourceText(row.source)} />
          {row.urgeCount ? <Line label="催办次数" value={String(row.urgeCount)} /> : null}
        </span>
        <span className="rp-row__foot">
          <span className="rp-row__handler">处理人: {row.handleUser ?? ''}</span>
          <span>报修时间: {row.applyTime ?? ''}</span>
        </span>
      </button>
      {row.operations?.includes('ACCEPT') ? (
        <button type="button" className="rp-row__accept" onClick={onAccept}>
          受理
        </button>
      ) : null}
    </div>
  );
}

/** `verbatim`: an identifier shown as the system holds it (the serial number), not translated. */
function Line({ label, value, verbatim = false }: { label: string; value: string | null; verbatim?: boolean }) {
  return (
    <span className="rp-line">
      <span className="rp-line__label">{label}</span>
      <span className="rp-line__value" translate={verbatim ? 'no' : undefined}>
        {value ?? ''}
      </span>
    </span>
  );
}

export function StarPill({ stars }: { stars: number | null }) {
  // starText gives null for 0 as well as for null, so both read as unrated, while 4 shows as 4.0.
  const text = starText(stars);
  return text === null ? (
    <span className="rp-pill rp-pill--none">未评价</span>
  ) : (
    <span className="rp-pill">
      <img src="imgs/white_star.png" alt="" />
      {text}
    </span>
  );
}
