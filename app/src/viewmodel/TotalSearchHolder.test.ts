/*
 * Checks the global search in TotalSearchHolder: the types offered for a user's rights, the
 * debounce while typing, the handling of late or empty answers, and the pages a group opens. The
 * scripted server records every search, and most tests compare the keyword and type pairs it
 * received. Rights must be stored before a holder is built, since the constructor works out the
 * types once. Debounce tests run on fake timers; the others call the immediate search or choose a
 * type.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client, settled } from '../testing/clientHarness';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { TotalSearch, TotalSearchResult } from '../pojo/TotalSearch';
import { SEARCH_DEBOUNCE_MS, TotalSearchHolder } from './TotalSearchHolder';
import { openedPages } from './testing/openedPages';
import { storeUser } from './testing/userFixture';

// These six modules supply the list and detail openers in the holder's type table; spying records
// the calls and keeps the real functions.
vi.mock('../mAdverseRecord', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mPlan', { spy: true });
vi.mock('../mProject', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;
let page: BaseWidgetState;
/**
 * Two entries offer nothing by themselves: the requirement type is never offered, and the
 * knowledge base depends on the repairs right.
 */
const EVERY_RIGHT = [
  'prjManage:root', 'infoService:requirement', 'infoService:workOrder', 'infoService:demand', 'infoDoc:adverseEvent',
  'infoService:repairs', 'objective:objective', 'infoDoc:knowledgeBase',
];

beforeEach(async () => {
  vi.clearAllMocks();
  client = await startClient();
  await storeUser(client, { modules: EVERY_RIGHT });
  page = new BaseWidgetState('TotalSearchPageState');
  // The hit's name repeats the keyword and type of the request.
  client.server.on('mainSearch', (c) => ({
    code: '0',
    data: [{ type: 'REPAIRS', count: 4, results: [{ id: 1, name: `${String(c.body.keywords)}-${String(c.body.type)}` }] }],
  }));
});

afterEach(() => {
  page.dispose();
  vi.useRealTimers();
});

const searches = () => client.server.commands('mainSearch').map((c) => [c.body.keywords, c.body.type]);
/**
 * A group's results, or a single hit, may be null, hence the fallback and the optional access.
 */
const names = (h: TotalSearchHolder) => h.groups.flatMap((g) => (g.results ?? []).map((r) => r?.name));

describe('the offered search types', () => {
  // All rights together give eight labels out of nine known types, because 需求单 is never offered.
  // 全部 needs no right, so the list is never empty and a first item can always be selected.
  it.each([
    ['every right', EVERY_RIGHT, ['全部', '项目', '任务单', '信息需求', '不良事件', '报修单', '工作计划', '知识库']],
    // The knowledge base comes with the repairs right, not with a right of its own.
    ['repairs only', ['infoService:repairs'], ['全部', '报修单', '知识库']],
    ['the knowledge base right alone', ['infoDoc:knowledgeBase'], ['全部']],
    ['no right', [], ['全部']],
  ])('%s', async (_name, modules, labels) => {
    await storeUser(client, { modules });
    const holder = new TotalSearchHolder(page);
    expect(holder.items.map((i) => i.name)).toEqual(labels);
    expect(holder.selected.id).toBe('ALL');
  });
});

describe('searching while typing', () => {
  it('sends one search for a burst of keys, 300 ms after the last, without its blanks', async () => {
    // Faked before the first key, so that the debounce is scheduled on the fake clock.
    vi.useFakeTimers();
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('a');
    await vi.advanceTimersByTimeAsync(100);
    holder.onTextChange('a ');
    await vi.advanceTimersByTimeAsync(100);
    holder.onTextChange('a b');
    // The keys fall at 0, 100 and 200 ms and each restarts the wait. This step ends at 499 ms,
    // still silent; one more millisecond sends the search.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(searches()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() => expect(searches()).toEqual([['ab', 'ALL']]));

    // "搜索" sends the text as typed, blank included.
    holder.searchNow();
    await vi.waitFor(() => expect(searches()).toEqual([['ab', 'ALL'], ['a b', 'ALL']]));
  });

  it('searches again when only the cursor moved', async () => {
    vi.useFakeTimers();
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('网络');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    // The same text stands for a cursor move. The holder does not filter out repeated values, so
    // the debounce starts again and an identical request follows.
    holder.onTextChange('网络');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => expect(searches()).toEqual([['网络', 'ALL'], ['网络', 'ALL']]));
  });

  it('waits for an input method to finish composing', async () => {
    vi.useFakeTimers();
    const holder = new TotalSearchHolder(page);
    // While composing, the text is stored but not passed to the debounce, so even 600 ms bring no
    // search.
    holder.onTextChange('wang', true);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(searches()).toEqual([]);
    holder.onTextChange('网', false);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    await vi.waitFor(() => expect(searches()).toEqual([['网', 'ALL']]));
  });

  // Clearing passes through the debounce. In the second row the composing flag keeps the blanks
  // out of it, so only searchNow can empty the groups.
  it.each([
    ['clearing the field', () => (h: TotalSearchHolder) => h.onTextChange('')],
    ['"搜索" on blanks only', () => (h: TotalSearchHolder) => (h.onTextChange('  ', true), h.searchNow())],
  ])('%s empties the results without a request', async (_name, make) => {
    vi.useFakeTimers();
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('机');
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // There must be a group on show first, or the emptiness check below would prove nothing.
    await vi.waitFor(() => expect(holder.groups).toHaveLength(1));
    make()(holder);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(holder.groups).toEqual([]);
    // The one request is the search for '机' that filled the groups.
    expect(searches()).toHaveLength(1);
  });

  it('sends nothing still pending once the page has closed', async () => {
    vi.useFakeTimers();
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('机');
    // debounceTime emits its waiting value when its source completes, and the holder completes the
    // source when the page ends. This checks that closing does not flush the search that way.
    page.dispose();
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    expect(searches()).toEqual([]);
  });
});

