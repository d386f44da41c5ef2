import { beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../testing/clientHarness';
import { UserScope } from '../base/observer/UserScope';
import { personKey } from '../base/plugins/prefKeys';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { appNavigator } from '../base/view/navigator/AppNavigator';
import { openedPages } from '../viewmodel/testing/openedPages';
import { FuncUtil } from './FuncUtil';
import { translationPageRoute } from '../base/view/navigator/NavigatorUtil';

vi.mock('../m3ACheck', { spy: true });
vi.mock('../mAdverseRecord', { spy: true });
vi.mock('../mAskForLeave', { spy: true });
vi.mock('../mAsset', { spy: true });
vi.mock('../mAttention', { spy: true });
vi.mock('../mCheckIn', { spy: true });
vi.mock('../mContract', { spy: true });
vi.mock('../mDatum', { spy: true });
vi.mock('../mDuty', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mJournal', { spy: true });
vi.mock('../mMeeting', { spy: true });
vi.mock('../mOnSiteInspection', { spy: true });
vi.mock('../mPlan', { spy: true });
vi.mock('../mProject', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;

beforeEach(async () => {
  vi.clearAllMocks();
  client = await startClient();
  UserScope.signedIn('zhangwei');
  appNavigator.push(translationPageRoute('main'));
});

async function counted(code: string): Promise<number | null> {
  await new Promise((r) => setTimeout(r, 0));
  return (await SharedPreferences.getInstance()).getInt(personKey(code));
}

describe('pushFuncVC: what each code opens', () => {
  it.each([
    ['PRJ', ['openProjectList', { searchResult: false }]],
    ['FOCUS', ['openAttention']],
    ['DUTY', ['openOnDutyMain', null]],
    ['LEAVE', ['openAskForLeaveList']],
    ['WORK_REPORT', ['openJournalRoot']],
    ['TARGET', ['openPlanList', { searchResult: false }]],
    ['WORK_ORDER', ['openWorkOrderList']],
    ['INFO_SYS_REQ', ['openDemandList', { searchMode: false }]],
    ['REPAIRS', ['openRepairMain', null]],
    ['DATUM', ['openDatumMain']],
    ['MEETING', ['openMeetingList']],
    ['ADVERSE_RECORD', ['openAdverseRecordList', { searchMode: false }]],
    ['THREE_A_CHECK', ['openM3ACheckMain']],
    ['KNOWLEDGE_BASE', ['openRepairsKnowledge']],
    ['ON_SITE_INSPECTION', ['openInspectionList']],
    ['ASSETS', ['openAssetMain']],
    ['CONTRACT', ['openContractMain']],
  ])('%s', async (code, page) => {
    await FuncUtil.pushFuncVC(code);
    expect(openedPages()).toEqual([page]);
  });

  it.each(['REQ', 'DUTY_CHANGE', 'DUTY_OVERTIME', 'NOT_A_CODE'])('%s pops what lies above and opens nothing', async (code) => {
    appNavigator.push(translationPageRoute('above'));
    await FuncUtil.pushFuncVC(code);
    expect(openedPages()).toEqual([]);
    expect(appNavigator.routes.map((r) => r.config.build())).toEqual(['main']);
    expect(await counted(code)).toBeNull();
  });

  it.each([null, '', '   '])('%j does nothing at all', async (code) => {
    appNavigator.push(translationPageRoute('above'));
    await FuncUtil.pushFuncVC(code);
    expect(appNavigator.routes).toHaveLength(2);
    expect(openedPages()).toEqual([]);
  });

  it('counts the click of a countable code', async () => {
    await FuncUtil.pushFuncVC('REPAIRS');
    await FuncUtil.pushFuncVC('REPAIRS');
    expect(await counted('REPAIRS')).toBe(2);
  });
});

describe('pushFuncVC: the statistics page', () => {
  const shown = () => appNavigator.top!.config.build() as { props: Record<string, unknown> };

  it.each([
    ['without a stored session', null],
    ['with the stored session, exactly as stored', 'SESSION=abc'],
  ])('opens %s', async (_name, session) => {
    if (session) client.host.prefs.set('Session', session);
    SharedPreferences.resetForTests();
    await FuncUtil.pushFuncVC('STA');
    expect(shown().props).toEqual({
      title: '统计',
      url: 'http://server.test/api/views/statistic/statistic.jsp',
      cookie: session,
      userAgent: 'Android',
    });
  });
});

describe('pushFuncVC: check-in by WiFi or GPS', () => {
  it.each([
    ['no stored user', null, 'openCheckIn'],
    ['a user without a check-in type', {}, 'openCheckIn'],
    ['"gps" in lower case', { checkInType: 'gps' }, 'openCheckIn'],
    ['"GPS"', { checkInType: 'GPS' }, 'openGpsCheckIn'],
  ])('%s', async (_name, user, opener) => {
    if (user) client.host.prefs.set('User', JSON.stringify({ userName: 'lina', ...user }));
    SharedPreferences.resetForTests();
    await FuncUtil.pushFuncVC('CHECK_IN');
    expect(openedPages()).toEqual([[opener]]);
  });

  it('fails without opening anything when the stored user cannot be read', async () => {
    client.host.prefs.set('User', '{not json');
    SharedPreferences.resetForTests();
    await expect(FuncUtil.pushFuncVC('CHECK_IN')).rejects.toThrow();
    expect(openedPages()).toEqual([]);
  });
});

describe('the code maps', () => {
  it('give every code a title and a coloured icon, and leave out what the codes lack', () => {
    expect(FuncUtil.titles.size).toBe(22);
    expect(FuncUtil.iconsColourFul.size).toBe(22);
    expect(FuncUtil.iconsWhite.size).toBe(19);
    expect(FuncUtil.moduleMap.size).toBe(20);
    for (const code of ['CONTRACT', 'DUTY_CHANGE', 'DUTY_OVERTIME']) expect(FuncUtil.iconsWhite.has(code)).toBe(false);
    expect([...FuncUtil.moduleMap.values()]).not.toContain('DUTY_CHANGE');
    expect(FuncUtil.moduleMap.get('dailyWork:workReport')).toBe('WORK_REPORT');
    expect(FuncUtil.moduleMap.has('workReport:daily')).toBe(false);
  });
});
