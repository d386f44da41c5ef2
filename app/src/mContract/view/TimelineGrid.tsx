import { memo, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { darkenAgainst } from '../../base/view/common/readableColor';
import { PAY_EMPTY, PAY_STATUS_PAID, type ContractPaymentListEntity, type PayTimeLine } from '../entity/PaymentRecords';
import { lineTops, MONTH_PITCH, nextGridWindow, type GridWindow } from '../holder/timelineGrid';
import { cellText } from './timelineText';

// The cells keep their blue and yellow, taken just dark enough for their white text to read.
export const PAID_COLOR = darkenAgainst('#5890EC', '#FFFFFF');
export const UNPAID_COLOR = darkenAgainst('#E4C56C', '#FFFFFF');

/** The month row's height with its divider: the rows begin under it. */
const HEAD_PITCH = 61;

const Cell = memo(function Cell({ payment, onTap }: { payment: ContractPaymentListEntity; onTap: (p: ContractPaymentListEntity) => void }) {
  if (payment.type === PAY_EMPTY) return <div className="ct-tl__cell" />;
  const background = payment.payStatus === PAY_STATUS_PAID ? PAID_COLOR : UNPAID_COLOR;
  return (
    <button type="button" className="ct-tl__cell ct-tl__cell--pay" style={{ background }} onClick={() => onTap(payment)}>
      {cellText(payment)}
    </button>
  );
});

/** The lines of 20px a name box of `count` rows holds, less its breathing room. */
const nameLines = (count: number) => Math.max(1, Math.floor((count * 61 - 1 - 8) / 20));

/** The months from `first` to `last`, after a spacer standing for those before. */
function monthSpan(first: number, last: number): number[] {
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

interface BlockProps {
  line: PayTimeLine;
  rows: readonly ContractPaymentListEntity[][];
  firstMonth: number;
  lastMonth: number;
  onCellTap: (payment: ContractPaymentListEntity) => void;
}

/** One contract: its name box, sticking to the left, and its rows of the months drawn. */
const Block = memo(function Block({ line, rows, firstMonth, lastMonth, onCellTap }: BlockProps) {
  const count = rows.length;
  const months = monthSpan(firstMonth, lastMonth);
  return (
    <div className="ct-tl__block">
      <div className="ct-tl__name">
        <div className="ct-tl__namebox" style={{ height: count * 60 + (count - 1) }}>
          <span className="ct-tl__nametext" style={{ WebkitLineClamp: nameLines(count) }}>
            {line.name ?? ''}
          </span>
        </div>
      </div>
      <div className="ct-tl__rows">
        {rows.map((row, r) => (
          <div key={r} className="ct-tl__row">
            <div className="ct-tl__skip" style={{ width: firstMonth * MONTH_PITCH }} />
            {months.map((m) => (
              <Cell key={m} payment={row[m]} onTap={onCellTap} />
            ))}
          </div>
        ))}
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
 * to the left, so the frozen parts move with the grid. A contract of n rows is n × 61 high in
 * both, its name box n × 60 + (n − 1) with a divider under it. Only the contracts and months
 * near the view are in the page; spacers of their known size stand for the others, so a year
 * of hundreds of contracts costs what a few screens of it cost.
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
  const above = tops[w.firstLine] ?? 0;
  const below = total - (tops[w.lastLine + 1] ?? total);
  const months = monthSpan(w.firstMonth, w.lastMonth);
  return (
    <div ref={scroller} className="ct-tl__scroll" role="region" aria-label="付款计划表">
      <div className="ct-tl__grid" data-lines={lines.length}>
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
        <div style={{ height: above }} />
        {lines.slice(w.firstLine, w.lastLine + 1).map((line, k) => {
          const i = w.firstLine + k;
          return <Block key={line.id ?? `l${i}`} line={line} rows={blocks[i]} firstMonth={w.firstMonth} lastMonth={w.lastMonth} onCellTap={onCellTap} />;
        })}
        <div style={{ height: below }} />
      </div>
    </div>
  );
}
