import { createElement } from 'react';
import { of, NEVER, EMPTY } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractAcceptInfoUpdateEvent, ContractDetailUpdateEvent, ContractInvoiceUpdateEvent, ContractSupplementListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { ContractMaintenanceConfigEntity } from '../entity/PaymentRecords';
import { ContractDetailHolder, type DetailForms } from './ContractDetailHolder';
import { ContractMaintenanceListHolder } from './ContractMaintenanceListHolder';
import { setInvoicePictureDeps, type InvoicePictureDeps } from './invoicePicture';
import { answerTop, sheetOnTop, topDialog } from './testSupport';

const CONF = { amountRate: 5, expiryDate: 12, id: 31, imgUrl: null, operations: ['PAY', 'EDIT'], payAmount: 1800, payMonth: '1,4,7,10', periodType: 'QUARTER', startDateStr: '2026-01-10', state: '已生成' };
const LOADS = ['contractDetail', 'contractPaymentList', 'contractMaintenanceConfList', 'contractInvoiceList', 'contractSupplementaryList', 'contractAcceptInfo'];

let client: Client;
let page: BaseWidgetState;
let detail: Record<string, unknown>;
let loading: { opened: number; closed: number };
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  detail = { id: 1, name: '运维合同', totalAmount: 360000, operations: ['EDIT', 'DELETE', 'ADD_SUPPLEMENTARY', 'ACCEPT'] };
  client.server.on('contractDetail', () => ({ code: '0', data: detail }));
  client.server.on('contractPaymentList', () => ({ code: '0', data: [{ id: 11, type: 'PURCHASE', operations: ['PAY', 'UPLOAD_IMG'] }] }));
  client.server.on('contractMaintenanceConfList', () => ({ code: '0', data: [CONF] }));
  client.server.on('contractInvoiceList', () => ({ code: '0', data: [{ id: 21, type: 'PURCHASE_INVOICE', operations: ['DELETE'] }] }));
  client.server.on('contractSupplementaryList', () => ({ code: '0', data: [{ id: 41, operations: ['DELETE'] }] }));
  client.server.on('contractAcceptInfo', () => ({ code: '0', data: { planAcceptDateStr: '2026-12-31' } }));
  for (const cmd of ['contractPay', 'contractDeleteInvoice', 'deleteSupplementary', 'addContractPayProof', 'editMaintenanceConf']) client.server.on(cmd, () => ({ code: '0' }));
  loading = { opened: 0, closed: 0 };
  // The detail's own page under its dialogs.
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  page = new BaseWidgetState('ContractDetailPageState');
});
afterEach(() => {
  page.dispose();
  setInvoicePictureDeps(null);
});

const counts = () => Object.fromEntries(LOADS.map((c) => [c, client.server.commands(c).length]));
const posted = (cmd: string) => client.server.commands(cmd).map((c) => { const { cmd: _, ...rest } = c.body; return rest; });

async function opened(forms?: DetailForms) {
  const h = new ContractDetailHolder(page, 1, forms);
  await h.startNow();
  await vi.waitFor(() => expect(h.contract !== null && h.purchasePlans !== null && h.invoices !== null && h.supplements !== null && h.acceptInfo !== null).toBe(true));
  return h;
}

function pictures(over: Partial<InvoicePictureDeps>) {
  setInvoicePictureDeps({
    picker: { takePhoto: async () => '/cache/Camera/capture-1.jpg', pickImages: async () => ['/cache/Picked/a/发票.png', '/cache/Picked/b/二.png'] },
    renamePhoto: async () => '/cache/Camera/Image2026-03-05 14:07:09.jpg',
    upload: () => of(BaseResultEntity.fromJson({ code: '0', data: { id: 77, url: 'file/77' } })),
    openLoading: () => {
      loading.opened++;
      let open = true;
      return { close: () => ((open = false), loading.closed++), get isOpen() { return open; } };
    },
    ...over,
  });
}

