/*
 * Runs the home page's holder against scripted server answers, from the first load to the pages
 * its cells open. The setup stores a user, pushes a main route and registers an answer for each
 * request; mounted() then starts the holder and waits until the data has landed. Tests go on by
 * swapping an answer, pulling again or firing an event, and look at the holder's fields, the
 * number of requests, the toasts or the route stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { NoticeUpdateEvent, UndoListUpdateEvent } from '../base/consts/UpdateEvents';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { Platform } from '../base/plugins/Platform';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { HomeRecent } from '../pojo/HomeRecent';
import { UndoThing } from '../pojo/UndoThing';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import { HomeViewHolder } from './HomeViewHolder';
import { openedPages } from './testing/openedPages';
import { storeUser } from './testing/userFixture';
import { FuncUtil } from '../utils/FuncUtil';

vi.mock('../mAskForLeave', { spy: true });
vi.mock('../mDuty', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mMeeting', { spy: true });
vi.mock('../mPlan', { spy: true });
vi.mock('../mProject', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;
let page: BaseWidgetState;
/**
 * Counts sent to the badge plugin, in order. The handler looks the variable up on each call, so it
 * fills the array made for the current test.
 */
let badges: number[];

/**
 * The reminder shows with these three settings, which are strings and not booleans; tests below
 * change one at a time to hide it.
 */
const ON = { phoneScreenPopUp: 'true', repairsCallRemindCode: 'true', webLogged: 'true' };

beforeEach(async () => {
  vi.clearAllMocks();
  badges = [];
  client = await startClient((host) =>
    host.handle('plugins.native.io/badge_plugin', async (_m, a) => void badges.push((a as { count: number }).count)),
  );
  await storeUser(client, { modules: ['infoService:repairs', 'infoService:workOrder'] });
  page = new BaseWidgetState('HomePageState');
  appNavigator.push(translationPageRoute('main'));
  // The to-do answer has one item for each rule: LEAVE with 0 and MEETING without a number are not
  // counted, REQUIREMENT is dropped by type, and PATROL is counted but has no tile. That leaves
  // tiles for REPAIRS and DEMAND.
  client.server
    .on('getTodoIssueCount', () => ({
      code: '0',
      data: [
        { num: 3, type: 'REPAIRS' },
        { num: 0, type: 'LEAVE' },
        { type: 'MEETING' },
        { num: 2, type: 'REQUIREMENT' },
        { num: 5, type: 'PATROL' },
        { num: 120, type: 'DEMAND' },
      ],
    }))
    .on('getRecentIssues', () => ({
      code: '0',
      data: [
        { id: 3, name: '智慧病房二期', type: 'PROJECT', infoList: [] },
        { id: 12, name: '检验报告导出PDF', type: 'REQUIREMENT' },
        { id: 1001, name: '电脑无法开机', type: 'REPAIRS' },
      ],
    }))
    .on('getNoticeList', () => ({ code: '0', data: [], pageEntity: { currentPage: 1, totalPage: 2, totalNum: 27, pageSize: 20 } }))
    .on('phoneMissedNotDisturb', () => ({ code: '0' }))
    .on('phoneMissedCallNotifyConfig', () => ({ code: '0', data: ON }));
});

// The event bus is shared, so a page left undisposed would go on reloading when a later test fires
// an event.
afterEach(() => page.dispose());

/**
 * Each wait watches a field leave its starting value. The settings come last in a chain, as they
 * are fetched only after the do-not-disturb switch was answered. The unread total must not be 0
 * here: its badge text would stay empty and the last wait would time out.
 */
async function mounted(): Promise<HomeViewHolder> {
  const holder = new HomeViewHolder(page);
  holder.onMounted();
  await vi.waitFor(() => expect(holder.notifyEntity).not.toBeNull());
  await vi.waitFor(() => expect(holder.recents).not.toBeNull());
  await vi.waitFor(() => expect(holder.undos).not.toBeNull());
  await vi.waitFor(() => expect(holder.messageCount).not.toBe(''));
  return holder;
}

const count = (cmd: string) => client.server.commands(cmd).length;

describe('the badge text of a count', () => {
  it.each([
    [null, ''],
    [0, ''],
    [1, '1'],
    [99, '99'],
    [100, '...'],
    [1000, '...'],
  ])('%j reads %j', (n, text) => {
    // The cut lies between 99, still shown as digits, and 100; null and 0 both give an empty text.
    expect(HomeViewHolder.handleNum(n)).toBe(text);
  });
});