describe('answers and types', () => {
  it('drops an answer for a keyword the field no longer holds', async () => {
    let release!: () => void;
    // The promise runs its callback at once, so release is set before the server handler can need
    // it.
    const gate = new Promise<void>((r) => (release = r));
    client.server.on('mainSearch', async (c) => {
      if (c.body.keywords === '旧') await gate;
      return { code: '0', data: [{ type: 'REPAIRS', count: 1, results: [{ id: 1, name: String(c.body.keywords) }] }] };
    });
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('旧');
    holder.searchNow();
    // The old request must have reached the server before the field changes, or there would be no
    // late answer to drop.
    await vi.waitFor(() => expect(searches()).toHaveLength(1));
    // The old search holds sequence number 2. This change makes it 3 and the next search 4, so the
    // answer released later no longer matches.
    holder.onTextChange('新');
    holder.searchNow();
    await vi.waitFor(() => expect(names(holder)).toEqual(['新']));
    release();
    // Lets the released answer arrive; without this wait the last check could pass before the
    // holder had seen it.
    await settled(client);
    expect(names(holder)).toEqual(['新']);
  });

  it('keeps the groups on an answer without data', async () => {
    const holder = new TotalSearchHolder(page);
    holder.onTextChange('机');
    holder.searchNow();
    await vi.waitFor(() => expect(holder.groups).toHaveLength(1));
    // Null data returns before the groups are touched, whereas an empty keyword clears them.
    client.server.on('mainSearch', () => ({ code: '0', data: null }));
    holder.searchNow();
    await settled(client);
    expect(holder.groups).toHaveLength(1);
  });

  it.each([
    ['with a keyword it searches that type', '网络', [['网络', 'WORK_ORDER']]],
    ['with an empty field it only empties the results', '', []],
  ])('choosing 任务单 %s', async (_name, text, sent) => {
    const holder = new TotalSearchHolder(page);
    // Set directly, not through onTextChange, so no debounced search can add to the one the type
    // choice sends.
    holder.text = text;
    holder.changSelectedItem(holder.items.find((i) => i.id === 'WORK_ORDER')!);
    expect(holder.selected.name).toBe('任务单');
    if (sent.length > 0) await vi.waitFor(() => expect(searches()).toEqual(sent));
    // Runs in both cases, so that an unwanted request would have time to show up.
    await settled(client);
    expect(searches()).toEqual(sent);
  });
});

describe('what a group opens', () => {
  // Only the project page takes the name; the other detail pages get the id alone.
  const hit = Object.assign(new TotalSearchResult(), { id: 5, name: '智慧病房二期' });

  // The blank in '病 房' must reach each list: openers use the text as typed, not the stripped
  // keyword of the debounced search.
  it.each([
    ['PROJECT', ['openProjectList', { searchResult: true, hideAdd: true, keyword: '病 房' }], ['openProjectDetail', 5, '智慧病房二期']],
    ['WORK_ORDER', ['openWorkOrderList', { canAdd: false, canFilter: false, canSearch: false, keyword: '病 房' }], ['openWorkOrderDetail', 5]],
    ['DEMAND', ['openDemandList', { searchMode: true, hideAdd: true, keyword: '病 房' }], ['openDemandDetail', 5]],
    ['ADVERSE_EVENT', ['openAdverseRecordList', { searchMode: true, keyword: '病 房' }], ['openAdverseRecordDetail', 5]],
    ['REPAIRS', ['openMoreRepairList', '病 房'], ['openRepairDetail', 5]],
    ['OBJECTIVE', ['openPlanList', { searchResult: true, hideAdd: true, keyword: '病 房' }], ['openPlanDetail', 5]],
    ['REPAIRS_KB_INFO', ['openRepairsKnowledge', { searchMode: true, keyword: '病 房' }], ['openRepairsKnowledgeDetail', 5]],
  ])('%s', (type, all, detail) => {
    const holder = new TotalSearchHolder(page);
    holder.text = '病 房';
    holder.toAllPageView(type);
    holder.toDetailView(type, hit);
    // arrayContaining ignores order and extra calls, so the length check below is what rules out a
    // third page.
    expect(openedPages()).toEqual(expect.arrayContaining([all, detail]));
    expect(openedPages()).toHaveLength(2);
  });

  // REQUIREMENT is a known type whose openers are null, while 'USERS' and null match no type; both
  // cases end quietly.
  it.each(['REQUIREMENT', 'USERS', null])('%s opens nothing', (type) => {
    const holder = new TotalSearchHolder(page);
    holder.toAllPageView(type);
    holder.toDetailView(type, hit);
    expect(openedPages()).toEqual([]);
  });

  it('labels the groups it knows', () => {
    // A label does not depend on being offered: REQUIREMENT has one, and an unknown type gives an
    // empty text.
    expect([TotalSearchHolder.labelOf('REPAIRS'), TotalSearchHolder.labelOf('REQUIREMENT'), TotalSearchHolder.labelOf('USERS')]).toEqual(['报修单', '需求单', '']);
    expect(TotalSearch.fromJson({ type: 'REPAIRS', count: 12 }).count).toBe(12);
  });
});
