import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import type { ProjectTabHandle } from '../projectTab';
import { ProjectDetailHolder } from './ProjectDetailHolder';

let client: Client;
let page: BaseWidgetState;
let backs: number;
const appBar = { current: { back: () => backs++, searchMode: false } as BaseAppBarState };

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ProjectDetailPageState');
  backs = 0;
});
afterEach(() => page.dispose());

/** A hosted list that records what the container hands it. */
function fakeList(name: string) {
  const got: string[] = [];
  const drawer = { name } as unknown as BaseFilterView;
  const handle: ProjectTabHandle = {
    setKey: (k) => got.push(`setKey ${k}`),
    setKeyword: (k) => got.push(`setKeyword ${k}`),
    buildFilterView: () => drawer,
  };
  return { handle, got, drawer };
}

async function opened(funcs: string[], id: number | null = 3) {
  client.server.on('prjUserPermission', () => ({ code: '0', data: funcs.map((funcId) => ({ funcId, permission: 'R' })) }));
  const holder = new ProjectDetailHolder(page, id, appBar);
  await vi.waitFor(() => expect(holder.tabsKnown).toBe(true));
  return holder;
}

describe('ProjectDetailHolder', () => {
  it('one tab per readable function, in the fixed order, from one permission load', async () => {
    const holder = await opened(['doc', 'work']);
    expect(holder.titles).toEqual(['任务单', '资料']);
    expect(holder.current?.code).toBe('work');
    expect(client.server.commands('prjUserPermission')).toHaveLength(1);
  });

  it.each<[string, string[], number | null]>([
    ['no rights at all', [], 3],
    ['an id that is not positive', ['dashboard'], 0],
  ])('%s: no tabs', async (_, funcs, id) => {
    const holder = await opened(funcs, id);
    expect(holder.titles).toEqual([]);
    expect([holder.isShowSearchView(), holder.isShowFilter(), holder.buildFilterView()]).toEqual([false, false, null]);
  });

  it.each<[string, boolean, boolean, string | undefined]>([
    ['dashboard', false, false, undefined],
    ['work', true, false, undefined],
    ['demand', true, true, undefined],
    ['member', false, true, undefined],
    ['meeting', true, true, 'imgs/category.png'],
    ['doc', false, false, undefined],
  ])('the %s tab: search %s, filter button %s', async (code, search, filter, image) => {
    const holder = await opened([code]);
    expect([holder.isShowSearchView(), holder.isShowFilter(), holder.getFilterImage()]).toEqual([search, filter, image]);
  });

  it('the search text goes to the shown list by its own call; a tab not built yet is skipped', async () => {
    const holder = await opened(['demand', 'meeting', 'contract', 'doc']);
    const demand = fakeList('demand');
    const meeting = fakeList('meeting');
    holder.handles.get('demand')!.current = demand.handle;
    expect(holder.titles).toEqual(['信息需求', '资料', '会议', '合同']);
    holder.keyChange('机房');
    holder.animateToPage(2);
    holder.keyChange('例会');
    holder.handles.get('meeting')!.current = meeting.handle;
    holder.keyChange('周会');
    holder.animateToPage(3);
    holder.keyChange('维保');
    holder.animateToPage(1);
    holder.keyChange('图纸');
    expect(demand.got).toEqual(['setKey 机房', 'setKey ']);
    expect(meeting.got).toEqual(['setKeyword 周会', 'setKeyword ']);
    expect(backs).toBe(3);
  });

  it('choosing the shown tab again closes the search but keeps the list\'s keyword', async () => {
    const holder = await opened(['demand', 'contract']);
    const demand = fakeList('demand');
    holder.handles.get('demand')!.current = demand.handle;
    holder.keyChange('接口');
    holder.animateToPage(0);
    expect([demand.got, backs]).toEqual([['setKey 接口'], 1]);
  });

  it('the drawer is the shown list\'s filter; none for a tab without one or not built', async () => {
    const holder = await opened(['dashboard', 'member', 'objective', 'doc']);
    const member = fakeList('member');
    holder.handles.get('member')!.current = member.handle;
    const drawers = [0, 1, 2, 3].map((i) => {
      holder.animateToPage(i);
      return holder.buildFilterView();
    });
    expect(drawers).toEqual([null, null, member.drawer, null]);
  });

  it('tabs are built when first shown and then kept', async () => {
    const holder = await opened(['dashboard', 'work', 'doc']);
    expect([...holder.built]).toEqual([0]);
    holder.animateToPage(2);
    holder.animateToPage(0);
    expect([...holder.built].sort()).toEqual([0, 2]);
  });
});
