/*
 * Follows the add menu from a user's rights to the page a chosen entry opens. One group stores a
 * user, then compares the offered entries and the "+" decision. The other puts a main and a menu
 * route on the shared navigator, lets the holder jump, and reads back the recorded opener calls or
 * the pages left on the stack. Each test gets a fresh client, and a user has to be stored before
 * the holder is asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../testing/clientHarness';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { openAskForLeaveCreate } from '../mAskForLeave';
import { openWorkOrderAdd } from '../mWorkOrder';
import { AddForm } from '../pojo/FuncItem';
import { customPopRoute, translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import { AddFormListViewHolder, mayAddAny } from './AddFormListViewHolder';
import { openedPages } from './testing/openedPages';
import { storeUser } from './testing/userFixture';

// With spy: true the modules keep their real code while calls are recorded, so a jump runs the
// real opener unless a test replaces it.
vi.mock('../mAdverseRecord', { spy: true });
vi.mock('../mAskForLeave', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mJournal', { spy: true });
vi.mock('../mMeeting', { spy: true });
vi.mock('../mOnSiteInspection', { spy: true });
vi.mock('../mPlan', { spy: true });
vi.mock('../mProject', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;
/**
 * Eight add rights and three module rights unlock all eleven rows. Entries come out in the order
 * of the menu's own table, not in that of the user's rights.
 */
const ALL_ADD = ['Work', 'Meeting', 'Require', 'Demand', 'Objective', 'Repairs', 'Vacation', 'Project'];
const ALL_MODULES = ['infoDoc:adverseEvent', 'workReport:daily', 'dailyWork:machineInspection'];

beforeEach(async () => {
  vi.clearAllMocks();
  // Some tests below switch to fake timers and leave them on, so real time returns before the
  // client start is awaited.
  vi.useRealTimers();
  client = await startClient();
});

const holder = () => new AddFormListViewHolder(new BaseWidgetState('AddFormListPageState'));

describe('what the add menu offers', () => {
  // The last column: whether the main page shows "+" at all (a menu that opens nothing is none).
  it.each<[string, string[], string[], string[], boolean]>([
    ['every right', ALL_ADD, ALL_MODULES, ['WORK_ORDER', 'MEETING', 'REQ', 'INFO_SYS_REQ', 'TARGET', 'REPAIRS', 'LEAVE', 'PRJ', 'ADVERSE_RECORD', 'WORK_REPORT', 'ON_SITE_INSPECTION'], true],
    ['no right', [], [], [], false],
    ['repairs only', ['Repairs'], ['infoService:repairs'], ['REPAIRS'], true],
    // The journal entry needs its own right, not the one the grid maps to WORK_REPORT.
    ['the function grid\'s journal right', [], ['dailyWork:workReport'], [], false],
    ['the daily journal right', [], ['workReport:daily'], ['WORK_REPORT'], true],
    ['only the entry that opens no form', ['Require'], [], ['REQ'], false],
  ])('%s', async (_name, addPriv, modules, codes, plus) => {
    await storeUser(client, { addPriv, modules });
    expect(holder().getFunc().map((f) => f.type)).toEqual(codes);
    // With Require alone, getFunc lists REQ, yet mayAddAny skips that row because its open is
    // null, so the two answers differ.
    expect(mayAddAny()).toBe(plus);
  });

  it('labels the entries as the menu names them', async () => {
    await storeUser(client, { addPriv: ['Objective'], modules: ['workReport:daily'] });
    expect(holder().getFunc()).toEqual([
      new AddForm('TARGET', '工作计划', 'imgs/undo_target.png'),
      new AddForm('WORK_REPORT', '工作日志', 'imgs/addmenu_work_new.png'),
    ]);
  });
});

describe('opening a form', () => {
  const menu = () => {
    appNavigator.push(translationPageRoute('main'));
    return appNavigator.push(customPopRoute('menu', 0));
  };
  // These tests push plain strings as pages, so building each route lists the stack from bottom to
  // top.
  const shown = () => appNavigator.routes.map((r) => r.config.build());

  it.each([
    ['WORK_ORDER', ['openWorkOrderAdd']],
    ['MEETING', ['openAddMeeting']],
    ['INFO_SYS_REQ', ['openDemandAdd']],
    ['TARGET', ['openPlanAdd']],
    ['REPAIRS', ['openAddRepairPage', null]],
    ['LEAVE', ['openAskForLeaveCreate']],
    ['PRJ', ['openAddProject']],
    ['ADVERSE_RECORD', ['openAdverseRecordAdd']],
    ['WORK_REPORT', ['openJournalDailyAdd']],
    ['ON_SITE_INSPECTION', ['openAddInspection']],
  ])('%s opens its blank form', (type, page) => {
    // The type alone picks the opener; jump checks no rights, so no user is stored here.
    holder().jump(new AddForm(type), menu());
    expect(openedPages()).toEqual([page]);
  });

  it('puts the form in the menu\'s place, so back returns to the main page', async () => {
    vi.useFakeTimers();
    // The replacement pushes a page named 'form', which makes the stack readable after the menu
    // has given way.
    vi.mocked(openWorkOrderAdd).mockImplementation(() => void appNavigator.push(translationPageRoute('form')));
    holder().jump(new AddForm('WORK_ORDER'), menu());
    await vi.advanceTimersByTimeAsync(200);
    expect(shown()).toEqual(['main', 'form']);
  });

  it.each([
    ['the REQ entry', new AddForm('REQ')],
    ['an unknown code', new AddForm('CONTRACT')],
    ['no entry', null],
    // An opener that pushes no page must not make the menu vanish.
    ['a form whose opener pushes nothing', new AddForm('LEAVE')],
  ])('leaves the menu open for %s', async (_name, form) => {
    // Only LEAVE gets as far as an opener, which here does nothing. The other three end early in
    // jump: REQ has a null open, and CONTRACT and a null form match no row.
    if (form?.type === 'LEAVE') vi.mocked(openAskForLeaveCreate).mockImplementationOnce(() => {});
    vi.useFakeTimers();
    holder().jump(form, menu());
    // Past the moment the menu would give way to a form it opened.
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toEqual(['main', 'menu']);
  });
});
