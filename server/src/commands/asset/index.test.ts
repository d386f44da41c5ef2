/*
 * Runs the asset commands end to end: each request is sent as a signed-in user to one test server,
 * and its result is compared with the expected data or refusal. The server and its database are
 * shared by the whole suite, so assets added by one case remain for the later ones. The list cases
 * come first and count on the seeded assets, while the later cases mostly add their own desktop
 * and follow it through edit, history and deletion. Only the range formatting at the end is called
 * directly.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ASSETS, DESKTOP_ASSETS, PRODUCTS } from '../../seed/asset.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';
import { freeRanges } from './records.js';

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'lina', 'wangfang', 'kiwa5826'] as const;
type User = (typeof USERS)[number];

// Every user signs in once here, and the sessions are reused by all cases. Nothing may touch
// server or auth before this has run, which includes the tables given to it.each.
beforeAll(async () => {
  server = testServer();
  for (const u of USERS) auth[u] = await signIn(server, u);
});

/**
 * Sends as the department head unless told otherwise, so a case that names no user is not held up
 * by missing operations on an asset.
 */
async function send(cmd: Record<string, unknown>, user: User = 'zhangwei') {
  return (await sendCommand(server.app, cmd, auth[user])).result;
}
/**
 * Null leaves a criterion open. Only the product is fixed, so each case narrows the desktops by
 * the one key it overrides.
 */
const FILTER = { acceptStatus: null, holdDept: null, keyword: null, productId: PRODUCTS.desktop.id, status: null, warrantyEndDate: null, warrantyStartDate: null };
const list = (f: Record<string, unknown>, page = 1) => send({ cmd: 'assetList', page, searchFilter: { ...FILTER, ...f } });
type Row = { id: string; identity: string; status: string; holdDept: string | null; warrantyExpire: string };
/**
 * The message is passed to expect as its label, so an unexpected refusal shows its text instead of
 * only a differing code.
 */
const rows = async (f: Record<string, unknown>) => {
  const r = await list(f);
  expect(r.code, r.msg ?? '').toBe('0');
  return r.data as Row[];
};
/**
 * Writes the file's row straight into the table, with the named user as owner and no upload. That
 * is enough for cases about who owns an attachment, but there are no contents behind it.
 */
const fileOf = (user: User) =>
  Number(
    server.db
      .prepare("INSERT INTO files (owner_id, name, size, md_code, media_type, stored_name, created_at) SELECT id, '照片.png', 10, 'x', 3, 'y', 0 FROM users WHERE user_name = ?")
      .run(user).lastInsertRowid,
  );
/** The id of a desktop attribute ("处理器", "内存") or a switch one ("端口数"). */
const attr = (name: string) => server.db.prepare('SELECT id FROM asset_attr_defs WHERE name = ?').pluck().get(name) as number;
/**
 * The memory stays at 8G, so two forms with different processors differ in exactly one attribute.
 */
const desktopAttrs = (cpu: string) => [{ extendAttrId: attr('处理器'), attrValue: cpu }, { extendAttrId: attr('内存'), attrValue: '8G' }];
const detail = async (id: number, user: User = 'zhangwei') => (await send({ cmd: 'assetDetail', id }, user)).data as Record<string, unknown>;

/** A new desktop in use by 信息科, registered by `user`. */
async function addDesktop(user: User, extra: Record<string, unknown> = {}): Promise<number> {
  // The extra fields are spread last and replace the defaults. The empty identity leaves the
  // numbering to the server.
  const form = {
    attachments: [], buyDate: '2025-01-02', deliveryTime: null, extendAttrs: desktopAttrs('i5'),
    holdDept: '1012', holdLocation: '机房', holdPerson: '刘洋', identity: '', ip: '', price: 100, productId: PRODUCTS.desktop.id,
    serialNumber: 'SN-T', status: 'IN_USE', warrantyForLife: false, warrantyExpire: '2028-01-02', ...extra,
  };
  const r = await send({ cmd: 'assetAdd', form }, user);
  expect(r.code, r.msg ?? '').toBe('0');
  // The highest id is the new asset's because requests are awaited one after another; adding
  // desktops in parallel would break this.
  return Number(server.db.prepare('SELECT max(id) FROM assets').pluck().get());
}

