import { createElement } from 'react';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { PageViewChildState } from '../../base/holder/PageViewChildState';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { ContractMaintenanceListHolder } from './ContractMaintenanceListHolder';
import { ContractPayTimeLineHolder } from './ContractPayTimeLineHolder';
import { setInvoicePictureDeps } from './invoicePicture';
import { answerTop, sheetOnTop, topDialog } from './testSupport';

let client: Client;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  client.server.on('contractPay', () => ({ code: '0' }));
  client.server.on('addContractPayProof', () => ({ code: '0' }));
});
afterEach(() => setInvoicePictureDeps(null));

const payment = { id: 5, type: 'MAINTENANCE', period: 1, totalCount: 4, paymentAmount: 1800, payStatus: 'UNPAID', operations: ['PAY', 'UPLOAD_IMG'] };
/** One contract whose only payment falls in a month named by the year asked. */
const lineOf = (year: string) => [{ id: 1, name: `合同${year}`, monthPayList: [{ month: String(Number(year) % 12 || 12), payList: [payment] }] }];

describe('ContractPayTimeLineHolder', () => {
  let page: PageViewChildState;
  beforeEach(() => (page = new PageViewChildState('ContractPayTimeLinePageState')));
  afterEach(() => page.dispose());

  it('quick year taps: the grid answers the year shown, whatever order the answers come in', async () => {
    const held = new Map<string, () => void>();
    client.server.on('getContractPayTimeLine', async (c) => {
      const year = String(c.body.year);
      if (held.size > 0 || year !== String(new Date().getFullYear())) await new Promise<void>((r) => held.set(year, r));
      return { code: '0', data: lineOf(year) };
    });
    const h = new ContractPayTimeLineHolder(page);
    await h.startNow();
    const now = Number(h.year);
    expect(h.lines[0].name).toBe(`合同${now}`);
    void h.changeYear(-1);
    void h.changeYear(-1);
    await vi.waitFor(() => expect(held.size).toBe(2));
    held.get(String(now - 2))!();
    await vi.waitFor(() => expect(h.lines[0].name).toBe(`合同${now - 2}`));
    held.get(String(now - 1))!();
    await settled(client);
    expect([h.year, h.lines[0].name, h.rows.length]).toEqual([String(now - 2), `合同${now - 2}`, 1]);
    // The two quick asks travel side by side and may arrive in either order.
    const asked = client.server.commands('getContractPayTimeLine').map((c) => String(c.body.year));
    expect([asked[0], ...asked.slice(1).sort()]).toEqual([String(now), String(now - 2), String(now - 1)]);
  });

  it('a failed or unreadable answer keeps the grid shown', async () => {
    client.server.on('getContractPayTimeLine', () => ({ code: '0', data: lineOf('2026') }));
    const h = new ContractPayTimeLineHolder(page);
    await h.startNow();
    client.server.on('getContractPayTimeLine', () => ({ code: '0', data: [{ id: 'x' }] }));
    await h.changeYear(1);
    client.server.on('getContractPayTimeLine', () => ({ code: 'ERROR', msg: '参数错误: year' }));
    await h.changeYear(1);
    expect(h.lines[0].name).toBe('合同2026');
  });

  it('a blank cell opens nothing; a payment\'s card pays, then closes and the grid reloads', async () => {
    client.server.on('getContractPayTimeLine', () => ({ code: '0', data: lineOf('2026') }));
    const h = new ContractPayTimeLineHolder(page);
    await h.startNow();
    const blank = h.rows[0].find((c) => c.type === 'EMPTY')!;
    h.showItemDetail(blank);
    expect(topDialog()).toBeNull();
    const cell = h.rows[0].find((c) => c.type !== 'EMPTY')!;
    h.showItemDetail(cell);
    const card = topDialog();
    expect(card).not.toBeNull();
    const paid = h.pay(cell);
    await vi.waitFor(() => expect(topDialog()).not.toBe(card));
    answerTop(true);
    await paid;
    expect(client.server.commands('contractPay').map((c) => [c.body.id, c.body.type])).toEqual([[5, 'MAINTENANCE']]);
    expect(topDialog()).toBeNull();
    await vi.waitFor(() => expect(client.server.commands('getContractPayTimeLine')).toHaveLength(2));
  });

  it('an invoice from the card: the picture goes to the payment with its type; the card closes and the grid reloads', async () => {
    client.server.on('getContractPayTimeLine', () => ({ code: '0', data: lineOf('2026') }));
    setInvoicePictureDeps({
      picker: { takePhoto: async () => null, pickImages: async () => ['/cache/Picked/a/发票.png'] },
      upload: () => of(BaseResultEntity.fromJson({ code: '0', data: { id: 90 } })),
      openLoading: () => ({ close: () => undefined, isOpen: false }),
    });
    const h = new ContractPayTimeLineHolder(page);
    await h.startNow();
    const cell = h.rows[0].find((c) => c.type !== 'EMPTY')!;
    h.showItemDetail(cell);
    h.uploadImg(cell);
    sheetOnTop().find((e) => e.text === '选择图片')!.tap();
    await vi.waitFor(() => expect(client.server.commands('getContractPayTimeLine')).toHaveLength(2));
    expect(client.server.commands('addContractPayProof').map((c) => [c.body.id, c.body.fileId, c.body.type])).toEqual([[5, 90, 'MAINTENANCE']]);
    expect(topDialog()).toBeNull();
  });
});

describe('ContractMaintenanceListHolder', () => {
  let page: BaseWidgetState;
  beforeEach(() => (page = new BaseWidgetState('ContractMaintenanceListPageState')));
  afterEach(() => page.dispose());

  it('asks the maintenance payments, pays one with its type and reloads; a refusal reloads nothing', async () => {
    client.server.on('contractPaymentList', () => ({ code: '0', data: [payment, { ...payment, id: 6, payStatus: 'PAID', operations: ['SHOW_IMG'] }, { ...payment, id: 7 }] }));
    const h = new ContractMaintenanceListHolder(page, 4);
    await h.startNow();
    await vi.waitFor(() => expect(h.list).toHaveLength(3));
    expect(client.server.commands('contractPaymentList')[0].body).toMatchObject({ contractId: 4, type: 'MAINTENANCE' });
    const paid = h.pay(h.list![0]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    await paid;
    await vi.waitFor(() => expect(client.server.commands('contractPaymentList')).toHaveLength(2));
    // Another payment: the one paid takes no second tap.
    client.server.on('contractPay', () => ({ code: 'ERROR', msg: '该款项已付款' }));
    const refused = h.pay(h.list![2]);
    await vi.waitFor(() => expect(topDialog()).not.toBeNull());
    answerTop(true);
    expect(await refused).toBe(false);
    expect(client.server.commands('contractPaymentList')).toHaveLength(2);
  });
});
