import { createElement, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractDetailUpdateEvent, ContractListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { ContractMaintenanceConfigEntity, ContractPaymentListEntity } from '../entity/PaymentRecords';
import { AddContractHolder, type ContractPaymentForms } from './AddContractHolder';
import { answerTop, questionOnTop, topDialog } from './testSupport';

const FORM_KEYS = ['id', 'attachments', 'capitalSource', 'category', 'firstParty', 'name', 'planAcceptDate', 'prjId', 'remark', 'secondParty', 'secondPartyName',
  'serialNumber', 'signDate', 'totalAmount', 'warrantyPeriod', 'maintenanceConf', 'paymentList'];
const DICTS = {
  CONTRACT_TYPE: [{ key: '1', value: '采购合同' }, { key: '2', value: '服务合同' }],
  CONTRACT_FIRST_PARTY: [{ key: '1', value: '本院' }],
  CONTRACT_CAPITAL_SOURCE: [{ key: '2', value: '专项资金' }],
};
const EDIT_INIT = {
  id: 5, name: '运维合同', serialNumber: null, category: '2', categoryName: '服务合同', firstParty: '1', firstPartyName: '本院', secondParty: 202,
  secondPartyName: '宁波同名科技有限公司', signDateStr: '2026-01-15', planAcceptDateStr: null, warrantyPeriod: null, totalAmount: 360000, capitalSource: '2',
  prjId: null, prjName: null, remark: '驻场', attachments: [{ id: 61, attachmentName: '合同.pdf', url: 'file/61' }],
};
const PLAN = { id: 11, type: 'PURCHASE', paymentRate: 100, paymentAmount: 360000, planPayTimeStr: '2026-06-30', clause: null };
const CONF = { id: 31, periodType: 'QUARTER', payMonth: '1,4,7,10', expiryDate: 12, amountRate: 5, payAmount: 18000, startDateStr: '2027-01-01', state: '未生成' };

let client: Client;
let page: BaseWidgetState;
let fired: string[];
let subs: { unsubscribe(): void }[];
let uploads: number;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('getDictionaryCode', () => ({ code: '0', data: DICTS }));
  client.server.on('firmInfoFullList', () => ({ code: '0', data: [{ id: 201, name: '宁波同名科技有限公司' }, { id: 202, name: '宁波同名科技有限公司' }, { id: 101, name: '杭州恒远' }] }));
  client.server.on('editContractInit', () => ({ code: '0', data: EDIT_INIT }));
  client.server.on('contractPaymentList', () => ({ code: '0', data: [PLAN] }));
  client.server.on('contractMaintenanceConfList', () => ({ code: '0', data: [CONF] }));
  for (const cmd of ['addContract', 'editContract']) client.server.on(cmd, () => ({ code: '0' }));
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  page = new BaseWidgetState('AddContractPageState');
  fired = [];
  uploads = 0;
  subs = [
    EventBusConstant.eventBus.on(ContractDetailUpdateEvent).subscribe(() => fired.push('detail')),
    EventBusConstant.eventBus.on(ContractListUpdateEvent).subscribe(() => fired.push('list')),
  ];
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

/** The holder with its rows as the page makes them: "乙方单位" reports its text changes. */
async function made(id: number | null, forms?: Partial<ContractPaymentForms>, prjId: number | null = null, waitReady = id === null) {
  const h = new AddContractHolder(page, id, prjId, { editPurchasePayment: async () => null, editMaintenanceConf: async () => null, ...forms });
  for (const [key, ref] of Object.entries(h)) {
    if (ref && typeof ref === 'object' && 'current' in ref && key !== 'attachments') (ref as { current: unknown }).current = new FormSelectWidgetState({ title: key });
  }
  h.secondParty.current!.view = { onTextChange: (t) => h.secondPartChange(t) };
  const items: unknown[] = [];
  (h.attachments as { current: unknown }).current = {
    uploadAll: (cb: (ids: number[]) => void) => (uploads++, cb([61, 62])),
    items,
    addItems: (list: unknown[]) => items.push(...list),
  } as unknown as AttachmentViewState;
  await h.startNow();
  // A new contract as a person meets it, its first parties in; an edit's cases hold or fail its loads themselves.
  if (waitReady) await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
  return h;
}
const type = (r: RefObject<FormSelectWidgetState>, text: string) => r.current!.fieldChanged(text, false);
const posted = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form as Record<string, unknown>);
const settle = () => new Promise((r) => setTimeout(r, 0));

