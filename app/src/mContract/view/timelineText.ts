import { PAY_EMPTY, PAY_PURCHASE, type ContractPaymentListEntity } from '../entity/PaymentRecords';

const n = (v: number | null) => (v === null ? '' : String(v));

/** "采购(2/3)" or "维保(1/4)"; a missing number is written as nothing. */
export function paymentTitle(p: ContractPaymentListEntity): string {
  return `${p.type === PAY_PURCHASE ? '采购' : '维保'}(${n(p.period)}/${n(p.totalCount)})`;
}

/** A cell's two lines: the title, then the amount and "元"; a blank cell says nothing. */
export function cellText(p: ContractPaymentListEntity): string {
  if (p.type === PAY_EMPTY) return '';
  return `${paymentTitle(p)}\n${n(p.paymentAmount)}元`;
}
