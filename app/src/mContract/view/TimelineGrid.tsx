import { memo } from 'react';
import { darkenAgainst } from '../../base/view/common/readableColor';
import { PAY_EMPTY, PAY_STATUS_PAID, type ContractPaymentListEntity, type PayTimeLine } from '../entity/PaymentRecords';
import { MONTHS } from '../holder/timelineGrid';
import { cellText } from './timelineText';

// The cells keep their blue and yellow, taken just dark enough for their white text to read.
export const PAID_COLOR = darkenAgainst('#5890EC', '#FFFFFF');
export const UNPAID_COLOR = darkenAgainst('#E4C56C', '#FFFFFF');

const MONTH_LIST = Array.from({ length: MONTHS }, (_, i) => i + 1);

const Cell = memo(function Cell({ payment, onTap }: { payment: ContractPaymentListEntity; onTap: (p: ContractPaymentListEntity) => void }) {
  if (payment.type === PAY_EMPTY) return <div className="ct-tl__cell" />;
  const background = payment.payStatus === PAY_STATUS_PAID ? PAID_COLOR : UNPAID_COLOR;
  return (
    <button type="button" className="ct-tl__cell ct-tl__cell--pay" style={{ background }} onClick={() => onTap(payment)}>
      {cellText(payment)}
    </button>
  );
});

export interface TimelineGridProps {
  lines: readonly PayTimeLine[];
  rows: readonly ContractPaymentListEntity[][];
  onCellTap: (payment: ContractPaymentListEntity) => void;
}

/**
 * The year's grid in one scroll container: the month row sticks to the top and the name column
 * to the left, so the frozen parts move with the grid without any scroll listener. A contract of
 * n rows is n × 61 high in both, its name box n × 60 + (n − 1) with a divider under it.
 */
export function TimelineGrid({ lines, rows, onCellTap }: TimelineGridProps) {
  let next = 0;
  return (
    <div className="ct-tl__scroll" role="region" aria-label="付款计划表">
      <div className="ct-tl__grid">
        <div className="ct-tl__head">
          <div className="ct-tl__corner">合同名称</div>
          {MONTH_LIST.map((m) => (
            <div key={m} className="ct-tl__month">
              {m}月
            </div>
          ))}
        </div>
        {lines.map((line, i) => {
          const count = line.maxRow ?? 1;
          const own = rows.slice(next, next + count);
          next += count;
          return (
            <div key={line.id ?? `l${i}`} className="ct-tl__block">
              <div className="ct-tl__name">
                <div className="ct-tl__namebox" style={{ height: count * 60 + (count - 1) }}>
                  {line.name ?? ''}
                </div>
              </div>
              <div className="ct-tl__rows">
                {own.map((row, r) => (
                  <div key={r} className="ct-tl__row">
                    {row.map((cell, m) => (
                      <Cell key={m} payment={cell} onTap={onCellTap} />
                    ))}
                  </div>
                ))}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
