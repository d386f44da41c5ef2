import { beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from '../../testing/clientHarness';
import { AppConfig } from '../net/AppConfig';
import { UserScope } from '../observer/UserScope';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { funcMap, RecentFuncHelper } from './RecentFuncHelper';

let client: Client;
beforeEach(async () => {
  client = await startClient();
  UserScope.signedIn('lina');
});

/** A stored user holding the given module rights, as the sign-in leaves the record. */
function signedInWith(rights: string[], userName = 'lina'): void {
  client.host.prefs.set(
    'User',
    JSON.stringify({ userName, module: [{ name: '信息服务', modulePriv: 'infoService', child: rights.map((r) => ({ name: r, modulePriv: r, child: [] })) }] }),
  );
  SharedPreferences.resetForTests();
  UserScope.signedIn(userName);
}

/** How the phone keeps a function's count for a person. */
const countKey = (code: string, userName = 'lina') => `${userName}/${code}`;

const ALL_RIGHTS = [...new Set(funcMap.flatMap(([, rights]) => rights ?? []))];

describe('RecentFuncHelper.increaseCount', () => {
  it.each<[string, string | null, [string, unknown][]]>([
    ['a counted function, for its person', 'REPAIRS', [[countKey('REPAIRS'), 1]]],
    ['a function outside the table (REQ) stores nothing', 'REQ', []],
    ['a blank code stores nothing', ' ', []],
  ])('%s', async (_, code, stored) => {
    await RecentFuncHelper.increaseCount(code);
    expect([...client.host.prefs].filter(([k]) => k !== 'User')).toEqual(stored);
  });

  it('overlapping calls each count', async () => {
    await Promise.all([1, 2, 3].map(() => RecentFuncHelper.increaseCount('MEETING')));
    expect(client.host.prefs.get(countKey('MEETING'))).toBe(3);
  });

  it('with nobody signed in nothing is counted', async () => {
    UserScope.signedOut();
    await RecentFuncHelper.increaseCount('REPAIRS');
    expect([...client.host.prefs.keys()]).toEqual([]);
  });
});

describe('RecentFuncHelper.sortFuncMapListByClickCount', () => {
  it.each<[string, string[], Record<string, number>, string[]]>([
    ['no rights: the two open to everyone', [], {}, ['STA', 'CHECK_IN']],
    ['no rights, counted', [], { CHECK_IN: 2, REPAIRS: 9 }, ['CHECK_IN', 'STA']],
    ['no clicks yet: the table order', ALL_RIGHTS, {}, ['PRJ', 'FOCUS', 'STA', 'DUTY']],
    ['equal counts keep the table order', ALL_RIGHTS, { PRJ: 5, MEETING: 5, REPAIRS: 7 }, ['REPAIRS', 'PRJ', 'MEETING', 'FOCUS']],
    ['any one right unlocks FOCUS', ['infoService:demand'], { FOCUS: 1 }, ['FOCUS', 'STA', 'CHECK_IN', 'INFO_SYS_REQ']],
  ])('%s', async (_, rights, counts, expected) => {
    signedInWith(rights);
    for (const [code, n] of Object.entries(counts)) client.host.prefs.set(countKey(code), n);
    SharedPreferences.resetForTests();
    // The rights checks read the store the client loaded at start.
    AppConfig.sp = await SharedPreferences.getInstance();
    expect(await RecentFuncHelper.sortFuncMapListByClickCount()).toEqual(expected);
  });
});

describe('the strip is its person\'s', () => {
  it('the next person on the phone starts from the table\'s order, and the first finds his own order again', async () => {
    signedInWith(ALL_RIGHTS, 'zhangwei');
    AppConfig.sp = await SharedPreferences.getInstance();
    for (const code of ['MEETING', 'MEETING', 'REPAIRS']) await RecentFuncHelper.increaseCount(code);
    const his = ['MEETING', 'REPAIRS', 'PRJ', 'FOCUS'];
    expect(await RecentFuncHelper.sortFuncMapListByClickCount()).toEqual(his);

    signedInWith(ALL_RIGHTS, 'lina');
    AppConfig.sp = await SharedPreferences.getInstance();
    expect(await RecentFuncHelper.sortFuncMapListByClickCount()).toEqual(['PRJ', 'FOCUS', 'STA', 'DUTY']);
    await RecentFuncHelper.increaseCount('DUTY');
    expect(await RecentFuncHelper.sortFuncMapListByClickCount()).toEqual(['DUTY', 'PRJ', 'FOCUS', 'STA']);

    signedInWith(ALL_RIGHTS, 'zhangwei');
    AppConfig.sp = await SharedPreferences.getInstance();
    expect(await RecentFuncHelper.sortFuncMapListByClickCount()).toEqual(his);
  });
});
