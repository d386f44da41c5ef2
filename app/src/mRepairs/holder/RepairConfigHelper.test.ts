import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { testPage } from '../../testing/testPage';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { RepairConfigHelper, type HandlerRow } from './RepairConfigHelper';
import { RepairTypeHelper } from './RepairTypeHelper';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';

const HANDLERS = [
  { username: 'a', realName: '甲', categories: ['3'], depts: ['2031'] },
  { username: 'b', realName: '乙', categories: ['12', '15'], depts: [] },
  { username: 'c', realName: '丙', categories: ['12'], depts: ['302'] },
];

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsResponsibility', () => ({ code: '0', data: HANDLERS }));
  page = testPage('AddRepairPageState');
});
afterEach(() => page.dispose());

const ask = (h: RepairConfigHelper, q: 'isRepairDispatch' | 'repairsHandleUserRequire' | 'checkCanSelectHandleUser' | 'checkRepairsOrderSelectOtherHandle' | 'checkSelectedOtherDept') =>
  new Promise<boolean>((r) => h[q](page, r));
async function allot(h: RepairConfigHelper, ids: { categoryId?: number | null; deptId?: string | null }): Promise<HandlerRow> {
  const row: HandlerRow = { content: '原处理人', tag: 'old' };
  h.checkAutoAllotBy(page, row, ids);
  await settled(client);
  return row;
}

describe('RepairConfigHelper: one table of configurations', () => {
  // [codes, [dispatch, handler required, free choice, "其他" may name one, other department], auto-allot ids, handler row afterwards]
  it.each<[Record<string, string | null>, boolean[], { categoryId?: number; deptId?: string }, [string | null, unknown]]>([
    [{ repairsDispatchCode: 'REPAIR_ORDERS', repairsSelectHandleCode: 'true' }, [false, false, true, false, false], {}, ['原处理人', 'old']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsSelectHandleCode: 'true', repairsOtherHandleCode: 'true' }, [true, false, false, false, false], {}, ['原处理人', 'old']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsHandleUserRequire: 'true', repairsDispatchMethodCode: 'SELF' }, [true, true, false, false, false], { categoryId: 3 }, ['张伟', 'zhangwei']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'CATEGORY' }, [true, false, false, false, false], { categoryId: 12 }, ['乙', 'b']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'CATEGORY' }, [true, false, false, false, false], { categoryId: 99 }, ['原处理人', 'old']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'DEPT' }, [true, false, false, false, false], { deptId: '302' }, ['丙', 'c']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'DEPT' }, [true, false, false, false, false], {}, ['原处理人', 'old']],
    [{ repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'OTHER' }, [true, false, false, false, false], { deptId: '302', categoryId: 12 }, ['原处理人', 'old']],
    [{ repairsDispatchCode: 'REPAIR_ORDERS', repairsOtherHandleCode: 'true', repairsDeptOtherCode: 'true', repairsDispatchMethodCode: 'SELF' }, [false, false, false, true, true], {}, ['原处理人', 'old']],
    [{ repairsDispatchCode: null, repairsSelectHandleCode: 'TRUE', repairsDeptOtherCode: 'yes' }, [false, false, false, false, false], {}, ['原处理人', 'old']],
  ])('%j', async (codes, answers, ids, row) => {
    client.server.on('repairsConfig', () => ({ code: '0', data: codes }));
    const h = new RepairConfigHelper();
    const got = [];
    for (const q of ['isRepairDispatch', 'repairsHandleUserRequire', 'checkCanSelectHandleUser', 'checkRepairsOrderSelectOtherHandle', 'checkSelectedOtherDept'] as const) got.push(await ask(h, q));
    expect(got).toEqual(answers);
    const after: HandlerRow = { content: '原处理人', tag: 'old' };
    h.checkAutoAllotBy(page, after, ids);
    // A row that stays is checked once the answers had time to come; a filled one as soon as it is.
    if (row[1] === 'old') await settled(client);
    await vi.waitFor(() => expect([after.content, after.tag]).toEqual(row));
  });

  it('caches the configuration for the page; a failed load is not cached and answers false', async () => {
    let fail = true;
    client.server.on('repairsConfig', () => (fail ? { code: 'ERROR', msg: '配置加载失败' } : { code: '0', data: { repairsDispatchCode: 'DUTY_DISPATCH' } }));
    const h = new RepairConfigHelper();
    expect(await ask(h, 'isRepairDispatch')).toBe(false);
    fail = false;
    expect(await ask(h, 'isRepairDispatch')).toBe(true);
    expect(await ask(h, 'checkSelectedOtherDept')).toBe(false);
    expect(client.server.commands('repairsConfig')).toHaveLength(2);
    // Another page's helper asks for itself.
    await ask(new RepairConfigHelper(), 'isRepairDispatch');
    expect(client.server.commands('repairsConfig')).toHaveLength(3);
  });

  it('keeps the default handlers once found; an empty answer is asked again', async () => {
    client.server.on('repairsConfig', () => ({ code: '0', data: { repairsDispatchCode: 'DUTY_DISPATCH', repairsDispatchMethodCode: 'DEPT' } }));
    let list: unknown[] = [];
    client.server.on('repairsResponsibility', () => ({ code: '0', data: list }));
    const h = new RepairConfigHelper();
    await allot(h, { deptId: '2031' });
    list = HANDLERS;
    const row: HandlerRow = { content: null, tag: null };
    h.checkAutoAllotBy(page, row, { deptId: '2031' });
    await vi.waitFor(() => expect(row.tag).toBe('a'));
    await allot(h, { deptId: '302' });
    expect(client.server.commands('repairsResponsibility')).toHaveLength(2);
  });
});

/** The start-up answers of a form on `page`. */
const startUpOf = (p: BaseWidgetState) => new StartUpAnswers(new (class extends BaseViewHolder {})(p));

describe('RepairTypeHelper: own entries and the lookup by id', () => {
  const lookup = (h: RepairTypeHelper, id: number | null) =>
    new Promise<[number | null, number | null]>((r) => h.askRepairTypeFromId(startUpOf(page), page, id, (t, s) => r([t?.id ?? null, s?.id ?? null])));

  it.each<[number | null, [number | null, number | null]]>([
    [2, [2, null]],
    [21, [2, 21]],
    [1, [1, null]],
    [99, [null, null]],
    [null, [null, null]],
  ])('id %j answers %j', async (id, answer) => {
    client.server.on('repairsCategoryList', () => ({ code: '0', data: [{ id: 1, name: 'A' }, { id: 2, name: 'B', children: [{ id: 21, name: 'C' }] }] }));
    const h = new RepairTypeHelper();
    expect(await lookup(h, id)).toEqual(answer);
    const types = await new Promise<{ id: number | null; children: ({ id: number | null } | null)[] | null }[]>((r) => h.getRepairTypes(page, r));
    expect(types.map((t) => t.children?.map((c) => c?.id))).toEqual([[1], [2, 21]]);
    expect(client.server.commands('repairsCategoryList').length).toBeLessThanOrEqual(1);
  });
});