describe('ContractDetailHolder: loading', () => {
  it('the five loads go out together, the payment lists as one pair; a tab switch posts nothing', async () => {
    const h = await opened();
    expect(counts()).toEqual(Object.fromEntries(LOADS.map((c) => [c, 1])));
    expect(posted('contractPaymentList')).toEqual([{ contractId: 1, type: 'PURCHASE' }]);
    for (const i of [1, 2, 3, 0]) h.changeTabIndex(i);
    expect(client.server.received).toHaveLength(LOADS.length);
  });

  it('a failed half of the pair leaves both lists as they were', async () => {
    const h = await opened();
    client.server.on('contractMaintenanceConfList', () => ({ code: 'ERROR', msg: '服务器忙' }));
    client.server.on('contractPaymentList', () => ({ code: '0', data: [] }));
    h.getPaymentListAndConfList();
    await vi.waitFor(() => expect(client.server.commands('contractMaintenanceConfList')).toHaveLength(2));
    await settled(client);
    expect([h.purchasePlans?.length, h.maintenanceConfs?.length]).toEqual([1, 1]);
  });

  it.each([
    ['the payment lists', 'contractMaintenanceConfList', (h: ContractDetailHolder) => [h.purchasePlans, h.maintenanceConfs]],
    ['the invoices', 'contractInvoiceList', (h: ContractDetailHolder) => [h.invoices]],
    ['the agreements', 'contractSupplementaryList', (h: ContractDetailHolder) => [h.supplements]],
  ])('%s: waiting until the first answer, empty once it is refused', async (_name, cmd, lists) => {
    client.server.delayMs = 30;
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '服务器忙' }));
    const h = new ContractDetailHolder(page, 1);
    await h.startNow();
    expect(lists(h)).toEqual(lists(h).map(() => null));
    await vi.waitFor(() => expect(lists(h)).toEqual(lists(h).map(() => [])));
  });

  it('a pair answered after the page closed reaches no one', async () => {
    const h = await opened();
    client.server.delayMs = 30;
    const notified = vi.fn();
    h.subscribe(notified);
    client.server.on('contractPaymentList', () => ({ code: '0', data: [] }));
    h.getPaymentListAndConfList();
    page.dispose();
    await settled(client);
    expect([notified.mock.calls.length, h.purchasePlans?.length]).toEqual([0, 1]);
  });
});

describe('ContractDetailHolder: the forms\' events', () => {
  it.each<[string, object, Record<string, number>]>([
    ['an agreement saved reloads the agreements', new ContractSupplementListUpdateEvent(), { contractSupplementaryList: 2 }],
    ['the acceptance saved reloads the contract and the acceptance', new ContractAcceptInfoUpdateEvent(), { contractDetail: 2, contractAcceptInfo: 2 }],
    ['the contract saved reloads the contract and the pair, not the invoices', new ContractDetailUpdateEvent(), { contractDetail: 2, contractPaymentList: 2, contractMaintenanceConfList: 2 }],
    ['an invoice attached to a maintenance payment reloads the invoices', new ContractInvoiceUpdateEvent(), { contractInvoiceList: 2 }],
  ])('%s', async (_, event, reloaded) => {
    await opened();
    EventBusConstant.eventBus.fire(event);
    const expected = { ...Object.fromEntries(LOADS.map((c) => [c, 1])), ...reloaded };
    await vi.waitFor(() => expect(counts()).toEqual(expected));
    await settled(client);
    expect(counts()).toEqual(expected);
  });
});

describe('ContractDetailHolder: the contract\'s sheet', () => {
  it.each<[string, unknown, string[]]>([
    ['all four codes, in the sheet\'s order', ['ACCEPT', 'DELETE', 'EDIT', 'ADD_SUPPLEMENTARY'], ['编辑', '删除', '新增补充协议', '验收']],
    ['"ACCEPT" alone', ['ACCEPT'], ['验收']],
    ['no operations: no button', null, []],
  ])('%s', async (_, operations, texts) => {
    detail = { ...detail, operations };
    const h = await opened();
    expect([h.sheetEntries().map((e) => e.text), h.isShowFab()]).toEqual([texts, texts.length > 0]);
  });

  it('"删除" closes the sheet and posts nothing, without a question', async () => {
    const h = await opened();
    h.showAlert();
    const entries = sheetOnTop();
    expect(entries.map((e) => e.text)).toEqual(['编辑', '删除', '新增补充协议', '验收']);
    entries[1].tap();
    await settled(client);
    expect([topDialog(), client.server.received.length]).toEqual([null, LOADS.length]);
  });
});

