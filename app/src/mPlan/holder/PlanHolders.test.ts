import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlanDetailUpdateEvent, PlanOrderDialogUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { PlanDetailEntity, PlanDetailOrderEntity } from '../entity/PlanRecords';
import { openArrangement } from '../pagesOpeners';
import { PlanContractMeetingHolder } from './PlanContractMeetingHolder';
import { PlanDetailHolder, type PlanDetailPages } from './PlanDetailHolder';
import { PlanListHolder } from './PlanListHolder';
import { PlanOrderChildrenHolder } from './PlanOrderChildrenHolder';
import { PlanOrderDialogHolder } from './PlanOrderDialogHolder';

let client: Client;
const pages: BaseWidgetState[] = [];
const state = (name: string) => {
  const s = new BaseWidgetState(name);
  pages.push(s);
  return s;
};
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const p of pages.splice(0)) p.dispose();
});

/** Answers held until the test lets them go, by what they asked. */
type Answer = { code: string; data?: unknown; pageEntity?: unknown };

function holdAnswers(cmd: string, answer: (body: Record<string, unknown>) => Answer) {
  const held: { body: Record<string, unknown>; release: () => void }[] = [];
  client.server.on(cmd, async (c) => {
    await new Promise<void>((release) => held.push({ body: c.body, release }));
    return answer(c.body);
  });
  return held;
}

const plan = () =>
  PlanDetailEntity.fromJson({
    id: 5, prjId: 4, orders: [{ id: 10, name: 'XABY', subOrders: [{ id: 11, name: '门诊' }] }, { id: 20, name: 'XAY' }],
  });

