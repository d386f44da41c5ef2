import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../base/entity/json';
import { ContractConstants } from './ContractConstants';
import { AddContractForm, ContractAcceptInfoEntity, ContractDetailEntity, ContractEditInit, ContractItem, ContractSupplementaryEntity } from './ContractRecords';
import { linksOf, type LinkKind } from './operationLinks';
import { ContractInvoiceEntity, ContractMaintenanceConfigEntity, ContractPaymentListEntity, PayTimeLine, PayTimelineItem } from './PaymentRecords';

interface Record {
  toJson(): JsonObject;
}
const READERS: readonly [string, (o: JsonObject) => Record, string[]][] = [
  ['ContractItem', ContractItem.fromJson, ['actualAcceptDateStr', 'capitalSource', 'catalogName', 'name', 'nextPayTimeStr', 'planAcceptDateStr', 'scale', 'signDateStr', 'id', 'totalAmount', 'warrantyPeriod']],
  ['ContractDetailEntity', ContractDetailEntity.fromJson, ['actualAcceptDateStr', 'attachments', 'capitalSourceName', 'categoryName', 'firstPartyName', 'id', 'name', 'nextPayTimeStr', 'operations', 'planAcceptDateStr', 'prjName', 'prjId', 'remark', 'scale', 'secondPartyName', 'serialNumber', 'signDateStr', 'totalAmount', 'warrantyPeriod']],
  ['ContractEditInit', ContractEditInit.fromJson, ['id', 'actualAcceptDateStr', 'attachments', 'capitalSource', 'category', 'categoryName', 'firstParty', 'firstPartyName', 'name', 'nextPayTimeStr', 'planAcceptDateStr', 'prjId', 'prjName', 'remark', 'secondParty', 'secondPartyName', 'serialNumber', 'signDateStr', 'totalAmount', 'warrantyPeriod']],
  ['ContractAcceptInfoEntity', ContractAcceptInfoEntity.fromJson, ['actualAcceptDateStr', 'planAcceptDateStr', 'attachments']],
  ['ContractSupplementaryEntity', ContractSupplementaryEntity.fromJson, ['id', 'attachments', 'operations', 'remark', 'signDateStr']],
  ['ContractPaymentListEntity', ContractPaymentListEntity.fromJson, ['clause', 'id', 'imgUrl', 'operations', 'payStatus', 'paymentAmount', 'paymentRate', 'period', 'planPayTimeStr', 'actualPayTimeStr', 'type', 'totalCount']],
  ['ContractMaintenanceConfigEntity', ContractMaintenanceConfigEntity.fromJson, ['amountRate', 'expiryDate', 'id', 'imgUrl', 'operations', 'payAmount', 'payMonth', 'periodType', 'startDateStr', 'state']],
  ['ContractInvoiceEntity', ContractInvoiceEntity.fromJson, ['id', 'imgUrl', 'index', 'operations', 'payAmount', 'paymentPlan', 'totalPeriod', 'type', 'uploadDate']],
  ['PayTimeLine', PayTimeLine.fromJson, ['id', 'name', 'monthPayList', 'maxRow']],
  ['PayTimelineItem', PayTimelineItem.fromJson, ['month', 'payList']],
];

describe('the records', () => {
  it.each(READERS)('%s: absent keys read as null, and the writer writes every key in order, empty ones as null', (_, read, keys) => {
    const json = read({}).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['a fractional amount', () => ContractItem.fromJson({ totalAmount: 12.5 })],
    ['an id as text', () => ContractDetailEntity.fromJson({ id: '7' })],
    ['operations that are no list', () => ContractPaymentListEntity.fromJson({ operations: 'PAY' })],
    ['an operation that is no text', () => ContractInvoiceEntity.fromJson({ operations: [1] })],
    ['a month as a number', () => PayTimelineItem.fromJson({ month: 3 })],
    ['a payment of a month that is no object', () => PayTimelineItem.fromJson({ payList: ['x'] })],
    ['a validity as text', () => ContractMaintenanceConfigEntity.fromJson({ expiryDate: '12' })],
    ['an attachment that is no object', () => ContractSupplementaryEntity.fromJson({ attachments: [3] })],
  ])('a wrong JSON type fails the whole read: %s', (_, read) => {
    expect(read).toThrow();
  });

  it('nested lists keep their null elements and write through their own writers', () => {
    const line = PayTimeLine.fromJson({ id: 1, monthPayList: [null, { month: '3', payList: [null, { id: 9, paymentAmount: 100 }] }] });
    expect(line.monthPayList?.[0]).toBeNull();
    expect(line.monthPayList?.[1]?.payList?.map((p) => p?.id ?? null)).toEqual([null, 9]);
    const back = line.toJson() as { monthPayList: ({ payList: (JsonObject | null)[] } | null)[] };
    expect(back.monthPayList[0]).toBeNull();
    expect(Object.keys(back.monthPayList[1]!.payList[1]!)).toHaveLength(12);
    const detail = ContractDetailEntity.fromJson({ attachments: [null, { id: 4, url: 'u' }] });
    expect((detail.toJson().attachments as (JsonObject | null)[]).map((a) => a?.id ?? null)).toEqual([null, 4]);
  });

  it('the form writes its files as ids and its nested configuration and instalments whole', () => {
    const form = Object.assign(new AddContractForm(), {
      attachments: [3, 5],
      maintenanceConf: ContractMaintenanceConfigEntity.fromJson({ id: 2, periodType: 'YEAR' }),
      paymentList: [ContractPaymentListEntity.fromJson({ period: 1 }), null],
    });
    const json = form.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'attachments', 'capitalSource', 'category', 'firstParty', 'name', 'planAcceptDate', 'prjId', 'remark', 'secondParty', 'secondPartyName',
      'serialNumber', 'signDate', 'totalAmount', 'warrantyPeriod', 'maintenanceConf', 'paymentList',
    ]);
    expect(json.attachments).toEqual([3, 5]);
    expect((json.maintenanceConf as JsonObject).periodType).toBe('YEAR');
    expect((json.paymentList as (JsonObject | null)[]).map((p) => p?.period ?? null)).toEqual([1, null]);
    expect(new AddContractForm().toJson().maintenanceConf).toBeNull();
  });

  it.each<[string, unknown, boolean[]]>([
    ['absent operations', undefined, [false, false, false, false]],
    ['an empty list', [], [false, false, false, false]],
    ['other codes only', ['PAY', 'SHOW_IMG'], [false, false, false, false]],
    ['"ACCEPT" alone', ['ACCEPT'], [false, false, false, true]],
    ['all four', ['ACCEPT', 'EDIT', 'DELETE', 'ADD_SUPPLEMENTARY'], [true, true, true, true]],
  ])('the contract\'s tests with %s', (_, operations, answers) => {
    const d = ContractDetailEntity.fromJson(operations === undefined ? {} : { operations });
    expect([d.canEdit(), d.canDelete(), d.canAddSupplementary(), d.canAccept()]).toEqual(answers);
  });
});