describe('assetList', () => {
  it('pages of twenty over one product, every status', async () => {
    const last = await list({}, 3);
    expect(last.pageEntity).toMatchObject({ currentPage: 3, totalPage: 3 });
    // Pages one, two and three together are the whole list. At twenty a page, three pages mean 41
    // to 60 desktops, so a seed outside that range fails the check above.
    const all = [...(await rows({})), ...((await list({}, 2)).data as Row[]), ...(last.data as Row[])];
    expect(new Set(all.map((r) => r.status))).toEqual(new Set(['IN_STORE', 'IN_USE', 'SCRAP']));
    expect(all.length).toBeGreaterThanOrEqual(DESKTOP_ASSETS);
  });

  // Checks built on every() also ask for a non-empty list, since every() is true of an empty one.
  // Accepted assets are exactly ids 1 to 11, sorted as numbers because as text "10" would come
  // before "2". The "ZC_2024" case would find numbers such as ZC-2024 if the underscore acted as
  // an SQL wildcard.
  it.each<[string, Record<string, unknown>, (l: Row[]) => void]>([
    ['a status', { status: ['SCRAP'] }, (l) => expect(l.every((r) => r.status === 'SCRAP') && l.length > 0).toBe(true)],
    ['no status restriction for an empty list', { status: [] }, (l) => expect(new Set(l.map((r) => r.status)).size).toBe(3)],
    ['accepted ones', { acceptStatus: ['FINISH'] }, (l) => expect(l.map((r) => Number(r.id)).sort((a, b) => a - b)).toEqual([...Array(11)].map((_, i) => i + 1))],
    ['not accepted ones', { acceptStatus: ['UNFINISH'] }, (l) => expect(l.some((r) => Number(r.id) <= 11)).toBe(false)],
    ['the holding department', { holdDept: '2031' }, (l) => expect(l.every((r) => r.holdDept === '心内科') && l.length > 0).toBe(true)],
    ['an asset number', { keyword: ASSETS.labelled.code }, (l) => expect(l.map((r) => r.id)).toEqual(['9'])],
    ['"%" matches only itself', { keyword: '%' }, (l) => expect(l).toEqual([])],
    ['"_" matches only itself', { keyword: 'ZC_2024' }, (l) => expect(l).toEqual([])],
    ['a warranty range', { warrantyStartDate: '2027-01-01', warrantyEndDate: '2027-12-31 23:59' }, (l) =>
      expect(l.length > 0 && l.every((r) => r.warrantyExpire >= '2027-01-01' && r.warrantyExpire <= '2027-12-31')).toBe(true)],
  ])('%s', async (_, f, check) => check(await rows(f)));

  // One unknown code refuses the whole filter, even beside a valid IN_USE. The day 2027-02-30 has
  // the right shape, so only a calendar check can refuse it.
  it.each([
    ['a status outside the code table', { status: ['IN_USE', "x' OR 1=1"] }, '参数错误: searchFilter.status'],
    ['an acceptance code outside the table', { acceptStatus: ['DONE'] }, '参数错误: searchFilter.acceptStatus'],
    ['a day that does not exist', { warrantyStartDate: '2027-02-30' }, '参数错误: searchFilter.warrantyStartDate'],
  ])('refuses %s', async (_, f, msg) => expect((await list(f)).msg).toBe(msg));
});

