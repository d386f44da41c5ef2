import { DateTime } from '../../base/utils/DateTime';
import { StringUtil } from '../../base/utils/StringUtil';
import type { ContractItem } from '../entity/ContractRecords';

/**
 * Whether the next payment is overdue: a date before now. A date alone is local midnight, so
 * a payment due today is overdue all day; an empty or unreadable date is not.
 */
export function isOverdue(text: string | null, now: DateTime = DateTime.now()): boolean {
  if (StringUtil.isEmpty(text)) return false;
  try {
    return DateTime.parse((text as string).trim()).isBefore(now);
  } catch {
    return false;
  }
}

function Line({ label, value, wrap = false }: { label: string; value: string; wrap?: boolean }) {
  return (
    <div className="ct-row__line">
      <span className="ct-row__label">{label}</span>
      <span className={wrap ? 'ct-row__value ct-row__value--wrap' : 'ct-row__value'}>{value}</span>
    </div>
  );
}

/** One contract of the register; a tap anywhere opens its detail. */
export function ContractCard({ row, onTap }: { row: ContractItem; onTap: () => void }) {
  const overdue = isOverdue(row.nextPayTimeStr);
  return (
    <button type="button" className="ct-card ct-row" onClick={onTap}>
      <span className="ct-row__name">{row.name ?? ''}</span>
      <Line label="签订日期" value={row.signDateStr ?? ''} />
      <Line label="合同金额" value={`${row.totalAmount ?? 0}元`} />
      <Line label="已付/总期数" value={row.scale ?? ''} />
      <Line label="资金来源" value={row.capitalSource ?? ''} wrap />
      <Line label="质保期" value={row.warrantyPeriod === null ? '' : `${row.warrantyPeriod}个月`} wrap />
      <span className="ct-row__foot">
        <span className="ct-row__type">类型: {StringUtil.getEllipsisString(row.catalogName, 10)}</span>
        <span className="ct-row__next">
          下次付款时间: <span className={overdue ? 'ct-row__date ct-row__date--overdue' : 'ct-row__date'}>{row.nextPayTimeStr ?? ''}</span>
        </span>
      </span>
    </button>
  );
}
