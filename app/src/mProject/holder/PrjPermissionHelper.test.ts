import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { UserScope } from '../../base/observer/UserScope';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { PrjPermissionHelper } from './PrjPermissionHelper';

let client: Client;
let page: BaseWidgetState;
let answers: Map<number, { code: string; data?: unknown; msg?: string }>;

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  answers = new Map();
  client.server.on('prjUserPermission', (c) => answers.get(c.body.id as number) ?? { code: '0', data: [] });
  page = new BaseWidgetState('ProjectDetailPageState');
  PrjPermissionHelper.getInstance().clearData();
});
afterEach(() => page.dispose());

const sent = () => client.server.commands('prjUserPermission').map((c) => c.body.id);
function ask(prjId: number | null, funcId: string) {
  return new Promise<[string, boolean, boolean] | null>((resolve) => {
    PrjPermissionHelper.getInstance().hasCmdPermission(page, prjId, funcId, (f, r, w) => resolve([f, r, w]));
    // No call by the time every answer is taken in: none will come.
    void settled(client).then(() => resolve(null));
  });
}

describe('PrjPermissionHelper.hasCmdPermission', () => {
  it.each<[string, { code: string; data?: unknown; msg?: string }, string, [boolean, boolean] | null]>([
    ['"RW" is readable and writable', { code: '0', data: [{ funcId: 'work', permission: 'RW' }] }, 'work', [true, true]],
    ['any other value reads only', { code: '0', data: [{ funcId: 'doc', permission: 'R' }] }, 'doc', [true, false]],
    ['an empty value reads only', { code: '0', data: [{ funcId: 'doc', permission: '' }] }, 'doc', [true, false]],
    ['a code absent from the answer is neither', { code: '0', data: [{ funcId: 'doc', permission: 'RW' }] }, 'work', [false, false]],
    ['an empty list is neither', { code: '0', data: [] }, 'work', [false, false]],
    ['a failed load is neither', { code: 'ERROR', msg: '服务器繁忙' }, 'work', [false, false]],
    ['an unreadable answer calls nothing', { code: '0', data: [{ funcId: 1 }] }, 'work', null],
  ])('%s', async (_, answer, funcId, expected) => {
    answers.set(7, answer);
    const got = await ask(7, funcId);
    expect(got === null ? null : got.slice(1)).toEqual(expected);
    if (got) expect(got[0]).toBe(funcId);
    expect(sent()).toEqual([7]);
  });

  it.each([0, -3, null])('project id %s answers (false, false) at once, sends nothing and keeps the project', async (id) => {
    answers.set(7, { code: '0', data: [{ funcId: 'work', permission: 'RW' }] });
    await ask(7, 'work');
    const cb = vi.fn();
    PrjPermissionHelper.getInstance().hasCmdPermission(page, id, 'work', cb);
    expect(cb).toHaveBeenCalledWith('work', false, false);
    expect(await ask(7, 'work')).toEqual(['work', true, true]);
    expect(sent()).toEqual([7]);
  });

  it('A, A, B, A: one request per change of project, and B never gets A\'s rights', async () => {
    answers.set(1, { code: '0', data: [{ funcId: 'work', permission: 'RW' }] });
    answers.set(2, { code: '0', data: [] });
    expect(await ask(1, 'work')).toEqual(['work', true, true]);
    expect(await ask(1, 'work')).toEqual(['work', true, true]);
    expect(await ask(2, 'work')).toEqual(['work', false, false]);
    expect(await ask(1, 'work')).toEqual(['work', true, true]);
    expect(sent()).toEqual([1, 1, 2, 1].filter((_, i) => i !== 1));
  });

  it('after a failed load every function reads (false, false) without asking again, until clearData', async () => {
    answers.set(5, { code: 'ERROR', msg: '服务器繁忙' });
    await ask(5, 'work');
    expect(await ask(5, 'doc')).toEqual(['doc', false, false]);
    expect(sent()).toEqual([5]);
    PrjPermissionHelper.getInstance().clearData();
    answers.set(5, { code: '0', data: [{ funcId: 'doc', permission: 'R' }] });
    expect(await ask(5, 'doc')).toEqual(['doc', true, false]);
  });

  it('a call while the load is in flight reads the empty map; only the sender gets the answer', async () => {
    client.server.delayMs = 30;
    answers.set(1, { code: '0', data: [{ funcId: 'work', permission: 'RW' }] });
    const first = ask(1, 'work');
    const early = vi.fn();
    PrjPermissionHelper.getInstance().hasCmdPermission(page, 1, 'work', early);
    expect(early).toHaveBeenCalledWith('work', false, false);
    expect(await first).toEqual(['work', true, true]);
  });

  it('a late answer for a project no longer asked serves its caller only and leaves the map to the project asked', async () => {
    let release: (() => void) | null = null;
    client.server.on('prjUserPermission', async (c) => {
      if (c.body.id === 1) await new Promise<void>((r) => (release = r));
      return answers.get(c.body.id as number)!;
    });
    answers.set(1, { code: '0', data: [{ funcId: 'work', permission: 'RW' }] });
    answers.set(2, { code: '0', data: [{ funcId: 'doc', permission: 'R' }] });
    const late = ask(1, 'work');
    await vi.waitFor(() => expect(release).not.toBeNull());
    const current = ask(2, 'doc');
    await vi.waitFor(() => expect(sent()).toHaveLength(2));
    release!();
    expect(await late).toEqual(['work', true, true]);
    expect(await current).toEqual(['doc', true, false]);
    expect(await ask(2, 'work')).toEqual(['work', false, false]);
    // One request each, in either order of arrival.
    expect([...sent()].sort()).toEqual([1, 2]);
  });

  it('a closed page hears nothing; a change of user forgets the rights', async () => {
    answers.set(1, { code: '0', data: [{ funcId: 'work', permission: 'RW' }] });
    client.server.delayMs = 20;
    const cb = vi.fn();
    PrjPermissionHelper.getInstance().hasCmdPermission(page, 1, 'work', cb);
    page.dispose();
    await settled(client);
    expect(cb).not.toHaveBeenCalled();
    page = new BaseWidgetState('ProjectDetailPageState');
    client.server.delayMs = 0;
    PrjPermissionHelper.getInstance().clearData();
    await ask(1, 'work');
    UserScope.signedIn('zhangwei');
    UserScope.signedIn('lina');
    answers.set(1, { code: '0', data: [] });
    expect(await ask(1, 'work')).toEqual(['work', false, false]);
    expect(sent()).toEqual([1, 1, 1]);
  });
});