describe('task arrangement', () => {
  function arrangement() {
    const container = new PlanOrderDialogHolder(state('PlanOrderDialogPageState'), plan());
    void container.startNow();
    const level = (i: number) => {
      const def = container.levels[i];
      const h = new PlanOrderChildrenHolder(state('PlanOrderChildrenPageState'), container, def.row, def.backLabel, def.orders);
      container.levelHolders.set(def.key, h);
      void h.startNow();
      return h;
    };
    return { container, root: level(0), level };
  }
  const asked = () => client.server.commands('workOrderList').map((c) => (c.body.searchFilter as Record<string, unknown>).keyword);

  it('filters the root on the phone, each top order counting its sub-orders', () => {
    const { root, container } = arrangement();
    expect(container.plan.orders.map((o) => o.childCount)).toEqual([1, 0]);
    root.setKeyword('ab');
    expect(root.rows.map((r) => r.name)).toEqual(['XABY']);
    root.setKeyword('  ');
    expect(root.rows).toHaveLength(2);
  });

  it('hands the shown level one keyword per pause, and selection changes count as changes', async () => {
    const { container, level } = arrangement();
    client.server.on('workOrderList', () => ({ code: '0', data: [], pageEntity: { currentPage: 1, totalPage: 1 } }));
    container.addPage(container.plan.orders[0]);
    const deep = level(1);
    await vi.waitFor(() => expect(asked()).toEqual(['']));
    vi.useFakeTimers();
    container.onSearchChange('ab');
    await vi.advanceTimersByTimeAsync(200);
    container.onSearchChange('abc');
    await vi.advanceTimersByTimeAsync(299);
    expect(asked()).toEqual(['']);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(asked()).toEqual(['', 'abc']));
    expect(deep.keyword).toBe('abc');
  });

  it('a deeper level starts unfiltered; going back shows that level\'s own keyword, an empty one too', () => {
    const { container, root, level } = arrangement();
    client.server.on('workOrderList', () => ({ code: '0', data: [] }));
    root.setKeyword('xa');
    container.addPage(container.plan.orders[0]);
    expect([container.searchText, container.levels[1].backLabel]).toEqual(['', '任务安排']);
    const deep = level(1);
    deep.setKeyword('门');
    container.addPage(PlanDetailOrderEntity.fromJson({ id: 11, name: '门诊' }));
    expect(container.levels[2].backLabel).toBe('XABY');
    level(2);
    container.removeLastPage();
    expect(container.searchText).toBe('门');
    container.removeLastPage();
    expect([container.searchText, container.showIndex]).toEqual(['xa', 0]);
    root.setKeyword('');
    container.addPage(container.plan.orders[0]);
    level(1).setKeyword('门');
    container.removeLastPage();
    expect(container.searchText).toBe('');
  });

  it('drops an answer to a keyword since changed', async () => {
    const { container, level } = arrangement();
    const held = holdAnswers('workOrderList', (b) => ({ code: '0', data: [{ id: 1, name: `K${String((b.searchFilter as Record<string, unknown>).keyword)}` }] }));
    container.addPage(container.plan.orders[0]);
    const deep = level(1);
    await vi.waitFor(() => expect(held).toHaveLength(1));
    deep.setKeyword('a');
    deep.setKeyword('b');
    await vi.waitFor(() => expect(held).toHaveLength(3));
    // The two keywords' questions may reach the server in either order: each is let go by what it asks.
    const asking = (k: string) => held.find((h) => (h.body.searchFilter as Record<string, unknown>).keyword === k)!;
    asking('b').release();
    await vi.waitFor(() => expect(deep.rows.map((r) => r.name)).toEqual(['Kb']));
    asking('a').release();
    held[0].release();
    await settled(client);
    expect(deep.rows.map((r) => r.name)).toEqual(['Kb']);
  });

  it('reloads the shown level with the field\'s text when a work order is created; pulling the root reloads the plan', async () => {
    const { container, root } = arrangement();
    const reloads = vi.fn();
    EventBusConstant.eventBus.on(PlanDetailUpdateEvent).subscribe(reloads);
    container.searchText = 'xab';
    EventBusConstant.eventBus.fire(new PlanOrderDialogUpdateEvent());
    await vi.waitFor(() => expect(root.rows.map((r) => r.name)).toEqual(['XABY']));
    await root.getList(true, { needRefreshRootList: true });
    await vi.waitFor(() => expect(reloads).toHaveBeenCalledTimes(1));
    container.updateRootVC([PlanDetailOrderEntity.fromJson({ id: 30, name: 'XABZ', subOrders: [{ id: 31 }, { id: 32 }] })]);
    expect(root.rows.map((r) => [r.name, r.childCount])).toEqual([['XABZ', 2]]);
  });
});

describe('the plan detail keeps the arrangement page only while it is open', () => {
  it.each([['its close icon', true], ['the back', undefined]])('forgets it when closed by %s', async (_, value) => {
    let close: (v: unknown) => void = () => {};
    let props: { onReady?: (p: unknown) => void } = {};
    vi.spyOn(NavigatorUtil, 'pushWithAnimation').mockImplementation((route) => {
      props = (route as unknown as { props?: typeof props }).props ?? (route as unknown as { args: typeof props }).args ?? {};
      return new Promise((resolve) => (close = resolve as (v: unknown) => void));
    });
    vi.spyOn(NavigatorUtil, 'page').mockImplementation((_page, args) => ({ props: args }) as never);
    client.server.on('objectiveDetail', () => ({ code: '0', data: plan().toJson() }));
    const updated = vi.fn();
    const PAGES: PlanDetailPages = { showProgress: () => {}, openGantt: () => {}, openMeetingPicker: () => {}, openArrangement };
    const h = new PlanDetailHolder(state('PlanDetailPageState'), 5, PAGES);
    await h.startNow();
    await vi.waitFor(() => expect(h.loaded).toBe(true));
    PAGES.openArrangement(h.detailEntity, (p) => (h.orderDialogPage = p));
    props.onReady?.({ updateRootVC: updated });
    h._getDetail();
    await vi.waitFor(() => expect(updated).toHaveBeenCalledTimes(1));
    close(value);
    await vi.waitFor(() => expect(h.orderDialogPage).toBeNull());
    h._getDetail();
    await settled(client);
    expect(updated).toHaveBeenCalledTimes(1);
  });

  it('flattens a reload collapsed and keeps the tab', async () => {
    client.server.on('objectiveDetail', () => ({ code: '0', data: plan().toJson() }));
    const h = new PlanDetailHolder(state('PlanDetailPageState'), 5, { showProgress: () => {}, openGantt: () => {}, openMeetingPicker: () => {}, openArrangement: () => {} });
    await h.startNow();
    await vi.waitFor(() => expect(h.orderList).toHaveLength(3));
    h.changeOrderIsOpenStatus(h.orderList[0]);
    h.changeRelateViewIndex(1);
    expect(h.orderList[1].isShow).toBe(true);
    EventBusConstant.eventBus.fire(new PlanDetailUpdateEvent());
    await vi.waitFor(() => expect(h.orderList[1].isShow).toBe(false));
    expect(h.relateViewIndex).toBe(1);
  });
});