describe('operate and its refusals', () => {
  // The order matters to toEqual: edit, delete, application record, as assetOperations pushes
  // them. Lina gets only DELETE on an asset she registered that falls outside her department, and
  // nothing where neither condition holds.
  it.each<[User, number, string[]]>([
    ['zhangwei', ASSETS.linaReads.id, ['EDIT', 'DELETE', 'EDIT_APPLY_RECORD']],
    ['lina', ASSETS.labelled.id, ['EDIT', 'DELETE', 'EDIT_APPLY_RECORD']],
    ['lina', ASSETS.linaDeletes.id, ['DELETE']],
    ['lina', ASSETS.linaReads.id, []],
  ])('%s on asset %i', async (user, id, ops) => expect((await detail(id, user)).operate).toEqual(ops));

  it('refuses what operate does not give, with its message', async () => {
    const edit = await send({ cmd: 'assetEdit', form: { id: String(ASSETS.linaDeletes.id), productId: 3, status: 'IN_STORE' } }, 'lina');
    expect(edit.msg).toBe('没有编辑该资产的权限');
    const apply = await send({ cmd: 'assetEditApplyInfo', form: { assetId: ASSETS.linaReads.id, attachments: [], id: null, remark: 'x' } }, 'lina');
    expect(apply.msg).toBe('没有编辑该资产申请记录的权限');
    expect((await send({ cmd: 'assetDelete', id: ASSETS.linaReads.id }, 'lina')).msg).toBe('没有删除该资产的权限');
    // Reading the asset again shows that the refused delete left it in place.
    expect(await detail(ASSETS.linaReads.id)).toMatchObject({ identity: ASSETS.linaReads.code });
  });

  it('refuses the register to a user without its right, and the form to one without the add right', async () => {
    expect((await send({ cmd: 'assetDetail', id: ASSETS.labelled.id }, 'wangfang')).msg).toBe('没有权限使用该功能');
    // The code lookup is checked by its data alone: without the right it yields null, the same as
    // for a code that no longer exists.
    expect((await send({ cmd: 'assetOrProductFromCode', code: ASSETS.labelled.code }, 'wangfang')).data).toBeNull();
  });

  it("refuses another user's upload in the form, and takes the sender's own", async () => {
    // The sender is the department head, so even full rights over assets do not extend to
    // attaching a file lina owns.
    const theirs = await send({ cmd: 'assetAdd', form: { productId: 5, status: 'IN_STORE', attachments: [fileOf('lina')] } });
    expect(theirs.msg).toBe('附件不存在或不是本人上传的');
    const id = await addDesktop('zhangwei', { attachments: [fileOf('zhangwei')] });
    expect((await detail(id)).attachments).toHaveLength(1);
  });

  // The changed fields are functions because attr() queries the database, and this table is built
  // before beforeAll has created the server.
  it.each<[string, () => Record<string, unknown>, string]>([
    ['a required attribute left blank', () => ({ extendAttrs: [{ extendAttrId: attr('处理器'), attrValue: ' ' }] }), '请输入处理器'],
    ['an attribute of another product', () => ({ extendAttrs: [{ extendAttrId: attr('端口数'), attrValue: '24' }] }), '参数错误: form.extendAttrs.0.extendAttrId'],
    ['in use without a department', () => ({ holdDept: null }), '请选择使用部门'],
    ['an address out of range', () => ({ ip: '256.1.1.1' }), '请输入正确的ip地址'],
    ['an asset number with "_"', () => ({ identity: 'AB_12' }), '资产编号必须为字母数字或"-"'],
    ['an asset number in use', () => ({ identity: ASSETS.labelled.code }), '该资产编号已存在'],
  ])('refuses %s', async (_, extra, msg) => {
    // The base form is complete enough that the single overridden field decides the refusal. A
    // lone space counts as blank for a required attribute.
    const form = { productId: 3, status: 'IN_USE', holdDept: '1012', extendAttrs: desktopAttrs('i5'), ...extra() };
    expect((await send({ cmd: 'assetAdd', form })).msg).toBe(msg);
  });
});