describe('ContractConstants', () => {
  it.each<[string, string, string | null | undefined, string]>([
    ['getPeriodName', 'a known code', 'QUARTER', '按季'],
    ['getPeriodName', 'the half year', 'HALF_YEAR', '按半年'],
    ['getPeriodName', 'an unknown code', 'WEEK', ''],
    ['getPeriodName', 'an empty code', '', ''],
    ['getPeriodName', 'no code', null, ''],
    ['getPayStatusName', 'paid', 'PAID', '已付款'],
    ['getPayStatusName', 'another status', 'UNPAID', '未付款'],
    ['getPayStatusName', 'an empty status', '', '未付款'],
    ['getPayStatusName', 'no status', undefined, '未付款'],
  ])('%s of %s', (fn, _, code, name) => {
    const lookup = fn === 'getPeriodName' ? ContractConstants.getPeriodName : ContractConstants.getPayStatusName;
    expect(lookup(code)).toBe(name);
  });

  it('the pay months of each period, ids as the months joined by commas', () => {
    const map = ContractConstants.payMonthMap;
    expect(ContractConstants.periodList.map((p) => p.key)).toEqual([...map.keys()]);
    expect(map.get('YEAR')?.map((i) => `${String(i.id)}=${i.name}`).slice(-2)).toEqual(['11=十一月', '12=十二月']);
    expect(map.get('HALF_YEAR')?.map((i) => i.id)).toEqual(['1,7', '2,8', '3,9', '4,10', '5,11', '6,12']);
    expect(map.get('QUARTER')?.map((i) => i.name)).toEqual(['1月/4月/7月/10月', '2月/5月/8月/11月', '3月/6月/9月/12月']);
    expect(map.get('MONTH')?.map((i) => [i.id, i.name])).toEqual([['1,2,3,4,5,6,7,8,9,10,11,12', '每月']]);
  });
});

describe('operation codes to links', () => {
  const ALL = ['DELETE', 'UPLOAD_IMG', 'SHOW_IMG', 'PAY', 'EDIT', 'ADD_SUPPLEMENTARY', 'ACCEPT'];
  it.each<[LinkKind, unknown, string[]]>([
    ['purchasePayment', ALL, ['付款', '查看发票', '上传发票']],
    ['purchasePayment', ['SHOW_IMG'], ['查看发票']],
    ['maintenancePayment', ['UPLOAD_IMG', 'PAY'], ['付款', '上传发票']],
    ['maintenanceConf', ALL, ['付款', '编辑']],
    ['invoice', ALL, ['查看发票', '重新上传', '删除']],
    ['invoice', ['DELETE'], ['删除']],
    ['supplementary', ALL, ['编辑', '删除']],
    ['timelinePayment', ALL, ['上传发票', '查看发票', '付款']],
    ['timelinePayment', ['PAY'], ['付款']],
    ['contract', ALL, ['编辑', '删除', '新增补充协议', '验收']],
    ['contract', ['ACCEPT'], ['验收']],
    ['contract', [], []],
    ['invoice', null, []],
  ])('%s with %j', (kind, operations, texts) => {
    expect(linksOf(kind, operations as string[] | null).map((l) => l.text)).toEqual(texts);
  });
});
