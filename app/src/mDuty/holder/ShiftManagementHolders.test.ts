import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { OnDutyUser } from '../entity/OnDutyUser';
import * as openers from '../openers';
import { ShiftManagementHolder } from './ShiftManagementHolders';

let client: Client;
let page: BaseWidgetState;

const person = (userName: string, post: number | null, main = false) =>
  OnDutyUser.fromJson({ userName, realName: userName.toUpperCase(), mainUser: main, dutyPost: post === null ? null : { id: post, name: `岗${post}` } });
/** The form as a person meets it: the people who may be added are in. */
async function ready(h: ShiftManagementHolder): Promise<ShiftManagementHolder> {
  await h.startNow();
  await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
  return h;
}
const shown = (h: ShiftManagementHolder) => h.persons.map((p) => `${p.userName}/${p.dutyPost?.id ?? '-'}${p.isMain() ? '*' : ''}`);

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('ShiftManagementPageState');
  toasts.length = 0;
  client.server.on('getScheduleMember', () => ({ code: '0', data: [{ userName: 'a' }, { userName: 'b' }, { userName: 'c' }] }));
  client.server.on('scheduleMember', () => ({ code: '0' }));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

describe('ShiftManagementHolder', () => {
  it('a person already on the day gets the returned post and flag in place; a new one is appended', async () => {
    const h = await ready(new ShiftManagementHolder(page, '2024-03-05', [person('a', 1), person('b', 2)]));
    await vi.waitFor(() => expect(h.candidates).toHaveLength(3));
    const open = vi.spyOn(openers, 'openAddShiftUser');
    open.mockResolvedValueOnce(person('a', 3, true));
    await h.toAddDutyUser(null);
    open.mockResolvedValueOnce(person('c', 2));
    await h.toAddDutyUser(null);
    open.mockResolvedValueOnce(undefined);
    await h.toAddDutyUser(null);
    expect(shown(h)).toEqual(['a/3*', 'b/2', 'c/2']);
    expect(h.candidates.map((c) => c.userName)).toEqual(['b']);
  });

  it('a deleted person can be picked again; nothing goes to the server until saved', async () => {
    const h = await ready(new ShiftManagementHolder(page, '2024-03-05', [person('a', 1)]));
    await vi.waitFor(() => expect(h.candidates).toHaveLength(3));
    vi.spyOn(ConfirmDialogView, 'show').mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await h.toDeleteDutyUser(h.persons[0]);
    expect(shown(h)).toEqual(['a/1']);
    await h.toDeleteDutyUser(h.persons[0]);
    expect([shown(h), h.candidates.at(-1)?.userName]).toEqual([[], 'a']);
    expect(client.server.commands('scheduleMember')).toHaveLength(0);
    h.save();
    await vi.waitFor(() => expect(client.server.commands('scheduleMember')).toHaveLength(1));
    expect(client.server.commands('scheduleMember')[0].body.users).toEqual([]);
  });

  it('a person without a post is named before anything is sent', async () => {
    const h = await ready(new ShiftManagementHolder(page, '2024-03-05', [person('a', 1, true), person('b', null)]));
    h.save();
    expect(toasts.at(-1)).toBe('请为B选择值班岗位');
    h.persons[1].dutyPost = person('x', 4).dutyPost;
    h.save();
    await vi.waitFor(() => expect(client.server.commands('scheduleMember')).toHaveLength(1));
    expect(client.server.commands('scheduleMember')[0].body.users).toEqual([
      { onDutyPostId: 1, mainUser: true, userName: 'a' },
      { onDutyPostId: 4, mainUser: false, userName: 'b' },
    ]);
  });
});
