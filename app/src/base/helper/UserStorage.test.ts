import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../holder/BaseWidgetState';
import { UserScope } from '../observer/UserScope';
import { SharedPreferences } from '../plugins/SharedPreferences';
import { DbManager } from '../sql/DbManager';
import { KeyValue } from '../../pojo/KeyValue';
import { User } from '../../pojo/User';
import { startClient, type Client } from '../../testing/clientHarness';
import { DeptHelper } from './DeptHelper';
import { DictionaryCodeHelper } from './DictionaryCodeHelper';
import { FirmHelper } from './FirmHelper';
import { UserStorage } from './UserStorage';

let client: Client;
let page: BaseWidgetState;

function user(userName: string): User {
  const u = User.fromJson({ userName, realName: userName === 'zhangwei' ? '张伟' : '李娜' });
  u.pwd = 'secret';
  u.token = client.server.token;
  return u;
}

beforeEach(async () => {
  client = await startClient();
  UserScope.resetForTests();
  DeptHelper.resetForTests();
  page = new BaseWidgetState('TestPageState');
  // Each user's lookups answer with that user's own names.
  client.server.on('getDept', () => ({ code: '0', data: { deptName: '', children: [{ deptId: '1', deptName: `${current}的科室`, children: [] }] } }));
  client.server.on('firmInfoFullList', () => ({ code: '0', data: [{ id: 1, name: `${current}的厂商` }] }));
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { LEAVE_TYPE: [{ key: 'A', value: `${current}的假期` }] } }));
});

afterEach(() => page.dispose());

let current = '';
async function signIn(userName: string) {
  current = userName;
  await UserStorage.save(user(userName));
}

describe('signOut', () => {
  it('leaves no record, password, token or other key, and raises the signal once', async () => {
    await signIn('zhangwei');
    client.host.prefs.set('Session', 'SESSION=abc');
    client.host.prefs.set('SETTING_PHONE_CALL_RECORD', true);
    let signals = 0;
    const stop = UserScope.onChange(() => signals++);
    await UserStorage.signOut();
    stop();
    expect([...client.host.prefs.keys()]).toEqual([]);
    expect([...client.host.secure.keys()]).toEqual([]);
    expect(client.host.calls.some((c) => c.method === 'deleteAll')).toBe(true);
    expect(await UserStorage.read()).toBeNull();
    expect(UserScope.userName).toBeNull();
    expect(signals).toBe(1);
  });

  it('after a password change only the record, password and token go', async () => {
    await signIn('zhangwei');
    client.host.prefs.set('zhangwei/SETTING_PHONE_CALL_RECORD', true);
    await UserStorage.forgetAfterPasswordChange();
    expect([...client.host.prefs.keys()]).toEqual(['zhangwei/SETTING_PHONE_CALL_RECORD']);
    expect([...client.host.secure.keys()]).toEqual([]);
  });
});

describe('what an older client kept without its person', () => {
  // As it stood: the phone's own keys, then counters, tabs and the switch, and a journal draft.
  const older: [string, unknown][] = [
    ['Session', 'SESSION=abc'],
    ['Privacy', true],
    ['REPAIRS', 3],
    ['WorkOrderListPage', 1],
    ['SETTING_PHONE_CALL_RECORD', true],
    ['JournalDaily2026-12-01', '{"jobContent":"谁写的"}'],
  ];
  const stored = () => Object.fromEntries(client.host.prefs);

  it('the person whose session the phone still holds takes the counts and choices at start-up; the draft goes', async () => {
    await signIn('zhangwei');
    client.host.prefs.set('zhangwei/REPAIRS', 7);
    for (const [k, v] of older) client.host.prefs.set(k, v);
    SharedPreferences.resetForTests();
    expect((await UserStorage.read())?.userName).toBe('zhangwei');
    expect(stored()).toEqual({
      User: expect.any(String),
      Session: 'SESSION=abc',
      Privacy: true,
      // A count he has kept since is his newer one.
      'zhangwei/REPAIRS': 7,
      'zhangwei/WorkOrderListPage': 1,
      'zhangwei/SETTING_PHONE_CALL_RECORD': true,
    });
  });

  it('a sign-in after the session was lost leaves none of it to the one signing in', async () => {
    for (const [k, v] of older) client.host.prefs.set(k, v);
    SharedPreferences.resetForTests();
    await signIn('lina');
    expect(Object.keys(stored()).sort()).toEqual(['Privacy', 'Session', 'User']);
  });
});

describe('drafts belong to their user', () => {
  const draftOf = async () => (await DbManager.getInstance().draftTable.query('AddRepairPage'))?.value ?? null;

  it.each([
    ['A keeps a draft, B signs in after A signed out', true],
    ['A keeps a draft, B signs in over A', false],
  ])('%s: B sees none, A signs in again and finds it', async (_, signOutFirst) => {
    const db = DbManager.getInstance();
    await db.ready();
    await signIn('zhangwei');
    await db.draftTable.insertAndWait(new KeyValue('AddRepairPage', '{"标题":"A的草稿"}'));
    if (signOutFirst) await UserStorage.signOut();
    await signIn('lina');
    expect(await draftOf()).toBeNull();
    expect(await db.draftTable.queryAll()).toEqual([]);
    await db.draftTable.insertAndWait(new KeyValue('AddRepairPage', '{"标题":"B的草稿"}'));
    await UserStorage.signOut();
    await signIn('zhangwei');
    expect(await draftOf()).toBe('{"标题":"A的草稿"}');
  });
});

describe('the change of user drops what was cached for the last one', () => {
  it('departments, vendors and dictionaries are asked again for the next user', async () => {
    await signIn('zhangwei');
    const firms = new FirmHelper();
    const seen: string[] = [];
    DeptHelper.getDept(page, (paths) => seen.push(paths.map((d) => d.deptName).join()));
    firms.getFirms(page, (list) => seen.push(list.map((f) => f.name).join()));
    DictionaryCodeHelper.getDictionary(page, 'LEAVE_TYPE', (list) => seen.push(list.map((e) => e.value).join()));
    await vi.waitFor(() => expect(seen).toHaveLength(3));

    await UserStorage.signOut();
    expect(DeptHelper.paths).toEqual([]);
    expect(DictionaryCodeHelper.results).toEqual([]);
    await signIn('lina');
    DeptHelper.getDept(page, (paths) => seen.push(paths.map((d) => d.deptName).join()));
    firms.getFirms(page, (list) => seen.push(list.map((f) => f.name).join()));
    DictionaryCodeHelper.getDictionary(page, 'LEAVE_TYPE', (list) => seen.push(list.map((e) => e.value).join()));
    await vi.waitFor(() => expect(seen).toHaveLength(6));
    // Answers of one round may come in any order.
    expect(seen.slice(0, 3).sort()).toEqual(['zhangwei的假期', 'zhangwei的厂商', 'zhangwei的科室'].sort());
    expect(seen.slice(3).sort()).toEqual(['lina的假期', 'lina的厂商', 'lina的科室'].sort());
  });

  it('signing in as the same user again keeps them', async () => {
    await signIn('zhangwei');
    DeptHelper.getDept(page, () => undefined);
    await vi.waitFor(() => expect(DeptHelper.paths).toHaveLength(1));
    await signIn('zhangwei');
    expect(DeptHelper.paths).toHaveLength(1);
  });
});