describe('the plan list', () => {
  const answer = (b: Record<string, unknown>): Answer => ({ code: '0', data: [{ id: 1, content: `K${String(b.keywords)}` }], pageEntity: { currentPage: 1, totalPage: 1 } });

  async function list(prjId: number | null = null) {
    client.server.on('objectiveList', (c) => answer(c.body)).on('prjUserPermission', () => ({ code: '0', data: [{ funcId: 'objective', permission: 'RW' }] }));
    const h = new PlanListHolder(state('PlanListPageState'), { prjId });
    await h.startNow();
    // Answered, so that no later handler takes the first question over.
    await vi.waitFor(() => expect(h.rows).toHaveLength(1));
    return h;
  }
  const last = () => client.server.commands('objectiveList').at(-1)!.body;
  const choose = (group: { filterItem: { children: { isSelected: boolean }[] | null } | null } | null, i: number) => {
    group!.filterItem!.children!.forEach((c, j) => (c.isSelected = j === i));
  };

  it('posts the flat parameters of its start', async () => {
    await list();
    expect(last()).toMatchObject({ page: 1, endDate: null, groupBy: 'NONE', isCollect: null, keywords: null, orderBy: 'endTime_asc', prjId: null, startDate: null, status: -1, user: null });
  });

  it.each<[string, (h: PlanListHolder) => void, Record<string, unknown>]>([
    ['nothing chosen: all plans, no grouping', (h) => choose(h.statusGroup, -1), { status: -1, groupBy: 'NONE', user: null }],
    ['"未完成"', (h) => choose(h.statusGroup, 1), { status: 0 }],
    ['"已完成"', (h) => choose(h.statusGroup, 2), { status: 1 }],
    ['"按项目"', (h) => choose(h.groupGroup, 1), { groupBy: 'PRJ' }],
    ['"我的计划"', (h) => choose(h.leaderGroup, 0), { user: 'zhangwei' }],
    ['a time range', (h) => Object.assign(h.timeRange!, { startDate: '2026-03-01', endDate: '2026-03-31' }), { startDate: '2026-03-01', endDate: '2026-03-31' }],
  ])('the drawer\'s %s', async (_, pick, sent) => {
    const h = await list();
    h.buildFilterView();
    pick(h);
    h._getListWithFilterUpdate();
    await vi.waitFor(() => expect(client.server.commands('objectiveList')).toHaveLength(2));
    expect(last()).toMatchObject(sent);
  });

  it('inside a project keeps the project through "重置"', async () => {
    const h = await list(3);
    const panel = h.buildFilterView();
    panel.onReset?.();
    await vi.waitFor(() => expect(client.server.commands('objectiveList')).toHaveLength(2));
    expect(last()).toMatchObject({ prjId: 3, status: -1, groupBy: 'NONE' });
    await vi.waitFor(() => expect(h.showAdd).toBe(true));
  });

  it('shows only the latest keyword\'s rows and posts nothing for the sort in force', async () => {
    const h = await list();
    const held = holdAnswers('objectiveList', answer);
    h.changeKeyword('a');
    h.changeKeyword('b');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    const asking = (k: string) => held.find((q) => q.body.keywords === k)!;
    asking('b').release();
    await vi.waitFor(() => expect(h.rows.map((r) => r.content)).toEqual(['Kb']));
    asking('a').release();
    await settled(client);
    expect(h.rows.map((r) => r.content)).toEqual(['Kb']);
    h.changeSort('endTime_asc');
    expect(held).toHaveLength(2);
  });
});

