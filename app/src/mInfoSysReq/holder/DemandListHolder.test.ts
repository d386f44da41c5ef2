import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemandListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { Demand } from '../entity/Demand';
import { DemandListHolder, type DemandListArgs } from './DemandListHolder';

/** 25 demands named by the keyword asked, 20 a page; answers can be held until the test lets them go. */
function demands(client: Client) {
  const held: (() => void)[] = [];
  // The held answers by the keyword they are for: requests may reach the server in any order.
  const heldFor = new Map<string, () => void>();
  let hold = false;
  client.server.on('demandList', async (c) => {
    const page = c.body.page as number;
    const keyword = (c.body.searchFilter as Record<string, unknown>).keyword ?? 'D';
    if (hold) await new Promise<void>((release) => (held.push(release), heldFor.set(String(keyword), release)));
    const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, name: `${String(keyword)}${i + 1}`, isCollect: 'N' })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, pageSize: 20, totalNum: 25, totalPage: 2 } };
  });
  return { held, heldFor, holdAnswers: (on: boolean) => (hold = on) };
}
const filters = (client: Client) => client.server.commands('demandList').map((c) => c.body.searchFilter as Record<string, unknown>);

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { INFORMATION_SYSTEM: [{ key: '1', value: 'HIS' }, { key: '7', value: 'OA' }] } }));
  client.server.on('prjUserPermission', () => ({ code: '0', data: [{ funcId: 'demand', permission: 'RW' }] }));
  client.server.on('addCollect', () => ({ code: '0', data: null }));
  page = new BaseWidgetState('DemandListPageState');
});
afterEach(() => page.dispose());

async function started(args: DemandListArgs) {
  const h = new DemandListHolder(page, args);
  // Nothing goes out before the holder has set the project and the followed flag.
  expect(client.server.commands('demandList')).toHaveLength(0);
  await vi.waitFor(() => expect(h.rows).toHaveLength(20));
  return h;
}

describe('DemandListHolder', () => {
  it.each<[string, DemandListArgs, Record<string, unknown>]>([
    ['the module list', {}, { keyword: null, projectId: null, isCollect: null }],
    ['a search result', { keyWord: '医保', isForcedToHideAdd: true }, { keyword: '医保', projectId: null, isCollect: null }],
    ['a project tab', { prjId: 3 }, { keyword: null, projectId: 3, isCollect: null }],
    ['the followed demands', { isCollect: true }, { keyword: null, projectId: null, isCollect: 'Y' }],
  ])('asks its first page as %s', async (_, args, expected) => {
    demands(client);
    await started(args);
    expect(filters(client)).toEqual([{ leader: null, status: null, system: null, prjStageId: null, prjVersionId: null, ...expected }]);
  });

  it('applies the drawer on "确定" only; "重置" keeps the query in force', async () => {
    demands(client);
    const h = await started({});
    await vi.waitFor(() => expect(h.panel.systems).toHaveLength(2));
    const frame = h.buildFilterView();
    h.panel.status.filterItem!.children![11].isSelected = true;
    h.panel.leader.filterItem!.children![0].isSelected = true;
    h.panel.sysIndex = 1;
    expect(h.panel.isResetActive()).toBe(true);
    expect(client.server.commands('demandList')).toHaveLength(1);
    frame.onSure?.();
    await vi.waitFor(() => expect(filters(client)).toHaveLength(2));
    expect(filters(client)[1]).toMatchObject({ status: 'STOPED', leader: 'zhangwei', system: '7' });
    frame.onReset?.();
    expect(h.panel.isResetActive()).toBe(false);
    h.setKey('检验');
    await vi.waitFor(() => expect(filters(client)).toHaveLength(3));
    expect(filters(client)[2]).toMatchObject({ keyword: '检验', status: 'STOPED', leader: 'zhangwei', system: '7' });
  });

  it('reloads on a changed keyword or a list event, not on the same keyword again', async () => {
    demands(client);
    const h = await started({});
    h.setKey('A');
    h.setKey('A');
    EventBusConstant.eventBus.fire(new DemandListEvent());
    await vi.waitFor(() => expect(filters(client)).toHaveLength(3));
    h.setKey('');
    await vi.waitFor(() => expect(filters(client)).toHaveLength(4));
    expect(filters(client).map((f) => f.keyword)).toEqual([null, 'A', 'A', null]);
  });

  it('shows only the answer to the latest question, a next page overtaken by a refresh too', async () => {
    const server = demands(client);
    const h = await started({});
    server.holdAnswers(true);
    const more = h.getSysReqFormList(false);
    h.setKey('A');
    h.setKey('B');
    await vi.waitFor(() => expect(server.held).toHaveLength(3));
    server.heldFor.get('B')!();
    await vi.waitFor(() => expect(h.rows[0]?.name).toBe('B1'));
    // Then the answers for "A" and for the next page of the first question.
    server.heldFor.get('A')!();
    server.held.forEach((release) => release());
    await more;
    await settled(client);
    expect(h.rows).toHaveLength(20);
    expect(h.rows.every((r) => r.name?.startsWith('B'))).toBe(true);
  });

  it.each<[string, DemandListArgs, boolean]>([
    ['outside the followed tab the card turns', {}, false],
    ['in the followed tab the list reloads', { isCollect: true }, true],
  ])('following: %s', async (_, args, reloads) => {
    demands(client);
    const h = await started(args);
    const row = h.rows[2];
    await h.changeCollectStatus(row, true);
    await vi.waitFor(() => expect(client.server.commands('addCollect')).toHaveLength(1));
    expect(client.server.commands('addCollect')[0].body).toMatchObject({ id: 3, type: 'DEMAND' });
    if (reloads) await vi.waitFor(() => expect(client.server.commands('demandList')).toHaveLength(2));
    else await vi.waitFor(() => expect(h.rows[2].isCollect).toBe('Y'));
    expect(client.server.commands('demandList')).toHaveLength(reloads ? 2 : 1);
  });

  it('shows the add button by the add right, or by a writable project function', async () => {
    demands(client);
    const project = await started({ prjId: 3 });
    await vi.waitFor(() => expect(project.showAdd).toBe(true));
    expect(new DemandListHolder(page, { isForcedToHideAdd: true }).showAdd).toBe(false);
    expect(new DemandListHolder(page, { isCollect: true }).showAdd).toBe(false);
  });

  it('keeps the rows it showed when an answer cannot be read', async () => {
    demands(client);
    const h = await started({});
    client.server.on('demandList', () => ({ code: '0', data: [{ id: '1' }] }));
    await h.getSysReqFormList(true);
    expect(h.rows).toHaveLength(20);
    expect(h.rows[0]).toBeInstanceOf(Demand);
  });
});
