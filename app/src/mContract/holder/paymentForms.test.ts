import { createRef, type RefObject } from 'react';
import { describe, expect, it } from 'vitest';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { ContractConstants } from '../entity/ContractConstants';
import { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from '../entity/PaymentRecords';
import { choosePeriod, fillMaintenance, fillPurchase, saveMaintenance, savePurchase, type MaintenanceRows, type PurchaseRows } from './paymentForms';
import { amountOf, RateAmountModel, rateOf } from './rateAmount';

const row = (): RefObject<FormSelectWidgetState> => {
  const r = createRef<FormSelectWidgetState>() as { current: FormSelectWidgetState | null };
  r.current = new FormSelectWidgetState({});
  return r as RefObject<FormSelectWidgetState>;
};
const content = (r: RefObject<FormSelectWidgetState>) => r.current?.content ?? null;
const type = (r: RefObject<FormSelectWidgetState>, text: string) => r.current!.fieldChanged(text, false);

describe('rate and amount', () => {
  it.each<[number, 'amount' | 'rate', string, string]>([
    [1000, 'amount', '333', '33'],
    [1000, 'amount', '335', '34'],
    [1000, 'amount', '125', '13'],
    [1000, 'rate', '15', '150'],
    [1000, 'rate', '7', '70'],
    [3, 'rate', '50', '2'],
    [0, 'amount', '500', '0'],
    [0, 'rate', '40', '0'],
    [1000, 'amount', '', '0'],
    [1000, 'rate', '', '0'],
    [1000, 'rate', '150', '1500'],
    [1000, 'amount', '2000', '200'],
  ])('total %i, typing %s %j shows %j in the other row', (total, focused, typed, other) => {
    expect(focused === 'amount' ? rateOf(total, typed) : amountOf(total, typed)).toBe(other);
    const rate = row();
    const amount = row();
    const model = new RateAmountModel(total, rate, amount);
    const typedRow = focused === 'rate' ? rate : amount;
    typedRow.current!.view = { onTextChange: (t) => (focused === 'rate' ? model.rateChanged(t) : model.amountChanged(t)) };
    (focused === 'rate' ? amount : rate).current!.view = { onTextChange: (t) => (focused === 'rate' ? model.amountChanged(t) : model.rateChanged(t)) };
    model.focus(focused, true);
    type(typedRow, typed);
    expect(content(focused === 'rate' ? amount : rate)).toBe(other);
    // The written row did not echo back into the typed one.
    expect(content(typedRow)).toBe(typed);
  });

  it('filling the rows with no row focused recomputes nothing, nor does a row that lost the focus', () => {
    const rate = row();
    const amount = row();
    const model = new RateAmountModel(1000, rate, amount);
    rate.current!.view = { onTextChange: (t) => model.rateChanged(t) };
    amount.current!.view = { onTextChange: (t) => model.amountChanged(t) };
    fillPurchase({ rate, amount, date: row(), clause: row() }, Object.assign(new ContractPaymentListEntity(), { paymentRate: 90, paymentAmount: 5 }));
    expect([content(rate), content(amount)]).toEqual(['90', '5']);
    model.focus('rate', true);
    model.focus('rate', false);
    type(rate, '10');
    expect(content(amount)).toBe('5');
  });
});

describe('the period table', () => {
  it.each<[string, string, string, string, number, string]>([
    ['YEAR', '按年', '1', '一月', 12, '按年有效期不可小于12个月'],
    ['HALF_YEAR', '按半年', '1,7', '1月/7月', 6, '按半年有效期不可小于6个月'],
    ['QUARTER', '按季', '1,4,7,10', '1月/4月/7月/10月', 3, '按季有效期不可小于3个月'],
    ['MONTH', '按月', '1,2,3,4,5,6,7,8,9,10,11,12', '每月', 1, '按月有效期不可小于1个月'],
  ])('%s: %s, first pay months %s (%s), at least %i months', (code, label, firstId, firstName, min, refusal) => {
    expect(ContractConstants.getPeriodName(code)).toBe(label);
    const first = ContractConstants.payMonthMap.get(code)![0];
    expect([first.id, first.name]).toEqual([firstId, firstName]);
    expect(ContractConstants.getMinValidity(code)).toBe(min);
    expect(ContractConstants.getMinValidityText(code)).toBe(refusal);

    const rows = maintenanceRows();
    choosePeriod(rows, code);
    for (const [r, t] of [[rows.rate, '5'], [rows.amount, '50'], [rows.start, '2027-01-01']] as const) type(r, t);
    type(rows.validity, String(min - 1));
    expect(saveMaintenance(rows, null)).toBe(refusal);
    type(rows.validity, String(min));
    expect(saveMaintenance(rows, null)).toMatchObject({ periodType: code, expiryDate: min, payMonth: firstId, amountRate: 5, payAmount: 50, startDateStr: '2027-01-01' });
  });
});

function maintenanceRows(): MaintenanceRows {
  return { period: row(), validity: row(), rate: row(), amount: row(), start: row(), payMonth: row() };
}
const conf = (over: Partial<ContractMaintenanceConfigEntity>) =>
  Object.assign(new ContractMaintenanceConfigEntity(), { id: 31, state: '未生成', expiryDate: 24, amountRate: 3, payAmount: 30, startDateStr: '2027-02-01', ...over });

describe('the maintenance configuration form', () => {
  it.each<[string, ContractMaintenanceConfigEntity | null, [string | null, string | null], string | null]>([
    ['a new one starts yearly in January', null, ['按年', '一月'], '请输入有效期'],
    ['an edit shows its pay months', conf({ periodType: 'HALF_YEAR', payMonth: '2,8' }), ['按半年', '2月/8月'], null],
    ['a period outside the four leaves the period empty', conf({ periodType: 'WEEK', payMonth: '1' }), [null, null], '请选择周期'],
    ['pay months of no choice leave that row empty', conf({ periodType: 'QUARTER', payMonth: '1,7' }), ['按季', null], '请选择付款时间'],
  ])('%s', (_, given, shown, refusal) => {
    const rows = maintenanceRows();
    fillMaintenance(rows, given);
    expect([content(rows.period), content(rows.payMonth)]).toEqual(shown);
    const r = saveMaintenance(rows, given);
    if (refusal !== null) expect(r).toBe(refusal);
    // An edit hands back the record it was given, changed in place.
    else expect(r).toBe(given);
  });

  it('choosing a period again resets its pay months to the first choice', () => {
    const rows = maintenanceRows();
    fillMaintenance(rows, conf({ periodType: 'QUARTER', payMonth: '3,6,9,12' }));
    choosePeriod(rows, 'QUARTER');
    expect([content(rows.payMonth), rows.payMonth.current!.tag]).toEqual(['1月/4月/7月/10月', '1,4,7,10']);
  });
});

describe('the instalment form', () => {
  const rows = (): PurchaseRows => ({ rate: row(), amount: row(), date: row(), clause: row() });

  it.each<[string, [string, string, string], string]>([
    ['rate', ['', '100', '2027-01-01'], '请输入付款比例(%)'],
    ['amount', ['10', ' ', '2027-01-01'], '请输入付款金额'],
    ['date', ['10', '100', ''], '请选择起始付款时间'],
  ])('asks first for the empty %s', (_, [rate, amount, date], hint) => {
    const r = rows();
    type(r.rate, rate);
    type(r.amount, amount);
    type(r.date, date);
    expect(savePurchase(r, null)).toBe(hint);
  });

  it('an edit changes the given record and keeps its other fields; an empty clause is empty text', () => {
    const given = Object.assign(new ContractPaymentListEntity(), { id: 7, payStatus: 'UNPAID', paymentRate: 10, paymentAmount: 100, planPayTimeStr: '2027-01-01', clause: '首付' });
    const r = rows();
    fillPurchase(r, given);
    type(r.clause, '');
    type(r.rate, '20');
    expect(savePurchase(r, given)).toBe(given);
    expect(given).toMatchObject({ id: 7, payStatus: 'UNPAID', paymentRate: 20, paymentAmount: 100, clause: '' });
  });
});