describe('the to-do tiles', () => {
  it.each([
    ['DEMAND', 'INFO_SYS_REQ'],
    ['LEAVE', 'LEAVE'],
    ['MEETING', 'MEETING'],
    ['REPAIRS', 'REPAIRS'],
    ['WORK_ORDER', 'WORK_ORDER'],
    ['DUTY_CHANGE', 'DUTY_CHANGE'],
    ['DUTY_OVERTIME', 'DUTY_OVERTIME'],
    ['REQUIREMENT', null],
    ['PATROL', null],
  ])('%s gives the tile %j', (type, code) => {
    // The type alone decides the tile. REQUIREMENT and PATROL give null for the same reason,
    // having no entry in the tile map.
    expect(HomeViewHolder.convertFuncItem(UndoThing.fromJson({ num: 4, type }))?.type ?? null).toBe(code);
  });

  it('shows a tile for each counted type it knows, and each opens the list of its own type', async () => {
    const holder = await mounted();
    // The tile keeps the plain count, 120 here; shortening to "..." is left to handleNum.
    expect(holder.undos?.map((t) => [t.type, t.count])).toEqual([['REPAIRS', 3], ['INFO_SYS_REQ', 120]]);
    // The index counts tiles, not server items: DEMAND is sixth in the answer but second among the
    // tiles, so its index is 1.
    holder.jumpUndoListPage(1);
    const opened = appNavigator.top!.config.build() as { props: { type: string } };
    // The server's type, not the tile's code; the unknown PATROL count before it shifts nothing.
    expect(opened.props.type).toBe('DEMAND');
  });
});

describe('the first load', () => {
  it('starts the five loads once, and the unread count follows the notices', async () => {
    const holder = await mounted();
    expect(holder.messageCount).toBe('27');
    expect(holder.recents?.map((r) => r.type)).toEqual(['PROJECT', 'REPAIRS']);
    expect(holder.commonFuncs).toEqual(['FOCUS', 'STA', 'CHECK_IN', 'WORK_ORDER']);
    // The first load sends the switch too, with its starting value of false.
    expect(client.server.commands('phoneMissedNotDisturb')[0].body.opened).toBe(false);
    expect(badges).toEqual([]);
  });

  it('sets the app badge to the unread total on iOS', async () => {
    // The platform has to be set before mounting, because it is checked when the notice answer is
    // applied.
    Platform.setForTests({ os: 'ios' });
    await mounted();
    await vi.waitFor(() => expect(badges).toEqual([27]));
  });

  it('keeps its parts when a load fails', async () => {
    const holder = await mounted();
    client.server.on('getRecentIssues', () => ({ code: 'ERROR', msg: '服务器内部错误' }));
    // The promise can be dropped here because refresh attaches its own catch to it.
    void holder.refresh();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器内部错误']));
    // An error answer never reaches the code that assigns recents, so the two records of the first
    // load remain.
    expect(holder.recents).toHaveLength(2);
  });

  // The pull says "刷新失败" by the rejection, "刷新完成" only when what the page shows has come.
  it.each([
    ['the to-dos', 'getTodoIssueCount'],
    ['the recent records', 'getRecentIssues'],
    ['the unread count', 'getNoticeList'],
  ])('a pull whose %s did not come rejects; the next one resolves', async (_, cmd) => {
    const holder = await mounted();
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '服务器内部错误' }));
    await expect(holder.refresh()).rejects.toBeDefined();
    // One answer fits all three requests: the lists read the empty data, the unread count reads
    // totalNum.
    client.server.on(cmd, () => ({ code: '0', data: [], pageEntity: { totalNum: 0 } }));
    await expect(holder.refresh()).resolves.toBeUndefined();
  });

  it('reloads on the update events once each, however often it was pulled', async () => {
    const holder = await mounted();
    void holder.refresh();
    void holder.refresh();
    // One request from mounting and two from the pulls make three.
    await vi.waitFor(() => expect(count('getNoticeList')).toBe(3));
    EventBusConstant.eventBus.fire(new NoticeUpdateEvent());
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    await vi.waitFor(() => expect(count('getNoticeList')).toBe(4));
    await vi.waitFor(() => expect(count('getTodoIssueCount')).toBe(4));
    await settled(client);
    // Each event may add just one request, 3 + 1 = 4. Had both pulls subscribed again, one event
    // would start three. The wait for 4 ends as soon as 4 is reached, so the counts are compared
    // again once the client has settled.
    expect([count('getNoticeList'), count('getTodoIssueCount')]).toEqual([4, 4]);
    void holder;
  });

  it('listens no more once the page is gone', async () => {
    await mounted();
    page.dispose();
    EventBusConstant.eventBus.fire(new NoticeUpdateEvent());
    await settled(client);
    // The one request is that of the first load.
    expect(count('getNoticeList')).toBe(1);
  });
});

