import { createElement, type RefObject } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetDetailListUpdateEvent, AssetPropertyDetailInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import * as openers from '../openers';
import { AssetAddHolder, FOR_LIFE_TEXT, IP_TEXT, IpFormatter, PriceFormatter } from './AssetAddHolder';

const DESKTOP = { id: 3, name: '台式机M430', shortName: '台式机', categoryName: '终端设备', price: 4599.5, warrantyForLife: false, warrantyPeriod: 36 };
const PRINTER = { id: 4, name: '标签打印机', shortName: '打印机', categoryName: '终端设备', price: null, warrantyForLife: false, warrantyPeriod: null };
const UPS = { id: 5, name: 'UPS电源', shortName: null, categoryName: '机房设备', price: 8600, warrantyForLife: true };
const ATTRS: Record<string, object[]> = {
  'PRODUCT:3': [{ extendAttrId: 11, name: '处理器', placeholder: '如 酷睿i5', required: true, attrValue: '酷睿i5' }, { extendAttrId: 12, name: '硬盘', required: false, attrValue: null }],
  'PRODUCT:5': [{ extendAttrId: 31, name: '后备时长', required: false, attrValue: '30分钟' }],
  'ASSET:9': [{ extendAttrId: 11, name: '处理器', required: true, attrValue: '酷睿i7' }],
};
const ASSET = {
  id: '9', identity: 'ZC-2024-00009', serialNumber: 'SN1', price: '4599.5', ip: '10.12.3.9', buyDate: '2024-03-01', warrantyExpire: '2027-03-01',
  status: 'IN_USE', holdDept: '1012', holdDeptName: '信息科', holdPerson: '刘洋', deliveryTime: '2024-04-01', holdLocation: '信息机房',
  productId: 3, productName: '台式机M430', attachments: [{ id: 61, attachmentName: '照片.png', url: 'file/61' }],
};

let client: Client;
let page: BaseWidgetState;
let fired: string[];
let subs: { unsubscribe(): void }[];
let uploads: number;
/** Attribute answers held back by "TYPE:id", when holding. */
let heldAttrs: Map<string, () => void> | null;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  heldAttrs = null;
  client.server.on('assetCategoryList', () => ({ code: '0', data: [{ categoryName: '终端设备', products: [DESKTOP, PRINTER] }, { categoryName: '机房设备', products: [null, UPS] }] }));
  client.server.on('assetExtendAttr', async (c) => {
    const f = c.body.form as { id: number; type: string };
    const key = `${f.type}:${f.id}`;
    if (heldAttrs) await new Promise<void>((go) => heldAttrs!.set(key, go));
    return { code: '0', data: ATTRS[key] ?? [] };
  });
  client.server.on('assetEditInit', () => ({ code: '0', data: ASSET }));
  client.server.on('assetValidIp', () => ({ code: '0', data: '1-8,10-254' }));
  for (const cmd of ['assetAdd', 'assetEdit']) client.server.on(cmd, () => ({ code: '0' }));
  void NavigatorUtil.pushWithAnimation(createElement('div'));
  page = new BaseWidgetState('AssetAddPageState');
  fired = [];
  uploads = 0;
  subs = [
    EventBusConstant.eventBus.on(AssetDetailListUpdateEvent).subscribe(() => fired.push('list')),
    EventBusConstant.eventBus.on(AssetPropertyDetailInfoUpdateEvent).subscribe(() => fired.push('detail')),
  ];
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

type Row = RefObject<FormSelectWidgetState>;
const slot = (r: Row, v: FormSelectWidgetState | null) => ((r as { current: FormSelectWidgetState | null }).current = v);

/** The rows as the page renders them: the status rows only while "在用", one row per attribute. */
function render(h: AssetAddHolder) {
  for (const r of [h.dept, h.person, h.deliver]) {
    if (!h.inUse) slot(r, null);
    else if (!r.current) slot(r, new FormSelectWidgetState({}));
  }
  for (const { attr, row } of h.attrRows) if (!row.current) slot(row, new FormSelectWidgetState({ content: attr.attrValue }));
}

