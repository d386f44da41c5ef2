import type { ReactNode } from 'react';
import { LabelButtonView } from '../../base/view/common/LabelButtonView';
import { ContractConstants } from '../entity/ContractConstants';
import { linksOf, type LinkKind } from '../entity/operationLinks';
import type { ContractPaymentListEntity } from '../entity/PaymentRecords';

/** A number shown with its unit; an absent one as 0. */
export const orZero = (n: number | null, unit: string) => `${n ?? 0}${unit}`;

/** The label cell of a payment row: 80 wide, small and grey. */
export function buildPayListKey(text: string): ReactNode {
  return <span className="ct-pay__key">{text}</span>;
}

/** The value cell; an absent value shows as empty text. */
export function buildPayListValue(text: string | number | null | undefined): ReactNode {
  return <span className="ct-pay__value">{text ?? ''}</span>;
}

/** A label and its value, the value taking the rest of the width. */
export function buildPayListKeyValueView(key: string, value: string | number | null | undefined, end?: ReactNode): ReactNode {
  return (
    <div className="ct-pay__row">
      {buildPayListKey(key)}
      {buildPayListValue(value)}
      {end}
    </div>
  );
}

/** A green action link; hidden ones take no room. */
export function buildPayButton(visible: boolean, text: string, onTap: () => void): ReactNode {
  if (!visible) return null;
  return (
    <button key={text} type="button" className="ct-link" onClick={onTap}>
      {text}
    </button>
  );
}

/** The links a record's operations grant on its card, right-aligned, each running its code's action. */
export function PayLinks({ kind, operations, on }: { kind: LinkKind; operations: readonly (string | null)[] | null; on: Record<string, () => void> }) {
  const links = linksOf(kind, operations);
  if (links.length === 0) return null;
  return <div className="ct-links">{links.map((l) => buildPayButton(true, l.text, () => on[l.code]?.()))}</div>;
}

export function PayStatusLabel({ status }: { status: string | null }) {
  return <LabelButtonView text={ContractConstants.getPayStatusName(status)} width={56} />;
}

export interface PaymentCardProps {
  payment: ContractPaymentListEntity;
  /** Place in the list, from 1, and the number of payments listed ("期数" n/m). */
  place: number;
  count: number;
  /** The detail's purchase plan shows its clause on top, with the status there. */
  withClause?: boolean;
  kind: LinkKind;
  on: Record<string, () => void>;
}

/** One payment: "期数", planned time, rate and amount, and the links its operations grant. */
export function PaymentCard({ payment, place, count, withClause = false, kind, on }: PaymentCardProps) {
  const status = <PayStatusLabel status={payment.payStatus} />;
  return (
    <section className="ct-card ct-pay" aria-label={`期数 ${place}/${count}`}>
      {withClause ? buildPayListKeyValueView('预定条款', payment.clause, status) : null}
      {buildPayListKeyValueView('期数', `${place}/${count}`, withClause ? undefined : status)}
      {buildPayListKeyValueView('计划付款时间', payment.planPayTimeStr)}
      <div className="ct-pay__row">
        {buildPayListKey('付款比例:')}
        <span className="ct-pay__value ct-pay__value--fixed">{orZero(payment.paymentRate, '%')}</span>
        {buildPayListKey('付款金额:')}
        {buildPayListValue(orZero(payment.paymentAmount, '元'))}
      </div>
      <PayLinks kind={kind} operations={payment.operations} on={on} />
    </section>
  );
}
