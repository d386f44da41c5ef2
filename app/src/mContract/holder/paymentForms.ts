import type { RefObject } from 'react';
import { DateTime } from '../../base/utils/DateTime';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import type { Item } from '../../pojo/Item';
import { ContractConstants } from '../entity/ContractConstants';
import { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from '../entity/PaymentRecords';
import { wholeOf } from './rateAmount';

// What the two payment forms do with their rows: fill them from the record given, check them and
// write the record handed back. They post nothing; the opener keeps the record.

type Row = RefObject<FormSelectWidgetState>;

/** A picked day as the rows hold it: "2024-05-06". */
export { dayText } from '../../base/utils/DateTime';

const text = (r: Row) => r.current?.content ?? null;
const blank = (r: Row) => (text(r) ?? '').trim() === '';
const put = (r: Row, content: string | null, tag: unknown = null, tag2: unknown = null) => {
  const s = r.current;
  if (!s) return;
  s.content = content;
  s.tag = tag;
  s.tag2 = tag2;
};
const numText = (n: number | null | undefined) => (n === null || n === undefined ? null : String(n));

/** The row's date for a picker to open at; none when the row is empty or unreadable. */
export function rowDate(r: Row): DateTime | null {
  const t = text(r);
  if (t === null || t.trim() === '') return null;
  try {
    return DateTime.parse(t.trim());
  } catch {
    return null;
  }
}

export interface PurchaseRows {
  rate: Row;
  amount: Row;
  date: Row;
  clause: Row;
}

export function fillPurchase(rows: PurchaseRows, given: ContractPaymentListEntity | null): void {
  if (!given) return;
  put(rows.amount, numText(given.paymentAmount));
  put(rows.rate, numText(given.paymentRate));
  put(rows.date, given.planPayTimeStr);
  put(rows.clause, given.clause);
}

/** The instalment, or the hint of the first empty row. An edit changes the given record in place. */
export function savePurchase(rows: PurchaseRows, given: ContractPaymentListEntity | null): ContractPaymentListEntity | string {
  if (blank(rows.rate)) return '请输入付款比例(%)';
  if (blank(rows.amount)) return '请输入付款金额';
  if (blank(rows.date)) return '请选择起始付款时间';
  const plan = given ?? new ContractPaymentListEntity();
  plan.paymentRate = wholeOf(text(rows.rate));
  plan.paymentAmount = wholeOf(text(rows.amount));
  plan.planPayTimeStr = text(rows.date);
  plan.clause = text(rows.clause) ?? '';
  return plan;
}

export interface MaintenanceRows {
  period: Row;
  validity: Row;
  rate: Row;
  amount: Row;
  start: Row;
  payMonth: Row;
}

const choicesOf = (period: string | null): readonly Item[] => (period === null ? [] : (ContractConstants.payMonthMap.get(period) ?? []));

/** A period chosen: its label and code, its pay months, and the first of them preselected. */
export function choosePeriod(rows: MaintenanceRows, code: string): void {
  const choices = choicesOf(code);
  put(rows.period, ContractConstants.getPeriodName(code), code, choices);
  const first = choices[0];
  if (first) put(rows.payMonth, first.name, first.id);
  else put(rows.payMonth, null);
}

/**
 * A new configuration starts yearly in January. An edit shows the record; a period outside the
 * four, or pay months that are no choice of the period, leave that row empty, so that saving
 * asks for it.
 */
export function fillMaintenance(rows: MaintenanceRows, given: ContractMaintenanceConfigEntity | null): void {
  if (!given) return choosePeriod(rows, 'YEAR');
  const code = given.periodType;
  if (code !== null && ContractConstants.getMinValidity(code) > 0) {
    const choices = choicesOf(code);
    put(rows.period, ContractConstants.getPeriodName(code), code, choices);
    const month = choices.find((c) => c.id === given.payMonth);
    if (month) put(rows.payMonth, month.name, month.id);
  }
  put(rows.validity, numText(given.expiryDate));
  put(rows.amount, numText(given.payAmount));
  put(rows.rate, numText(given.amountRate));
  put(rows.start, given.startDateStr);
}

/** The configuration, or the toast that stops the save. An edit changes the given record in place. */
export function saveMaintenance(rows: MaintenanceRows, given: ContractMaintenanceConfigEntity | null): ContractMaintenanceConfigEntity | string {
  if (blank(rows.period)) return '请选择周期';
  if (blank(rows.validity)) return '请输入有效期';
  if (blank(rows.rate)) return '请输入付款比例(%)';
  if (blank(rows.amount)) return '请输入付款金额';
  if (blank(rows.start)) return '请选择起始付款时间';
  if (blank(rows.payMonth)) return '请选择付款时间';
  const code = rows.period.current?.tag as string;
  const months = wholeOf(text(rows.validity));
  if (months < ContractConstants.getMinValidity(code)) return ContractConstants.getMinValidityText(code);
  const conf = given ?? new ContractMaintenanceConfigEntity();
  conf.periodType = code;
  conf.expiryDate = months;
  conf.amountRate = wholeOf(text(rows.rate));
  conf.payAmount = wholeOf(text(rows.amount));
  conf.startDateStr = text(rows.start);
  conf.payMonth = rows.payMonth.current?.tag as string;
  return conf;
}