describe('the form and the change history', () => {
  it('numbers an asset sent without one and notes its registration', async () => {
    const id = await addDesktop('lina');
    const a = await detail(id, 'lina');
    expect(a.identity).toMatch(/^ZC-\d{4}-\d{5}$/);
    // Lina is not the head; she gets all three operations because she registered the asset and its
    // holding department, 1012, is her own.
    expect(a.operate).toEqual(['EDIT', 'DELETE', 'EDIT_APPLY_RECORD']);
    const changes = (await send({ cmd: 'assetChangeList', id }, 'lina')).data as { operName: string }[];
    expect(changes.map((c) => c.operName)).toEqual(['新增资产']);
  });

  it('an edit notes the old and new value of every changed field, newest first, and keeps the product', async () => {
    const id = await addDesktop('zhangwei');
    const before = await detail(id);
    // The form names another product on purpose, to show that an edit does not move an asset to
    // it. The generated number is sent back as read, so it does not count as a change.
    const form = {
      id: String(id), attachments: [], buyDate: '2025-01-02', deliveryTime: null, extendAttrs: desktopAttrs('i7'),
      holdDept: null, holdLocation: '库房', holdPerson: null, identity: before.identity, ip: '', price: 100, productId: PRODUCTS.ups.id,
      serialNumber: 'SN-T', status: 'IN_STORE', warrantyForLife: false, warrantyExpire: '2028-01-02',
    };
    expect((await send({ cmd: 'assetEdit', form })).code).toBe('0');
    const after = await detail(id);
    expect(after).toMatchObject({ productId: PRODUCTS.desktop.id, status: 'IN_STORE', holdDept: null, holdPerson: null });
    const changes = (await send({ cmd: 'assetChangeList', id })).data as { operName: string; operList: { label: string; updateInfo: unknown }[] }[];
    expect(changes.map((c) => c.operName)).toEqual(['编辑资产', '新增资产']);
    // Values are noted as people read them: the status by its name, the department as 信息科 and not
    // 1012, a cleared field as an empty text. The unchanged memory is missing, and so is the
    // product that was sent but not taken.
    expect(changes[0].operList.map((o) => [o.label, o.updateInfo])).toEqual([
      ['当前状态', { oldValue: '在用', newValue: '库存(闲置)' }],
      ['使用部门', { oldValue: '信息科', newValue: '' }],
      ['使用人', { oldValue: '刘洋', newValue: '' }],
      ['地点位置', { oldValue: '机房', newValue: '库房' }],
      ['处理器', { oldValue: 'i5', newValue: 'i7' }],
    ]);
  });

  it('the application record of an asset without one is made by its first save, and noted', async () => {
    const id = await addDesktop('lina');
    // Null data means that no application record exists yet; the save below therefore sends a null
    // id.
    expect((await send({ cmd: 'assetApplyInfo', assetId: id }, 'lina')).data).toBeNull();
    const file = fileOf('lina');
    const r = await send({ cmd: 'assetEditApplyInfo', form: { assetId: id, attachments: [file], id: null, remark: '更新申请' } }, 'lina');
    expect(r.code, r.msg ?? '').toBe('0');
    expect((await send({ cmd: 'assetApplyInfo', assetId: id }, 'lina')).data).toMatchObject({ assetId: id, remark: '更新申请', attachments: [{ id: file }] });
    const changes = (await send({ cmd: 'assetChangeList', id }, 'lina')).data as { operName: string; operList: { label: string; updateInfo: unknown }[] }[];
    expect(changes[0].operName).toBe('编辑申请记录');
    expect(changes[0].operList.map((o) => o.label)).toEqual(['申请备注', '申请附件']);
  });

  it('deletes what its registrar may delete; the scanner then no longer finds it', async () => {
    const id = await addDesktop('lina', { identity: 'DEL-1' });
    expect((await send({ cmd: 'assetDelete', id }, 'lina')).code).toBe('0');
    // The head asks here, so the answer comes from the asset being gone and not from lacking
    // rights.
    expect((await send({ cmd: 'assetDetail', id })).msg).toBe('该资产不存在或已被删除');
    expect((await send({ cmd: 'assetOrProductFromCode', code: 'DEL-1' })).data).toBeNull();
  });
});

describe('assetValidIp', () => {
  it('lists the addresses of a segment that no other asset holds', async () => {
    const a = await addDesktop('zhangwei', { ip: '10.99.1.2' });
    await addDesktop('zhangwei', { ip: '10.99.1.5' });
    // With 2 and 5 taken, the free numbers between 1 and 254 are 1, 3 to 4 and 6 to 254. The exact
    // text holds only while no other asset has an address in this segment.
    expect((await send({ cmd: 'assetValidIp', assetId: null, ipSegment: '10.99.1.' })).data).toBe('1,3-4,6-254');
    // The asset's own address stays free for it.
    expect((await send({ cmd: 'assetValidIp', assetId: a, ipSegment: '10.99.1.' })).data).toBe('1-4,6-254');
  });

  // A segment is three numbers up to 255 with a closing dot. The cases miss the dot, add a fourth
  // number, exceed the range and try an SQL wildcard.
  it.each(['10.99.1', '10.99.1.5', '256.1.1.', '10.%.1.'])('refuses the segment %s', async (ipSegment) => {
    expect((await send({ cmd: 'assetValidIp', assetId: null, ipSegment })).msg).toBe('参数错误: ipSegment');
  });

  // The edges: nothing taken gives one full range, taking both ends shrinks it to 2-253, and with
  // all 254 taken the text is 无 and not an empty string.
  it.each<[number[], string]>([
    [[], '1-254'],
    [[1, 254], '2-253'],
    [[...Array(254)].map((_, i) => i + 1), '无'],
  ])('ranges of free numbers with %j taken', (taken, text) => expect(freeRanges(new Set(taken))).toBe(text));
});