describe('the meeting picker', () => {
  it('drops an answer to a meeting type since changed, and applies both loads of one question', async () => {
    client.server.on('getDictionaryCode', () => ({ code: '0', data: { MEETING_TYPE: [{ key: '1', value: '科室例会' }] } }));
    const held = holdAnswers('unRelatedMeetingList', (b) => {
      const f = b.searchFilter as Record<string, unknown>;
      return { code: '0', data: [{ id: b.page, name: `${String(f.meetingType)}-${String(b.page)}` }], pageEntity: { currentPage: b.page, totalPage: 3 } };
    });
    vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
    const h = new PlanContractMeetingHolder(state('PlanContractMeetingPageState'), 5, 4);
    await h.startNow();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    expect(held[0].body.searchFilter).toEqual({ projectId: 4, objectiveId: 5, keywords: null, meetingType: null });
    h.chooseType('1');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    held[1].release();
    held[0].release();
    await vi.waitFor(() => expect(h.meetings.map((m) => m.name)).toEqual(['1-1']));
    const more = h.getMeetingList(false);
    await vi.waitFor(() => expect(held).toHaveLength(3));
    held[2].release();
    await more;
    expect(h.meetings.map((m) => m.name)).toEqual(['1-1', '1-2']);
  });
});

describe('a picker list whose end shows before its first page has come', () => {
  it.each<[string, string, () => { rows: () => (string | null)[]; more: () => Promise<void> }]>([
    [
      'the meeting picker',
      'unRelatedMeetingList',
      () => {
        const h = new PlanContractMeetingHolder(state('PlanContractMeetingPageState'), 5, 4);
        void h.startNow();
        return { rows: () => h.meetings.map((m) => m.name), more: () => h.getMeetingList(false) };
      },
    ],
    [
      'a deeper level of the task arrangement',
      'workOrderList',
      () => {
        const container = new PlanOrderDialogHolder(state('PlanOrderDialogPageState'), plan());
        void container.startNow();
        container.addPage(container.plan.orders[0]);
        const def = container.levels[1];
        const h = new PlanOrderChildrenHolder(state('PlanOrderChildrenPageState'), container, def.row, def.backLabel, def.orders);
        void h.startNow();
        return { rows: () => h.rows.map((r) => r.name), more: () => h.getList(false) };
      },
    ],
  ])('%s asks no further page until the first has come, and shows it once', async (_name, cmd, make) => {
    client.server.on('getDictionaryCode', () => ({ code: '0', data: { MEETING_TYPE: [] } }));
    const held = holdAnswers(cmd, (b) => ({ code: '0', data: [{ id: b.page, name: `第${String(b.page)}页` }], pageEntity: { currentPage: b.page, totalPage: 3 } }));
    const list = make();
    await vi.waitFor(() => expect(held).toHaveLength(1));
    const more = list.more();
    held[0].release();
    await vi.waitFor(() => expect(list.rows()).toEqual(['第1页']));
    expect(held.map((h) => h.body.page)).toEqual([1]);
    // Anything asked besides is let go too: page 1 still shows once.
    for (const h of held) h.release();
    await more;
    await settled(client);
    expect(list.rows()).toEqual(['第1页']);
  });
});