async function made(id: number | null, productId: number | null, serialNumber: string | null = null) {
  const h = new AssetAddHolder(page, id, productId, serialNumber);
  for (const r of [h.product, h.identity, h.serial, h.price, h.ip, h.buyDate, h.expire, h.status, h.location]) slot(r, new FormSelectWidgetState({}));
  (h.attachments as { current: unknown }).current = {
    uploadAll: (done: (ids: number[]) => void) => (uploads++, done([61, 62])),
    addItems: vi.fn(),
  } as unknown as AttachmentViewState;
  h.subscribe(() => render(h));
  await h.startNow();
  render(h);
  return h;
}
const type = (r: Row, text: string) => r.current!.fieldChanged(text, false);
const posted = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form as Record<string, unknown>);
const answered = () => settled(client);
/** Waits until the holder has the product list and the attribute rows it asked for. */
async function loaded(h: AssetAddHolder, attrs = true) {
  await vi.waitFor(() => expect(h.products).not.toBeNull());
  if (attrs) await vi.waitFor(() => expect(h.attrRows.length).toBeGreaterThan(0));
}
function chooseStatus(h: AssetAddHolder, index: number) {
  vi.spyOn(SingleDialog, 'open').mockImplementationOnce((_, props) => (props.onChooseCallBack(index), { state: null!, result: Promise.resolve(index) }));
  h.selectStatus();
}

describe('the asset form, creating', () => {
  it('preselects the product when the category list arrives, with its price, warranty and attributes', async () => {
    const h = await made(null, 3);
    await loaded(h);
    expect([h.product.current!.content, h.product.current!.tag, h.price.current!.content, h.expire.current!.content, h.expire.current!.hint]).toEqual([
      '终端设备/台式机M430/台式机', 3, '4599.5', null, '该产品质保36个月',
    ]);
    expect(h.attrRows.map(({ attr, row }) => [attr.name, row.current!.content])).toEqual([['处理器', '酷睿i5'], ['硬盘', null]]);
    expect([h.status.current!.content, h.status.current!.tag, h.inUse]).toEqual(['库存(闲置)', 'IN_STORE', false]);
    expect(h.products!.map((p) => p.label)).toEqual(['终端设备/台式机M430/台式机', '终端设备/标签打印机/打印机', '机房设备/UPS电源']);
  });

  it('a failed category list keeps "保存" off and loses no preset: "重新加载" preselects the product and asks its attributes', async () => {
    client.server.on('assetCategoryList', () => ({ code: 'ERROR', msg: '服务异常' }));
    const h = await made(null, 3);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect([h.saveDisabled, h.product.current!.tag, h.attrRows]).toEqual([true, null, []]);
    client.server.on('assetCategoryList', () => ({ code: '0', data: [{ categoryName: '终端设备', products: [DESKTOP] }] }));
    h.startUp.retry();
    await loaded(h);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect([h.product.current!.content, h.product.current!.tag, h.attrRows.length]).toEqual(['终端设备/台式机M430/台式机', 3, 2]);
  });

  it.each<[string, number, string | null, string, string | null]>([
    ['a lifetime product', 5, '该产品终身质保', '8600.0', '请选择质保日期'],
    ['a product without price or period', 4, null, '', '该产品质保0个月'],
  ])('%s', async (_, productId, expire, price, hint) => {
    const h = await made(null, productId);
    await loaded(h, false);
    await answered();
    expect([h.expire.current!.content, h.price.current!.content]).toEqual([expire, price]);
    if (hint !== '请选择质保日期') expect(h.expire.current!.hint).toBe(hint);
  });

  it('a lifetime product keeps its expiry row shut and sends an empty expiry', async () => {
    const picker = vi.spyOn(DatePicker, 'showDatePicker');
    const h = await made(null, 5);
    await loaded(h);
    h.selectExpireDate();
    expect(picker).not.toHaveBeenCalled();
    h.save();
    await vi.waitFor(() => expect(posted('assetAdd')).toHaveLength(1));
    expect(posted('assetAdd')[0]).toMatchObject({ warrantyForLife: true, warrantyExpire: '' });
  });

  it('applies only the attribute answer of the product now chosen', async () => {
    heldAttrs = new Map();
    const h = await made(null, 3);
    await vi.waitFor(() => expect(heldAttrs!.has('PRODUCT:3')).toBe(true));
    vi.spyOn(SingleDialog, 'open').mockImplementationOnce((_, props) => (props.onChooseCallBack(2), { state: null!, result: Promise.resolve(2) }));
    h.selectProduct();
    await vi.waitFor(() => expect(heldAttrs!.has('PRODUCT:5')).toBe(true));
    heldAttrs.get('PRODUCT:5')!();
    await vi.waitFor(() => expect(h.attrRows).toHaveLength(1));
    heldAttrs.get('PRODUCT:3')!();
    await answered();
    expect(h.attrRows.map(({ attr }) => attr.extendAttrId)).toEqual([31]);
    expect(h.product.current!.tag).toBe(5);
  });

  it('the form map of a new asset', async () => {
    const h = await made(null, 3, '6901234567892');
    await loaded(h);
    chooseStatus(h, 1);
    render(h);
    type(h.identity, 'AB-12');
    type(h.price, '12.5');
    h.dept.current!.content = '信息科';
    h.dept.current!.tag = '1012';
    type(h.person, ' 刘洋 ');
    type(h.attrRows[1].row, '1T');
    h.save();
    await vi.waitFor(() => expect(posted('assetAdd')).toHaveLength(1));
    expect(JSON.stringify(posted('assetAdd')[0])).toBe(
      JSON.stringify({
        attachments: [61, 62], buyDate: null, deliveryTime: null,
        extendAttrs: [{ extendAttrId: 11, attrValue: '酷睿i5' }, { extendAttrId: 12, attrValue: '1T' }],
        holdDept: '1012', holdLocation: null, holdPerson: ' 刘洋 ', identity: 'AB-12', ip: null, price: 12.5, productId: 3,
        serialNumber: '6901234567892', status: 'IN_USE', warrantyForLife: false, warrantyExpire: null,
      }),
    );
    // The list hears of it once the answer is in.
    await vi.waitFor(() => expect(fired).toEqual(['list']));
  });

  it('leaving "在用" takes the status rows out: their content is dropped and sent as null', async () => {
    const h = await made(null, 3);
    await loaded(h);
    chooseStatus(h, 1);
    type(h.person, '刘洋');
    h.dept.current!.tag = '1012';
    chooseStatus(h, 2);
    chooseStatus(h, 1);
    expect(h.person.current!.content).toBeNull();
    chooseStatus(h, 2);
    h.save();
    await vi.waitFor(() => expect(posted('assetAdd')).toHaveLength(1));
    expect(posted('assetAdd')[0]).toMatchObject({ status: 'SCRAP', holdDept: null, holdPerson: null, deliveryTime: null });
  });
});

