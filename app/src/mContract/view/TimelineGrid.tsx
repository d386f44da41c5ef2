import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { darkenAgainst, textOn } from '../../base/view/common/readableColor';
import { PAY_EMPTY, PAY_STATUS_PAID, type ContractPaymentListEntity, type PayTimeLine } from '../entity/PaymentRecords';
import { HEAD_PITCH, lineTops, MONTH_PITCH, nameBoxHeight, nameLines, nextGridWindow, ROW_PITCH, timelineSizeVars, type GridWindow } from '../holder/timelineGrid';
import { cellText } from './timelineText';

// A paid cell keeps its blue, taken just dark enough for its white text to read. An unpaid
// cell keeps its yellow as it is, which no white text reads on: its text takes the colour that
// does, so the yellow the legend shows is the yellow of the grid.
export const PAID_COLOR = darkenAgainst('#5890EC', '#FFFFFF');
export const UNPAID_COLOR = '#E4C56C';
const TEXT_ON = { paid: textOn(PAID_COLOR), unpaid: textOn(UNPAID_COLOR) };

const SIZE_VARS = timelineSizeVars() as CSSProperties;

/** A payment's cell, placed under its month; a month without one is the row's own background. */
const Cell = memo(function Cell({ payment, month, onTap }: { payment: ContractPaymentListEntity; month: number; onTap: (p: ContractPaymentListEntity) => void }) {
  const paid = payment.payStatus === PAY_STATUS_PAID;
  const colors = paid ? { background: PAID_COLOR, color: TEXT_ON.paid } : { background: UNPAID_COLOR, color: TEXT_ON.unpaid };
  return (
    <button type="button" className="ct-tl__cell ct-tl__cell--pay" style={{ left: month * MONTH_PITCH, ...colors }} onClick={() => onTap(payment)}>
      {cellText(payment)}
    </button>
  );
});

/** The months from `first` to `last`. */
function monthSpan(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

interface LineRowsProps {
  name: string;
  top: number;
  rows: readonly ContractPaymentListEntity[][];
  firstMonth: number;
  lastMonth: number;
  onCellTap: (payment: ContractPaymentListEntity) => void;
}

/** One contract's rows, the payments of the months drawn in them, named after it for a screen reader. */
const LineRows = memo(function LineRows({ name, top, rows, firstMonth, lastMonth, onCellTap }: LineRowsProps) {
  const months = monthSpan(firstMonth, lastMonth);
  return (
    <div className="ct-tl__line" role="group" aria-label={name} style={{ top, height: rows.length * ROW_PITCH }}>
      {rows.map((row, r) => (
        <div key={r} className="ct-tl__row">
          {months.map((m) => (row[m].type === PAY_EMPTY ? null : <Cell key={m} payment={row[m]} month={m} onTap={onCellTap} />))}
        </div>
      ))}
    </div>
  );
});

/** One contract's name box: n rows high, with the divider under it. */
const LineName = memo(function LineName({ top, name, count }: { top: number; name: string; count: number }) {
  return (
    <div className="ct-tl__name" style={{ top, height: count * ROW_PITCH }}>
      <div className="ct-tl__namebox" style={{ height: nameBoxHeight(count) }}>
        <span className="ct-tl__nametext" style={{ WebkitLineClamp: nameLines(count) }}>
          {name}
        </span>
      </div>
    </div>
  );
});

export interface TimelineGridProps {
  lines: readonly PayTimeLine[];
  rows: readonly ContractPaymentListEntity[][];
  onCellTap: (payment: ContractPaymentListEntity) => void;
}

/**
 * The year's grid in one scroll container: the month row sticks to the top and the name column
 * to the left, so the frozen parts move with the grid. A contract of n rows is n row pitches high
 * in both, its name box one divider less. Only the contracts and months
 * near the view are in the page, each placed where its rows begin, so a year of hundreds of
 * contracts costs what a few screens of it cost, and a contract coming into the window moves
 * none of those already drawn.
 */
export function TimelineGrid({ lines, rows, onCellTap }: TimelineGridProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const corner = useRef<HTMLDivElement>(null);
  const tops = useMemo(() => lineTops(lines), [lines]);
  // Each contract's own rows, cut once per answer, so that a block redraws only when its window does.
  const blocks = useMemo(() => {
    let next = 0;
    return lines.map((line) => {
      const count = line.maxRow ?? 1;
      const own = rows.slice(next, next + count);
      next += count;
      return own;
    });
  }, [lines, rows]);
  const [win, setWin] = useState<GridWindow | null>(null);
  const winRef = useRef(win);
  winRef.current = win;

  const update = useCallback(() => {
    const s = scroller.current;
    // A tab not shown is not laid out: there is no view to measure.
    if (!s || s.getClientRects().length === 0) return;
    const nameWidth = corner.current?.offsetWidth ?? 0;
    const view = { top: s.scrollTop, left: s.scrollLeft, height: s.clientHeight - HEAD_PITCH, width: s.clientWidth - nameWidth };
    const next = nextGridWindow(winRef.current, tops, view);
    if (next !== winRef.current) setWin(next);
  }, [tops]);

  // A new answer starts its own window, measured before the first paint.
  useLayoutEffect(() => {
    winRef.current = null;
    update();
  }, [update]);

  useLayoutEffect(() => {
    const s = scroller.current;
    if (!s) return;
    let frame = 0;
    const later = () => {
      if (frame === 0) {
        frame = requestAnimationFrame(() => {
          frame = 0;
          update();
        });
      }
    };
    s.addEventListener('scroll', later, { passive: true });
    const resized = new ResizeObserver(later);
    resized.observe(s);
    return () => {
      s.removeEventListener('scroll', later);
      resized.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [update]);

  const w = win ?? { firstLine: 0, lastLine: Math.min(lines.length - 1, 9), firstMonth: 0, lastMonth: 4 };
  const total = tops[tops.length - 1];
  const months = monthSpan(w.firstMonth, w.lastMonth);
  const shown = lines.slice(w.firstLine, w.lastLine + 1);
  return (
    <div ref={scroller} className="ct-tl__scroll" role="region" aria-label="付款计划表">
      <div className="ct-tl__grid" data-lines={lines.length} style={SIZE_VARS}>
        <div className="ct-tl__head">
          <div ref={corner} className="ct-tl__corner">
            合同名称
          </div>
          <div className="ct-tl__skip" style={{ width: w.firstMonth * MONTH_PITCH }} />
          {months.map((m) => (
            <div key={m} className="ct-tl__month">
              {m + 1}月
            </div>
          ))}
        </div>
        <div className="ct-tl__body" style={{ height: total }}>
          {/* The names are read with each contract's group of cells. */}
          <div className="ct-tl__names" aria-hidden="true">
            {shown.map((line, k) => {
              const i = w.firstLine + k;
              return <LineName key={line.id ?? `l${i}`} top={tops[i]} name={line.name ?? ''} count={blocks[i].length} />;
            })}
          </div>
          <div className="ct-tl__lines">
            {shown.map((line, k) => {
              const i = w.firstLine + k;
              return <LineRows key={line.id ?? `l${i}`} name={line.name ?? ''} top={tops[i]} rows={blocks[i]} firstMonth={w.firstMonth} lastMonth={w.lastMonth} onCellTap={onCellTap} />;
            })}
          </div>
        </div>
      </div>
    </div>
  );
}