describe('ContractDetailHolder: row actions', () => {
  it.each<[string, boolean | undefined, number]>([
    ['"取消" posts nothing', false, 0],
    ['a tap outside posts nothing', undefined, 0],
    ['"确定" pays', true, 1],
  ])('pay an instalment: %s', async (_, answer, pays) => {
    const h = await opened();
    const done = h.payPurchase(h.purchasePlans![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(answer);
    await done;
    expect(posted('contractPay')).toEqual(pays ? [{ id: 11, type: 'PURCHASE' }] : []);
    await vi.waitFor(() => expect(counts()).toMatchObject({ contractPaymentList: 1 + pays, contractMaintenanceConfList: 1 + pays, contractInvoiceList: 1 }));
  });

  it.each<[string, 'confirming' | 'sending' | 'reloading']>([
    ['while its question is open', 'confirming'],
    ['while the pay is on its way', 'sending'],
    ['after "操作成功", before the reload has the row paid', 'reloading'],
  ])('a second tap on pay %s asks and sends nothing', async (_, when) => {
    let answer: () => void = () => {};
    client.server.on('contractPay', () => (when === 'sending' ? new Promise((go) => (answer = () => go({ code: '0' }))) : { code: '0' }));
    const h = await opened();
    if (when === 'reloading') client.server.on('contractPaymentList', () => new Promise(() => {}));
    const first = h.payPurchase(h.purchasePlans![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    if (when !== 'confirming') {
      answerTop(true);
      await vi.waitFor(() => expect(posted('contractPay')).toHaveLength(1));
      if (when === 'reloading') expect(await first).toBe(true);
    }
    expect(await h.payPurchase(h.purchasePlans![0])).toBe(false);
    if (when === 'confirming') answerTop(true);
    answer();
    expect(await first).toBe(true);
    expect(posted('contractPay')).toHaveLength(1);
    expect(topDialog()).toBeNull();
  });

  it('a pay declined or refused can be asked again', async () => {
    client.server.on('contractPay', () => ({ code: 'ERROR', msg: '服务器忙' }));
    const h = await opened();
    for (const answer of [false, true, true]) {
      const done = h.payPurchase(h.purchasePlans![0]);
      await vi.waitFor(() => expect(topDialog()).not.toBeNull());
      answerTop(answer);
      expect(await done).toBe(false);
    }
    expect(posted('contractPay')).toHaveLength(2);
  });

  it('a refused pay reloads nothing', async () => {
    client.server.on('contractPay', () => ({ code: 'ERROR', msg: '该款项已付款' }));
    const h = await opened();
    const done = h.payPurchase(h.purchasePlans![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    expect(await done).toBe(false);
    expect(counts()).toEqual(Object.fromEntries(LOADS.map((c) => [c, 1])));
  });

  it('deleting an invoice sends its own type and reloads the invoices and the pair that showed it; an agreement reloads the agreements', async () => {
    const h = await opened();
    const inv = h.deleteInvoice(h.invoices![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    await inv;
    const agr = h.deleteSupplement(h.supplements![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    await agr;
    expect([posted('contractDeleteInvoice'), posted('deleteSupplementary')]).toEqual([[{ id: 21, type: 'PURCHASE_INVOICE' }], [{ id: 41 }]]);
    await vi.waitFor(() => expect(counts()).toMatchObject({ contractInvoiceList: 2, contractSupplementaryList: 2, contractPaymentList: 2, contractMaintenanceConfList: 2 }));
  });
});

describe('ContractDetailHolder: invoice pictures', () => {
  const choose = async (h: ContractDetailHolder, id: number, type: string, entry: '拍图片' | '选择图片') => {
    h.uploadImg(id, type);
    const sheet = sheetOnTop();
    expect(sheet.map((e) => e.text)).toEqual(['拍图片', '选择图片']);
    sheet.find((e) => e.text === entry)!.tap();
  };

  it('a photo goes up under its photo name and is attached to the instalment; then the pair and the invoices reload', async () => {
    const names: string[] = [];
    const takePhoto = vi.fn(async () => '/cache/Camera/capture-1.jpg');
    pictures({ picker: { takePhoto, pickImages: async () => [] }, upload: (_, o) => (names.push(o.name ?? ''), of(BaseResultEntity.fromJson({ code: '0', data: { id: 77 } }))) });
    const h = await opened();
    await choose(h, 11, 'PURCHASE', '拍图片');
    // An invoice photo keeps its full size.
    expect(takePhoto).toHaveBeenCalledWith({ fullSize: true });
    await vi.waitFor(() => expect(counts()).toMatchObject({ contractPaymentList: 2, contractInvoiceList: 2 }));
    expect([names, posted('addContractPayProof'), loading]).toEqual([['Image2026-03-05 14:07:09.jpg'], [{ id: 11, fileId: 77, type: 'PURCHASE' }], { opened: 1, closed: 1 }]);
  });

  it('a picture attached from the maintenance payments, over the detail, reloads the detail\'s invoices', async () => {
    pictures({});
    await opened();
    const above = new BaseWidgetState('ContractMaintenanceListPageState');
    const list = new ContractMaintenanceListHolder(above, 1);
    await list.startNow();
    list.uploadImg(51);
    sheetOnTop().find((e) => e.text === '拍图片')!.tap();
    await vi.waitFor(() => expect(posted('addContractPayProof')).toEqual([{ id: 51, fileId: 77, type: 'MAINTENANCE' }]));
    await vi.waitFor(() => expect(counts()).toMatchObject({ contractInvoiceList: 2 }));
    above.dispose();
  });

  it('"重新上传" attaches the first picked picture, under its own name, to the invoice with the invoice\'s type', async () => {
    const paths: string[] = [];
    pictures({ upload: (p) => (paths.push(p), of(BaseResultEntity.fromJson({ code: '0', data: { id: 78 } }))) });
    const h = await opened();
    await choose(h, 21, 'PURCHASE_INVOICE', '选择图片');
    await vi.waitFor(() => expect(posted('addContractPayProof')).toEqual([{ id: 21, fileId: 78, type: 'PURCHASE_INVOICE' }]));
    expect(paths).toEqual(['/cache/Picked/a/发票.png']);
  });

  it.each<[string, Partial<InvoicePictureDeps>, { opened: number; closed: number }]>([
    ['a cancelled camera opens nothing', { picker: { takePhoto: async () => null, pickImages: async () => [] } }, { opened: 0, closed: 0 }],
    ['a failed upload closes the loading box', { upload: () => EMPTY }, { opened: 1, closed: 1 }],
  ])('%s and posts nothing', async (_, over, box) => {
    pictures(over);
    const h = await opened();
    await choose(h, 11, 'PURCHASE', '拍图片');
    await settled(client);
    expect([posted('addContractPayProof'), loading, counts().contractPaymentList]).toEqual([[], box, 1]);
  });

  it('a refused proof closes the loading box and reloads nothing', async () => {
    client.server.on('addContractPayProof', () => ({ code: 'ERROR', msg: '参数错误: fileId' }));
    pictures({});
    const h = await opened();
    await choose(h, 11, 'PURCHASE', '拍图片');
    await vi.waitFor(() => expect(loading).toEqual({ opened: 1, closed: 1 }));
    expect(counts()).toMatchObject({ contractPaymentList: 1, contractInvoiceList: 1 });
  });

  it('an upload still running when the page closes leaves no loading box behind', async () => {
    pictures({ upload: () => NEVER });
    const h = await opened();
    await choose(h, 11, 'PURCHASE', '拍图片');
    await vi.waitFor(() => expect(loading.opened).toBe(1));
    expect(loading.closed).toBe(0);
    page.dispose();
    expect([loading.closed, posted('addContractPayProof')]).toEqual([1, []]);
  });
});

describe('ContractDetailHolder: a configuration\'s round trip', () => {
  it('left without a record: nothing is posted', async () => {
    const editMaintenanceConf = vi.fn(async () => null);
    const h = await opened({ editMaintenanceConf });
    await h.toEditMaintenanceConfig(h.maintenanceConfs![0]);
    expect(editMaintenanceConf).toHaveBeenCalledWith(expect.any(ContractMaintenanceConfigEntity), 360000);
    expect([posted('editMaintenanceConf'), counts().contractPaymentList]).toEqual([[], 1]);
  });

  it('a record back: its ten keys are sent, the card\'s record untouched, then the pair reloads', async () => {
    const h = await opened({
      editMaintenanceConf: async (copy) => {
        copy.periodType = 'YEAR';
        copy.payMonth = '3';
        return copy;
      },
    });
    const card = h.maintenanceConfs![0];
    await h.toEditMaintenanceConfig(card);
    expect(posted('editMaintenanceConf')).toEqual([{ form: { ...CONF, periodType: 'YEAR', payMonth: '3' } }]);
    expect(Object.keys(posted('editMaintenanceConf')[0].form as object)).toEqual(Object.keys(CONF));
    expect(card.periodType).toBe('QUARTER');
    await vi.waitFor(() => expect(counts()).toMatchObject({ contractPaymentList: 2, contractMaintenanceConfList: 2, contractInvoiceList: 1 }));
  });

  it('edited again while the first save is on its way: both go, in order, and the card shows the latest', async () => {
    let stored = CONF.payAmount;
    const gate = () => {
      let resolve = () => {};
      const promise = new Promise<void>((r) => (resolve = r));
      return { promise, resolve };
    };
    const holds = [gate(), gate()];
    client.server.on('editMaintenanceConf', async (c) => {
      if (client.server.commands('editMaintenanceConf').length === 1) await holds[0].promise;
      stored = (c.body.form as { payAmount: number }).payAmount;
      return { code: '0' };
    });
    // The reload after the first save reads the server then, and answers last.
    client.server.on('contractMaintenanceConfList', async () => {
      const data = [{ ...CONF, payAmount: stored }];
      if (client.server.commands('contractMaintenanceConfList').length === 2) await holds[1].promise;
      return { code: '0', data };
    });
    const amounts = [2000, 2400];
    const h = await opened({ editMaintenanceConf: async (copy) => Object.assign(copy, { payAmount: amounts.shift() }) });
    const first = h.toEditMaintenanceConfig(h.maintenanceConfs![0]);
    await vi.waitFor(() => expect(client.server.commands('editMaintenanceConf')).toHaveLength(1));
    const second = h.toEditMaintenanceConfig(h.maintenanceConfs![0]);
    await settled(client, 1);
    expect(client.server.commands('editMaintenanceConf')).toHaveLength(1);
    holds[0].resolve();
    await Promise.all([first, second]);
    expect(posted('editMaintenanceConf').map((b) => (b.form as { payAmount: number }).payAmount)).toEqual([2000, 2400]);
    await vi.waitFor(() => expect(h.maintenanceConfs![0].payAmount).toBe(2400));
    holds[1].resolve();
    await settled(client);
    expect(h.maintenanceConfs![0].payAmount).toBe(2400);
  });

  it('without a contract the form gets a total of 0', async () => {
    client.server.on('contractDetail', () => ({ code: 'ERROR', msg: '合同不存在' }));
    const editMaintenanceConf = vi.fn(async () => null);
    const h = new ContractDetailHolder(page, 1, { editMaintenanceConf });
    await h.startNow();
    await vi.waitFor(() => expect(h.maintenanceConfs).not.toBeNull());
    await h.toEditMaintenanceConfig(h.maintenanceConfs![0]);
    expect(editMaintenanceConf).toHaveBeenCalledWith(expect.anything(), 0);
  });
});
