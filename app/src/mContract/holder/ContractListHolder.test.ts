import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContractListUpdateEvent } from '../../base/consts/UpdateEvents';
import type { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import type { FilterItemView } from '../../base/filter/FilterItemView';
import { PageViewChildState } from '../../base/holder/PageViewChildState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SecureStorage } from '../../base/plugins/SecureStorage';
import { startClient, type Client, settled } from '../../testing/clientHarness';
import { PrjPermissionHelper } from '../../mProject';
import { ContractFilter } from '../entity/ContractFilter';
import { ContractListHolder } from './ContractListHolder';
import { ContractMainHolder } from './ContractMainHolder';

const TYPES = [{ key: '1', value: '软件开发' }, { key: '2', value: '硬件采购' }];

/** Rows named by the keyword asked, 20 a page of 25; answers can be held and let go by keyword. */
function contracts(client: Client) {
  const held = new Map<string, () => void>();
  let hold = false;
  client.server.on('contractList', async (c) => {
    const page = c.body.page as number;
    const keyword = String((c.body.searchFilter as Record<string, unknown>).keyword ?? '全部');
    if (hold) await new Promise<void>((release) => held.set(keyword, release));
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `${keyword}${i + 1}` })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, totalPage: 2 } };
  });
  return { held, holdAnswers: (on: boolean) => (hold = on) };
}
const filters = (client: Client) => client.server.commands('contractList').map((c) => c.body.searchFilter as Record<string, unknown>);

let client: Client;
let page: PageViewChildState;
let types: typeof TYPES;
beforeEach(async () => {
  types = TYPES;
  client = await startClient((host) => {
    host.prefs.set('User', JSON.stringify({ userName: 'zhangwei', realName: '张伟', pwd: null, token: null, module: [{ name: '资料管理', modulePriv: null, child: [{ modulePriv: 'infoDoc:contract' }] }] }));
  });
  client.host.secure.set('pwd', 'secret');
  client.host.secure.set('Token', client.server.token);
  SecureStorage.forgetForTests();
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { CONTRACT_TYPE: types } }));
  PrjPermissionHelper.getInstance().clearData();
  page = new PageViewChildState('ContractListPageState');
});
afterEach(() => page.dispose());

async function started(filter = new ContractFilter()) {
  const h = new ContractListHolder(page, filter);
  await h.startNow();
  return h;
}
const drawer = (h: { buildFilterView(): { children: unknown[] } }) => {
  const frame = h.buildFilterView();
  return { range: frame.children[0] as FilterDateRangeView, types: frame.children[1] as FilterItemView };
};