describe('the asset form checks, after the upload, in order', () => {
  it.each<[string, (h: AssetAddHolder) => void, string | null]>([
    ['nothing changed', () => undefined, null],
    ['no product', (h) => h.product.current!.clear(), '请选择产品'],
    ['no status', (h) => h.status.current!.clear(), '请选择状态'],
    ['in use without a department', (h) => chooseStatus(h, 1), '请选择使用部门'],
    ['scrapped without a department', (h) => chooseStatus(h, 2), null],
    ['asset number AB-12', (h) => type(h.identity, 'AB-12'), null],
    ['asset number AB_12', (h) => type(h.identity, 'AB_12'), '资产编号必须为字母数字或"-"'],
    ['a bad number before a bad price', (h) => (type(h.identity, 'A B'), type(h.price, '012')), '资产编号必须为字母数字或"-"'],
    ...['0', '0.5', '12', '12.34', ' '].map((p): [string, (h: AssetAddHolder) => void, string | null] => [`price ${JSON.stringify(p)}`, (h) => type(h.price, p), null]),
    ...['012', '12.', '12.345', '1,200'].map((p): [string, (h: AssetAddHolder) => void, string | null] => [`price ${p}`, (h) => type(h.price, p), '价格必须为数字且不超过两位小数']),
    ['address 10.0.0.1', (h) => type(h.ip, '10.0.0.1'), null],
    ...['256.1.1.1', '10.0.0', '10.0.0.1.'].map((ip): [string, (h: AssetAddHolder) => void, string | null] => [`address ${ip}`, (h) => type(h.ip, ip), '请输入正确的ip地址']),
    ['a bad address before a blank required attribute', (h) => (type(h.ip, '1.1.1'), type(h.attrRows[0].row, ' ')), '请输入正确的ip地址'],
    ['a required attribute left blank', (h) => type(h.attrRows[0].row, ''), '请输入处理器'],
    ['an optional attribute left blank', (h) => type(h.attrRows[1].row, ''), null],
  ])('%s', async (_, fill, toast) => {
    const h = await made(null, 3);
    await loaded(h);
    fill(h);
    toasts.length = 0;
    h.save();
    await answered();
    expect(uploads).toBe(1);
    if (toast === null) {
      await vi.waitFor(() => expect(posted('assetAdd')).toHaveLength(1));
    } else {
      expect(toasts[0]).toBe(toast);
      expect(posted('assetAdd')).toEqual([]);
    }
  });
});

