/*
 * Checks which tabs the holder offers for a set of rights, and where the bar's keyword and the
 * filter panel go as tabs change and lists come and go. Each test stores a user with chosen
 * rights, builds the holder on a small tab table, and plays the page's part by putting fake lists
 * into the handle slots. The fake lists log the calls they get, and the fake bar logs each back()
 * and sends '' through keyChange. The shared variables are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BaseFilterView } from '../../base/filter/BaseFilterView';
import { AppConfig } from '../../base/net/AppConfig';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import type { AttentionTabHandle } from '../attentionTab';
import { AttentionHolder } from './AttentionHolder';
import type { AttentionTabDef } from './attentionTabs';

const WORK = 'infoService:workOrder';
const DEMAND = 'infoService:demand';
const PLAN = 'objective:objective';

/** The real table's rows, with lists that draw nothing: the holder reaches them only by handle. */
const TABLE: AttentionTabDef[] = [
  { right: WORK, title: '任务单', page: () => null },
  { right: DEMAND, title: '信息需求', page: () => null },
  { right: PLAN, title: '工作计划', page: () => null },
];

let client: Client;
let page: BaseWidgetState;
let backs: string[];
let barKey: ((key: string) => void) | null;
/** The bar: leaving search mode empties it, and the empty text comes back through the keyword path. */
const appBar = { current: { back: () => (backs.push('back'), barKey?.('')), searchMode: true } as BaseAppBarState };

/** The stored user with these module rights, as a sign-in (or a silent one) leaves the record. */
async function signedInWith(rights: string[]) {
  // All the rights are stored as children of one module, each with its code as its name too, so
  // the plan right needs no module of its own here.
  storeSignedInUser(client, 'zhangwei', 'secret', {
    module: [{ name: '信息服务', modulePriv: 'infoService', child: rights.map((r) => ({ name: r, modulePriv: r, child: [] })) }],
  });
  AppConfig.sp = await SharedPreferences.getInstance();
}

/**
 * The rights must be stored before the holder is built, because its constructor filters the tabs
 * at once and does not read the rights again.
 */
async function opened(rights: string[]) {
  await signedInWith(rights);
  const holder = new AttentionHolder(page, appBar, TABLE);
  // From here on the fake bar's back() reaches this holder; before this line it would only log.
  barKey = (k) => holder.keyChange(k);
  return holder;
}

/** A hosted list that records what the page hands it. */
function fakeList(name: string, withPanel = true) {
  const got: string[] = [];
  // Only show() is ever called on the panel, so a bare object cast to the panel type is enough.
  const panel = { name, show: () => (got.push('show'), Promise.resolve()) } as unknown as BaseFilterView;
  const handle: AttentionTabHandle = { setKey: (k) => got.push(`setKey ${k}`), buildFilterView: () => (withPanel ? panel : null) };
  return { handle, got };
}

function mount(holder: AttentionHolder, right: string, list: { handle: AttentionTabHandle | null }) {
  // The assignment runs the slot's setter. A handle therefore receives any keyword kept for its
  // tab at this moment, while null just empties the slot, as when a list is unmounted.
  (holder.handles.get(right) as { current: AttentionTabHandle | null }).current = list.handle;
}

beforeEach(async () => {
  client = await startClient();
  page = new BaseWidgetState('AttentionPageState');
  backs = [];
  barKey = null;
});
afterEach(() => page.dispose());