describe('ContractListHolder', () => {
  it('loads page 1 with all five keys, then the next page, and reloads from page 1 on the list event', async () => {
    contracts(client);
    const h = await started();
    expect([h.rows.length, h.canAdd]).toEqual([20, true]);
    expect(filters(client)[0]).toEqual({ category: null, endTime: null, keyword: null, startTime: null, prjId: null });
    await h.getContractList(false);
    expect([h.rows.length, h.isBottom()]).toEqual([25, true]);
    EventBusConstant.eventBus.fire(new ContractListUpdateEvent());
    await vi.waitFor(() => expect(client.server.commands('contractList').map((c) => c.body.page)).toEqual([1, 2, 1]));
  });

  it('an answer to a keyword that has changed since is dropped, whatever order the answers come in', async () => {
    const server = contracts(client);
    const h = await started();
    server.holdAnswers(true);
    h.setKey('监控');
    h.setKey('门诊');
    await vi.waitFor(() => expect(server.held.size).toBe(2));
    server.held.get('门诊')!();
    await vi.waitFor(() => expect(h.rows[0]?.name).toBe('门诊1'));
    server.held.get('监控')!();
    await settled(client);
    expect(h.rows[0].name).toBe('门诊1');
  });

  it('the drawer: a choice closed without "确定" posts nothing and is still there; "重置" then "确定" clears the type and dates only', async () => {
    contracts(client);
    const h = await started(Object.assign(new ContractFilter(), { keyword: 'UPS', prjId: 3 }));
    // The types come in their own answer, which may follow the list's start.
    await vi.waitFor(() => expect(drawer(h).types.filterItem?.children?.map((c) => c.value)).toEqual(['软件开发', '硬件采购']));
    const d = drawer(h);
    d.types.filterItem!.children![1].isSelected = true;
    d.range.startDate = '2026-01-01';
    expect(drawer(h).types).toBe(d.types);
    expect(h.panel.isResetActive()).toBe(true);
    expect(client.server.commands('contractList')).toHaveLength(1);
    h.panel.sure();
    await vi.waitFor(() => expect(filters(client)).toHaveLength(2));
    expect(filters(client)[1]).toEqual({ category: '2', endTime: null, keyword: 'UPS', startTime: '2026-01-01', prjId: 3 });
    h.panel.reset();
    expect(h.panel.isResetActive()).toBe(false);
    expect(client.server.commands('contractList')).toHaveLength(2);
    h.panel.sure();
    await vi.waitFor(() => expect(filters(client)).toHaveLength(3));
    expect(filters(client)[2]).toEqual({ category: null, endTime: null, keyword: 'UPS', startTime: null, prjId: 3 });
  });

  it('the type group takes up dictionary entries that arrive after the drawer was first built', async () => {
    contracts(client);
    types = [];
    const h = await started();
    const d = drawer(h);
    expect(d.types.filterItem?.children).toEqual([]);
    h.panel.setTypes(TYPES.map((t) => Object.assign({ remark: null, tag: null }, t)) as never);
    expect(drawer(h).types.filterItem?.children?.map((c) => c.key)).toEqual(['1', '2']);
  });

  it.each<[string, unknown, boolean]>([
    ['"RW" in the project', 'RW', true],
    ['"R" only', 'R', false],
  ])('inside a project the add button follows the function "contract": %s', async (_, permission, add) => {
    contracts(client);
    client.server.on('prjUserPermission', () => ({ code: '0', data: [{ funcId: 'contract', permission }] }));
    const h = await started(Object.assign(new ContractFilter(), { prjId: 3 }));
    await vi.waitFor(() => expect(client.server.commands('prjUserPermission')).toHaveLength(1));
    await vi.waitFor(() => expect(h.canAdd).toBe(add));
    expect(client.server.commands('prjUserPermission')[0].body.id).toBe(3);
  });
});

describe('ContractMainHolder', () => {
  it('a keyword typed on the timeline tab is kept and asked only when the register is shown again; the timeline has no drawer', async () => {
    contracts(client);
    const main = new ContractMainHolder(page);
    const list = await started(main.filter);
    main.list.current = { setKey: (k) => list.setKey(k), filterChange: () => list.filterChange(), buildFilterView: () => list.buildFilterView(), isStale: () => list.isStale() };
    main.keyChange('监控');
    await vi.waitFor(() => expect(filters(client).map((f) => f.keyword)).toEqual([null, '监控']));
    main.changeTab(1);
    expect([main.title, main.onListTab]).toEqual(['付款计划', false]);
    main.keyChange('门诊');
    await settled(client);
    expect(filters(client)).toHaveLength(2);
    main.changeTab(0);
    await vi.waitFor(() => expect(filters(client).map((f) => f.keyword)).toEqual([null, '监控', '门诊']));
    expect(main.title).toBe('合同列表');
  });

  it('the page\'s own drawer writes into the shared filter and reloads the register', async () => {
    contracts(client);
    const main = new ContractMainHolder(page);
    const list = await started(main.filter);
    main.list.current = { setKey: (k) => list.setKey(k), filterChange: () => list.filterChange(), buildFilterView: () => list.buildFilterView(), isStale: () => list.isStale() };
    await vi.waitFor(() => expect(drawer(main).types.filterItem?.children).toHaveLength(2), { timeout: 3000 });
    main.keyChange('UPS');
    drawer(main).types.filterItem!.children![0].isSelected = true;
    main.panel.sure();
    // The keyword's own question and the drawer's may reach the server in either order.
    await vi.waitFor(() => expect(filters(client)).toContainEqual({ category: '1', endTime: null, keyword: 'UPS', startTime: null, prjId: null }));
  });
});