describe('typing into price and address', () => {
  /** Each keystroke's text goes through the filter from the text it left. */
  const typed = (f: typeof PriceFormatter, steps: [string, boolean][]) => steps.reduce((text, [next, composing]) => f.format(text, next, composing), '');
  it.each<[string, typeof PriceFormatter, [string, boolean][], string, string[]]>([
    ['digits and a dot stay', PriceFormatter, [['1', false], ['12', false], ['12.', false], ['12.5', false]], '12.5', []],
    ['a letter goes at once', PriceFormatter, [['1', false], ['1a', false]], '1', ['价格必须为数字且不超过两位小数']],
    ['a comma stays while typing', PriceFormatter, [['1', false], ['1,', false], ['1,2', false]], '1,2', []],
    ['a composition waits until it ends', PriceFormatter, [['1', false], ['1yuan', true], ['1元', false]], '1', ['价格必须为数字且不超过两位小数']],
    ['a pasted text is cut back from its end, not stripped of its letters', PriceFormatter, [['12a5', false]], '12', ['价格必须为数字且不超过两位小数']],
    ['a word pasted before the digits leaves nothing', PriceFormatter, [['价格12', false]], '', ['价格必须为数字且不超过两位小数']],
    ['a price keeps one point', PriceFormatter, [['1.2', false], ['1.2.', false]], '1.2', ['价格必须为数字且不超过两位小数']],
    ['full-width digits are digits', PriceFormatter, [['１２．５', false]], '12.5', []],
    ['a pasted address stays whole', IpFormatter, [['10.0.0.1', false]], '10.0.0.1', []],
    ['an address', IpFormatter, [['10', false], ['10.', false], ['10.1', false]], '10.1', []],
    ['a comma in an address goes at once', IpFormatter, [['10', false], ['10,', false]], '10', ['ip地址只能填入数字和"."']],
  ])('%s', (_, f, steps, kept, shown) => {
    toasts.length = 0;
    expect(typed(f, steps)).toBe(kept);
    expect(toasts).toEqual(shown);
  });

  it.each<[string, string[], string[]]>([
    ['a segment with its final dot asks', ['192.168.1.'], ['192.168.1.']],
    ['without the dot, or with a host number, it does not', ['192.168.1', '192.168.1.5', '192.168.256.'], []],
    ['every change of a segment asks again', ['10.0.0.', '10.0.0.'], ['10.0.0.', '10.0.0.']],
  ])('the free-address lookup: %s', async (_, texts, asked) => {
    const h = await made(null, 3);
    for (const t of texts) h.ipChanged(t);
    await answered();
    await vi.waitFor(() => expect(client.server.commands('assetValidIp').map((c) => c.body.ipSegment)).toEqual(asked));
    expect(client.server.commands('assetValidIp').every((c) => c.body.assetId === null)).toBe(true);
    if (asked.length > 0) await vi.waitFor(() => expect(toasts).toContain(`${asked[0]}*下未被占用地址1-8,10-254`));
  });
});