describe('AttentionHolder', async () => {
  it.each<[string, string[], string[], boolean]>([
    ['none of the three rights', [], [], false],
    ['the work orders alone', [WORK], ['任务单'], false],
    ['the demands alone', [DEMAND], ['信息需求'], true],
    ['the plans alone', [PLAN], ['工作计划'], false],
    ['the demands and plans', [PLAN, DEMAND], ['信息需求', '工作计划'], true],
    ['all three', [PLAN, DEMAND, WORK, 'sysIndex:monitor'], ['任务单', '信息需求', '工作计划'], false],
  ])('%s: the tabs in the fixed order, and the filter icon at first', async (_, rights, titles, filter) => {
    // The rights are passed out of order on purpose: [PLAN, DEMAND] must still give the demands
    // first. The filter icon is expected only where the demands are the first tab, since the
    // holder starts at index 0.
    const holder = await opened(rights);
    expect(holder.titles).toEqual(titles);
    expect(holder.isShowFilter()).toBe(filter);
  });

  it('the filter icon follows the demands tab', async () => {
    const holder = await opened([WORK, DEMAND, PLAN]);
    // The comma expression moves first and then reads the icon, so each result belongs to the tab
    // just opened. The first 0 stays on the open tab.
    expect([0, 1, 2, 1, 0].map((i) => (holder.animateToPage(i), holder.isShowFilter()))).toEqual([false, true, false, true, false]);
  });

  it('keeps the tabs it opened with when the stored rights change while it is open', async () => {
    const holder = await opened([WORK, DEMAND, PLAN]);
    // Only the plan right is left in storage now, so tabs computed afresh would shrink to one and
    // index 2 would find nothing.
    await signedInWith([PLAN]);
    expect(holder.titles).toEqual(['任务单', '信息需求', '工作计划']);
    holder.animateToPage(2);
    expect(holder.current?.right).toBe(PLAN);
  });

  it('the keyword goes to the shown list only; a tab tap clears it into the new list and the left one keeps its own', async () => {
    const holder = await opened([WORK, DEMAND, PLAN]);
    const work = fakeList('work');
    const demand = fakeList('demand');
    const plan = fakeList('plan');
    mount(holder, WORK, work);
    holder.keyChange('机房');
    // The tap makes the bar send '' for the demands tab, whose list is not mounted yet. The empty
    // keyword is only remembered, and mounting hands over nothing, which is why the demand log
    // holds just 'setKey 网络'.
    holder.animateToPage(1);
    mount(holder, DEMAND, demand);
    holder.keyChange('网络');
    holder.animateToPage(2);
    mount(holder, DEMAND, { handle: null });
    mount(holder, PLAN, plan);
    // Here the plan list is already mounted, so even an empty keyword is passed straight on and
    // logged as 'setKey ' with nothing after it.
    holder.keyChange('');
    expect([work.got, demand.got, plan.got]).toEqual([['setKey 机房'], ['setKey 网络'], ['setKey ']]);
    // Two tab taps, two calls of back(); typing a keyword never calls it.
    expect(backs).toHaveLength(2);
  });

  it('a keyword typed before the shown list is there reaches it when its handle appears, and only that tab\'s', async () => {
    const holder = await opened([WORK, DEMAND]);
    holder.keyChange('打印机');
    const work = fakeList('work');
    mount(holder, WORK, work);
    // The keyword was typed while the slot was empty, so this single entry comes from mounting
    // alone.
    expect(work.got).toEqual(['setKey 打印机']);

    // The demand list comes anew each time its tab is shown: it starts empty, as the bar does.
    holder.animateToPage(1);
    const demand = fakeList('demand');
    mount(holder, DEMAND, demand);
    // Leaving the demands tab deletes its kept keyword, and returning stores only the bar's ''.
    // Neither the first nor the second demand list is therefore sent anything on mounting.
    holder.animateToPage(0);
    mount(holder, DEMAND, { handle: null });
    holder.animateToPage(1);
    const again = fakeList('demand');
    mount(holder, DEMAND, again);
    expect([demand.got, again.got]).toEqual([[], []]);
  });

  it('with no tab, a keyword and the panel go nowhere', async () => {
    const holder = await opened([]);
    holder.keyChange('机房');
    holder.animateToPage(0);
    // With no tabs, index 0 is already out of range, so animateToPage returns before it touches
    // the bar and the log of back() calls stays empty.
    expect([holder.current, holder.buildFilterView(), backs]).toEqual([null, null, []]);
  });

  it('the panel is the shown list\'s; a list that gives none, or is not there yet, opens nothing', async () => {
    const holder = await opened([WORK, DEMAND, PLAN]);
    // No list is mounted yet; the call must pass without throwing.
    holder.showPanel();
    const work = fakeList('work', false);
    const demand = fakeList('demand');
    mount(holder, WORK, work);
    holder.showPanel();
    expect(holder.buildFilterView()).toBeNull();
    holder.animateToPage(1);
    mount(holder, DEMAND, demand);
    holder.showPanel();
    // Counting only the 'show' entries keeps the check independent of any keyword calls in the
    // same log.
    expect(demand.got.filter((g) => g === 'show')).toHaveLength(1);
  });
});