function fillRequired(h: AddContractHolder) {
  type(h.name, '新合同');
  h.category.current!.content = '采购合同';
  h.category.current!.tag = '1';
  type(h.secondParty, '杭州恒远');
  h.signDate.current!.content = '2027-01-05';
  type(h.totalAmount, '1000');
}

describe('AddContractHolder: a new contract', () => {
  it('preselects the first party, puts the maintenance card in force and clears the shared project', async () => {
    const h = await made(null);
    await vi.waitFor(() => expect(h.firstParty.current!.content).toBe('本院'));
    expect([h.firstParty.current!.tag, h.confInForce, h.conf, h.picker.chosenProject]).toEqual(['1', true, null, null]);
  });

  it.each<[string, (h: AddContractHolder) => void, string]>([
    ['a blank name and a blank type', (h) => type(h.name, '   '), '请输入合同名称'],
    ['a blank type', (h) => type(h.name, '合同'), '请选择合同类型'],
    ['no second party', (h) => (fillRequired(h), type(h.secondParty, '')), '请选择乙方单位'],
    ['no signing date', (h) => (fillRequired(h), h.signDate.current!.clear()), '请选择签订日期'],
    ['no total', (h) => (fillRequired(h), type(h.totalAmount, '')), '请输入合同总金额'],
  ])('%s: the toast, nothing uploaded or posted', async (_, fill, toast) => {
    const h = await made(null);
    fill(h);
    await h.toSave();
    expect([toasts.at(-1), uploads, posted('addContract')]).toEqual([toast, 0, []]);
  });

  it('without instalments asks first; "取消" uploads and sends nothing', async () => {
    const h = await made(null);
    fillRequired(h);
    const saving = h.toSave();
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    expect(questionOnTop()).toBe('你未添加采购付款计划确定保存?');
    answerTop(false);
    await saving;
    expect([uploads, posted('addContract')]).toEqual([0, []]);
  });

  it('"确定" sends every key in order, the empty yearly record for no configuration, warranty 0, and the typed vendor found by name', async () => {
    const h = await made(null, {}, null);
    await vi.waitFor(() => expect(h.firstParty.current!.content).toBe('本院'));
    fillRequired(h);
    await vi.waitFor(() => expect(h.secondParty.current!.tag).toBe(101));
    const saving = h.toSave();
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    await saving;
    await vi.waitFor(() => expect(posted('addContract')).toHaveLength(1));
    const form = posted('addContract')[0];
    expect(Object.keys(form)).toEqual(FORM_KEYS);
    expect(form).toMatchObject({ id: null, attachments: [61, 62], capitalSource: null, category: '1', firstParty: '1', planAcceptDate: null, prjId: null, remark: '',
      secondParty: 101, secondPartyName: '杭州恒远', serialNumber: null, totalAmount: 1000, warrantyPeriod: 0, paymentList: [] });
    expect(Object.entries(form.maintenanceConf as object).filter(([, v]) => v !== null)).toEqual([['payMonth', '1'], ['periodType', 'YEAR']]);
    await vi.waitFor(() => expect([toasts.at(-1), fired]).toEqual(['操作成功', ['list']]));
  });

  it('sends a returned quarterly configuration as it came; a failed save leaves it so', async () => {
    const quarterly = Object.assign(new ContractMaintenanceConfigEntity(), { periodType: 'QUARTER', payMonth: '1,4,7,10', expiryDate: 12, amountRate: 5, payAmount: 50, startDateStr: '2027-01-01' });
    const plan = Object.assign(new ContractPaymentListEntity(), { paymentRate: 100, paymentAmount: 1000, planPayTimeStr: '2027-02-01', clause: '' });
    const editPurchasePayment = vi.fn(async (given: ContractPaymentListEntity | null) => given ?? plan);
    const editMaintenanceConf = vi.fn(async () => quarterly);
    const h = await made(null, { editPurchasePayment, editMaintenanceConf });
    await h.addMaintenanceConf();
    expect(toasts.at(-1)).toBe('请输入合同总金额');
    expect(editMaintenanceConf).not.toHaveBeenCalled();
    fillRequired(h);
    await h.addMaintenanceConf();
    expect(editMaintenanceConf).toHaveBeenCalledWith(null, 1000);
    await h.addPayment(null);
    // An edited instalment comes back as the same object and is not added twice.
    await h.addPayment(plan);
    expect(h.plans).toEqual([plan]);
    client.server.on('addContract', () => ({ code: 'ERROR', msg: '服务器忙' }));
    await h.toSave();
    await vi.waitFor(() => expect(posted('addContract')).toHaveLength(1));
    expect(posted('addContract')[0].maintenanceConf).toMatchObject({ periodType: 'QUARTER', payMonth: '1,4,7,10' });
    expect(posted('addContract')[0].paymentList).toEqual([plan.toJson()]);
    await vi.waitFor(() => expect(toasts.at(-1)).toBe('服务器忙'));
    expect([quarterly.periodType, quarterly.payMonth, fired]).toEqual(['QUARTER', '1,4,7,10', []]);
  });

  it('a failed first-party lookup: "保存" sends nothing, and once "重新加载" brought it the contract goes with the preset first party', async () => {
    client.server.on('getDictionaryCode', () => ({ code: 'ERROR', msg: '服务器忙' }));
    const h = await made(null, {}, null, false);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    fillRequired(h);
    await h.toSave();
    expect([h.saveDisabled, topDialog(), uploads, posted('addContract')]).toEqual([true, null, 0, []]);
    client.server.on('getDictionaryCode', () => ({ code: '0', data: DICTS }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    const saving = h.toSave();
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    await saving;
    await vi.waitFor(() => expect(posted('addContract')).toHaveLength(1));
    expect(posted('addContract')[0]).toMatchObject({ firstParty: '1', category: '1' });
  });

  it('a project preset shows the project and sends its id', async () => {
    client.server.on('commonPrjSelect', () => ({ code: '0', data: [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }] }));
    const h = await made(null, {}, 3);
    await vi.waitFor(() => expect(h.project.current!.content).toBe('智慧病房二期'));
    expect(h.form([]).prjId).toBe(3);
  });
});

describe('AddContractHolder: an edit', () => {
  it('the three loads go out together and fill the rows, dates without a value', async () => {
    const h = await made(5);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect(['editContractInit', 'contractMaintenanceConfList', 'contractPaymentList'].map((c) => client.server.commands(c).length)).toEqual([1, 1, 1]);
    expect([h.name.current!.content, h.warranty.current!.content, h.totalAmount.current!.content, h.signDate.current!.content, h.signDate.current!.tag]).toEqual([
      '运维合同', '', '360000', '2026-01-15', null,
    ]);
    await vi.waitFor(() => expect(h.capitalSource.current!.content).toBe('专项资金'));
    expect([h.confInForce, h.conf?.id, h.plans.map((p) => p.id)]).toEqual([true, 31, [11]]);
  });

  it.each<[string, unknown]>([
    ['two configurations', [CONF, { ...CONF, id: 32 }]],
    ['one already generated', [{ ...CONF, state: '已生成' }]],
    ['none', []],
  ])('with %s shows no card and sends "maintenanceConf" null', async (_, confs) => {
    client.server.on('contractMaintenanceConfList', () => ({ code: '0', data: confs }));
    const h = await made(5);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    await settle();
    expect(h.confInForce).toBe(false);
    await h.toSave();
    await vi.waitFor(() => expect(posted('editContract')).toHaveLength(1));
    expect(posted('editContract')[0].maintenanceConf).toBeNull();
    await vi.waitFor(() => expect(fired).toEqual(['detail', 'list']));
  });

  it.each<[string, () => void]>([
    ['the vendor list fails', () => client.server.on('firmInfoFullList', () => ({ code: 'ERROR', msg: '服务器忙' }))],
    ['the vendor list holds two vendors of the loaded name', () => {}],
  ])('an unchanged edit keeps the loaded vendor id when %s', async (_, arrange) => {
    arrange();
    const h = await made(5);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    await h.toSave();
    await vi.waitFor(() => expect(posted('editContract')).toHaveLength(1));
    expect(posted('editContract')[0]).toMatchObject({ id: 5, secondParty: 202, secondPartyName: '宁波同名科技有限公司', attachments: [61, 62], paymentList: [PLAN] });
  });

  it('typed text is matched by name: the first vendor of that name; an unknown name goes out alone', async () => {
    const h = await made(5);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    type(h.secondParty, '宁波同名科技有限公司');
    await vi.waitFor(() => expect(h.secondParty.current!.tag).toBe(201));
    type(h.secondParty, '新厂商');
    await settle();
    expect(h.form([]).secondParty).toBeNull();
  });

  it.each<[string, string, 'never' | 'ERROR']>([
    ['while the contract is loading', 'editContractInit', 'never'],
    ['while the instalments are loading', 'contractPaymentList', 'never'],
    ['after the contract failed', 'editContractInit', 'ERROR'],
    ['after the instalments failed', 'contractPaymentList', 'ERROR'],
  ])('keeps "保存" disabled %s and posts nothing', async (_, cmd, how) => {
    client.server.on(cmd, () => (how === 'never' ? new Promise(() => {}) : { code: 'ERROR', msg: '服务器忙' }));
    const h = await made(5);
    await settle();
    await settle();
    expect(h.saveDisabled).toBe(true);
    fillRequired(h);
    await h.toSave();
    expect([posted('editContract'), uploads]).toEqual([[], 0]);
  });
});

describe('AddContractHolder: what leaving asks', () => {
  const filesOf = (h: AddContractHolder) => h.attachments.current!.items as unknown[];
  it.each<[string, number | null, (h: AddContractHolder) => void | Promise<void>, boolean]>([
    ['a new form as it opened, first party and project preset', null, () => {}, false],
    ['a new form with a name typed', null, (h) => type(h.name, '新合同'), true],
    ['a new form with the first party emptied', null, (h) => h.firstParty.current!.clear(), true],
    ['a new form with an instalment added', null, (h) => h.addPayment(null), true],
    ['a new form with a file added', null, (h) => void filesOf(h).push({ id: 70 }), true],
    ['an edit as it loaded', 5, () => {}, false],
    ['an edit with the remark changed', 5, (h) => type(h.remark, '驻场两人'), true],
    ['an edit with its instalment removed', 5, (h) => h.deletePaymentList(0), true],
    ['an edit with its configuration removed', 5, (h) => h.deleteConfig(), true],
    ['an edit with its file removed', 5, (h) => void filesOf(h).pop(), true],
    ['an edit with a typed text put back as it was', 5, (h) => (type(h.name, '运维合同二'), type(h.name, '运维合同')), false],
  ])('%s: %s', async (_, id, act, asks) => {
    client.server.on('commonPrjSelect', () => ({ code: '0', data: [{ categoryId: 1, categoryName: '建设', prjs: [{ prjId: 3, prjName: '智慧病房二期' }] }] }));
    const h = await made(id, { editPurchasePayment: async () => ContractPaymentListEntity.fromJson(PLAN) }, id === null ? 3 : null);
    if (id === null) await vi.waitFor(() => expect([h.firstParty.current!.content, h.project.current!.content]).toEqual(['本院', '智慧病房二期']));
    else {
      await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
      await vi.waitFor(() => expect(h.capitalSource.current!.content).toBe('专项资金'));
      expect(filesOf(h)).toHaveLength(1);
    }
    await settle();
    expect(h.holdsInput).toBe(false);
    await act(h);
    expect(h.holdsInput).toBe(asks);
  });
});