describe('a late free-address answer', () => {
  const free = (segment: string) => `${segment}*下未被占用地址1-8,10-254`;
  it.each<[string, (h: AssetAddHolder) => void, string[]]>([
    ['over the row as it was asked shows the addresses', () => undefined, [free('192.168.1.')]],
    ['after a refused comma leaves the refusal shown', (h) => h.ipFormatter.format('192.168.1.', '192.168.1.,'), [IP_TEXT]],
    ['after a digit more shows nothing', (h) => h.ipFormatter.format('192.168.1.', '192.168.1.5'), []],
  ])('%s', async (_, edit, shown) => {
    let release = () => undefined as void;
    const held = new Promise<void>((r) => (release = r));
    client.server.on('assetValidIp', async (c) => {
      if (c.body.ipSegment === '192.168.1.') await held;
      return { code: '0', data: '1-8,10-254' };
    });
    const h = await made(null, 3);
    toasts.length = 0;
    h.ipFormatter.format('192.168.1', '192.168.1.');
    h.ipChanged('192.168.1.');
    await vi.waitFor(() => expect(client.server.commands('assetValidIp')).toHaveLength(1));
    edit(h);
    release();
    // A later segment's answer comes after the held one: by then the held one was heard.
    h.ipChanged('10.0.0.');
    await vi.waitFor(() => expect(toasts).toContain(free('10.0.0.')));
    expect(toasts).toEqual([...shown, free('10.0.0.')]);
  });
});

describe('the serial number', () => {
  it.each<[string, string | undefined, string]>([
    ['a code read replaces it', '6901234567892', '6901234567892'],
    ['leaving the scanner keeps it', undefined, 'SN-OLD'],
  ])('%s', async (_, code, kept) => {
    vi.spyOn(openers, 'scanBarcode').mockResolvedValue(code);
    const h = await made(null, 3);
    type(h.serial, 'SN-OLD');
    await h.scanCode();
    expect(h.serial.current!.content).toBe(kept);
  });
});

describe('the asset form, editing', () => {
  it('fills the rows from the asset and sends the form map with its id', async () => {
    const h = await made(9, null);
    expect(h.saveDisabled).toBe(true);
    await loaded(h);
    await vi.waitFor(() => expect(h.product.current!.content).toBe('终端设备/台式机M430/台式机'));
    expect(h.saveDisabled).toBe(false);
    expect(h.attrRows.map(({ row }) => row.current!.content)).toEqual(['酷睿i7']);
    expect(client.server.commands('assetExtendAttr').map((c) => c.body.form)).toEqual([{ id: 9, type: 'ASSET' }]);
    h.selectProduct();
    type(h.location, '库房');
    h.save();
    await vi.waitFor(() => expect(posted('assetEdit')).toHaveLength(1));
    expect(JSON.stringify(posted('assetEdit')[0])).toBe(
      JSON.stringify({
        attachments: [61, 62], buyDate: '2024-03-01', deliveryTime: '2024-04-01', extendAttrs: [{ extendAttrId: 11, attrValue: '酷睿i7' }],
        holdDept: '1012', holdLocation: '库房', holdPerson: '刘洋', identity: 'ZC-2024-00009', ip: '10.12.3.9', price: 4599.5, productId: 3,
        serialNumber: 'SN1', status: 'IN_USE', warrantyForLife: false, warrantyExpire: '2027-03-01', id: 9,
      }),
    );
    expect(fired.sort()).toEqual(['detail', 'list']);
  });

  // The product found in the list tells whether the warranty is for life: an edit saved without
  // it would send a lifelong warranty as none.
  it('keeps the asset\'s product when the category list fails, and "保存" off until "重新加载" brings the list', async () => {
    client.server.on('assetCategoryList', () => ({ code: 'ERROR', msg: '服务异常' }));
    const h = await made(9, null);
    await vi.waitFor(() => expect(h.startUp.failed).toBe(true));
    expect([h.product.current!.content, h.product.current!.tag, h.saveDisabled]).toEqual(['台式机M430', 3, true]);
    client.server.on('assetCategoryList', () => ({ code: '0', data: [{ categoryName: '终端设备', products: [{ ...DESKTOP, warrantyForLife: true }] }] }));
    h.startUp.retry();
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect([h.product.current!.tag, h.pickedProduct()?.warrantyForLife, h.expire.current!.content]).toEqual([3, true, FOR_LIFE_TEXT]);
  });

  it('an asset not in use leaves the status rows off the form', async () => {
    client.server.on('assetEditInit', () => ({ code: '0', data: { ...ASSET, status: 'IN_STORE' } }));
    const h = await made(9, null);
    await vi.waitFor(() => expect(h.saveDisabled).toBe(false));
    expect([h.inUse, h.dept.current, h.status.current!.content]).toEqual([false, null, '库存(闲置)']);
  });
});