describe('the missed-call reminder', () => {
  it('sends the switch with the loading view, then fetches the settings again', async () => {
    const holder = await mounted();
    holder.toggleNotDisturb();
    expect(holder.isNotDisturb).toBe(true);
    await vi.waitFor(() => expect(count('phoneMissedCallNotifyConfig')).toBe(2));
    // Index 0 is the switch sent by the first load; index 1 is the one from the toggle.
    expect(client.server.commands('phoneMissedNotDisturb')[1].body.opened).toBe(true);
    // The fetched settings still show the reminder, so the switch is not reset.
    expect(holder.isNotDisturb).toBe(true);
  });

  it.each([
    ['one setting off', { ...ON, webLogged: 'false' }],
    ['"TRUE" in capitals', { ...ON, phoneScreenPopUp: 'TRUE' }],
  ])('hides the reminder and resets the switch for %s', async (_name, settings) => {
    const holder = await mounted();
    // Set directly, without toggleNotDisturb, so that nothing is sent and the reset has something
    // to undo.
    holder.isNotDisturb = true;
    client.server.on('phoneMissedCallNotifyConfig', () => ({ code: '0', data: settings }));
    holder.getPhoneMissedCallNotifyConfig();
    await vi.waitFor(() => expect(holder.showPhoneNotify).toBe(false));
    // No second wait is needed, as the settings and the reset are applied in the same step.
    expect(holder.isNotDisturb).toBe(false);
  });
});

describe('what the home page opens', () => {
  it.each([
    ['DEMAND', ['openDemandDetail', 7]],
    ['LEAVE', ['openAskForLeaveDetail', 7]],
    ['OBJECTIVE', ['openPlanDetail', 7]],
    ['PROJECT', ['openProjectDetail', 7, '记录']],
    ['MEETING', ['openMeetingDetail', 7]],
    ['WORK_ORDER', ['openWorkOrderDetail', 7]],
    ['REPAIRS', ['openRepairDetail', 7]],
    ['DUTY_CHANGE', ['openApproveChangeDutyDetail', 7]],
  ])('a recent %s record opens %j', (type, opened) => {
    // The holder is not mounted: the jump needs only the record it is given. PROJECT is the one
    // type that also passes the record's name.
    new HomeViewHolder(page).jumpHomeRecentDetail(HomeRecent.fromJson({ id: 7, name: '记录', type }));
    expect(openedPages()).toEqual([opened]);
  });

  it('says the type of a recent record it cannot open', () => {
    const holder = new HomeViewHolder(page);
    holder.jumpHomeRecentDetail(HomeRecent.fromJson({ id: 7, type: 'CONTRACT' }));
    holder.jumpHomeRecentDetail(null);
    // Only CONTRACT leaves a toast; a null record is ignored without one.
    expect(toasts).toEqual(['CONTRACT']);
    expect(openedPages()).toEqual([]);
  });

  it('leaves a cell past the end of a short list of most used functions without a function', async () => {
    await storeUser(client, { modules: [] });
    const holder = new HomeViewHolder(page);
    holder.getCommonFuncs();
    // Without modules the list has two codes, so indexes 2 and 3 of the four cells find none.
    await vi.waitFor(() => expect(holder.commonFuncs).toEqual(['STA', 'CHECK_IN']));
    holder.jumpToCommonPage(2);
    holder.jumpToCommonPage(3);
    await settled(client);
    // The one route is the main page pushed in the setup.
    expect(appNavigator.routes).toHaveLength(1);
    expect(openedPages()).toEqual([]);
  });

  it('opens the project list from the empty recent block', () => {
    new HomeViewHolder(page).jumpAllProjectPage();
    expect(openedPages()).toEqual([['openProjectList', { searchResult: false }]]);
  });

  it.each([
    ['the projects right', ['prjManage:root'], true],
    ['no projects right', ['infoService:repairs'], false],
  ])('the empty recent block offers the projects only with %s', async (_name, modules, offered) => {
    await storeUser(client, { modules });
    expect(new HomeViewHolder(page).canOpenProjects()).toBe(offered);
  });

  it.each<[string, string, number]>([
    ['REQ', 'whose module has not landed, opens nothing', 1],
    ['CHECK_IN', 'opens the check-in', 2],
    ['FOCUS', 'opens the followed items', 2],
  ])('a strip cell %s, %s, and throws nothing', async (code, _, routes) => {
    await storeUser(client, { modules: ['dailyWork:attn', 'sysIndex:monitor', 'infoService:requirement'] });
    // Calls FuncUtil directly and awaits it, because jumpToCommonPage would catch a rejection and
    // only log it. The route count includes the main page, so 1 means nothing opened.
    await expect(FuncUtil.pushFuncVC(code)).resolves.toBeUndefined();
    expect(appNavigator.routes).toHaveLength(routes);
  });
});
