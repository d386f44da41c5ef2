import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectMemberDetailUpdateEvent, ProjectMemberListUpdateEvent, ProjectOverviewUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { MultipleDialog, type MultipleDialogProps } from '../../base/view/dialog/MultipleDialog';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MemberRoleSelectDialog } from '../view/MemberRoleSelectDialog';
import type { MemberRoleSelectProps } from '../view/MemberRoleSelectState';
import { EditProjectMemberHolder, InviteMemberHolder } from './MemberFormHolders';
import { MemberListHolder, MODE_MEMBER_TEAM } from './MemberListHolder';
import { PrjPermissionHelper } from './PrjPermissionHelper';

let client: Client;
let page: BaseWidgetState;
let multiple: MultipleDialogProps[];
let roleDialogs: MemberRoleSelectProps[];
let fired: string[];
let subs: { unsubscribe(): void }[];

const ROLES = [{ id: 1, name: '项目负责人' }, { id: 2, name: '实施工程师' }];
const rows = (h: object) => {
  for (const ref of Object.values(h)) if (ref && typeof ref === 'object' && 'current' in ref) (ref as { current: unknown }).current = new FormSelectWidgetState({});
};
const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body.form ?? c.body);

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('MemberPageState');
  PrjPermissionHelper.getInstance().clearData();
  multiple = [];
  roleDialogs = [];
  fired = [];
  vi.spyOn(MultipleDialog, 'open').mockImplementation((_, props) => (multiple.push(props), { state: null as never, result: Promise.resolve(undefined) }));
  vi.spyOn(MemberRoleSelectDialog, 'show').mockImplementation((_, props) => (roleDialogs.push(props), null as never));
  subs = [
    [ProjectMemberListUpdateEvent, 'list'],
    [ProjectMemberDetailUpdateEvent, 'detail'],
    [ProjectOverviewUpdateEvent, 'overview'],
  ].map(([e, name]) => EventBusConstant.eventBus.on(e as never).subscribe(() => fired.push(name as string)));
});
afterEach(() => {
  subs.forEach((s) => s.unsubscribe());
  page.dispose();
  vi.restoreAllMocks();
});

describe('the invite forms', () => {
  async function opened(teams: boolean) {
    client.server.on('prjMemberAddInit', () => ({ code: '0', data: { users: [{ username: 'hebin', realName: '何斌' }, { username: 'xuqiang', realName: '许强' }], roles: ROLES } }));
    client.server.on('prjMemberTeamAddInit', () => ({ code: '0', data: { teams: [{ id: 7, name: '硬件组' }], roles: ROLES } }));
    const h = new InviteMemberHolder(page, 3, teams);
    rows(h);
    await vi.waitFor(() => expect(h.choices).not.toBeNull());
    return h;
  }

  it.each<[string, boolean, number[] | null | 'never', number[] | null | 'never', Record<string, unknown> | string]>([
    ['nobody chosen yet', false, 'never', 'never', '请选择新成员(多选)'],
    ['no work group chosen yet', true, 'never', 'never', '请选择工作组(多选)'],
    ['people with roles', false, [1, 0], [1], { projectId: 3, username: ['xuqiang', 'hebin'], roles: [2] }],
    ['people, roles never confirmed', false, [0], 'never', { projectId: 3, username: ['hebin'], roles: null }],
    ['a confirmed empty choice, roles reset', false, null, [], { projectId: 3, username: [], roles: [] }],
    ['a work group', true, [0], [0, 1], { projectId: 3, teamIds: [7], roles: [1, 2] }],
  ])('%s', async (_, teams, whom, roles, expected) => {
    const h = await opened(teams);
    if (whom !== 'never') {
      h._selectFirst();
      expect(multiple.at(-1)!.canReset).toBe(false);
      multiple.at(-1)!.onChooseCallBack(whom);
    }
    if (roles !== 'never') {
      h._selectRole();
      expect(multiple.at(-1)!.canReset).toBe(true);
      multiple.at(-1)!.onChooseCallBack(roles);
    }
    h._toSave();
    if (typeof expected === 'string') {
      expect(toasts).toEqual([expected]);
      await settled(client);
      expect(client.server.commands(teams ? 'prjMemberTeamAdd' : 'prjMemberAdd')).toHaveLength(0);
      return;
    }
    await vi.waitFor(() => expect(fired).toEqual(['list', 'overview']));
    expect(sent(teams ? 'prjMemberTeamAdd' : 'prjMemberAdd')).toEqual([expected]);
  });

  it('a refused invitation fires nothing and keeps the choice for another try', async () => {
    const h = await opened(false);
    h._selectFirst();
    multiple[0].onChooseCallBack(null);
    client.server.on('prjMemberAdd', () => ({ code: 'ERROR', msg: '请选择新成员' }));
    h._toSave();
    await vi.waitFor(() => expect(toasts).toEqual(['请选择新成员']));
    expect([fired, h.first.current!.tag]).toEqual([[], []]);
    h._selectFirst();
    expect(multiple[1].selectedIds).toEqual([]);
  });
});

describe('the member edit form', () => {
  it.each<[string, unknown, number[] | 'never', number[] | null | 'nothing']>([
    ['saved at once: the held roles, locked ones not yet picked', [{ id: 1, name: '负责人', isSelect: true, canCancel: true }, { id: 2, name: '工程师', isSelect: false, canCancel: false }], 'never', [1]],
    ['no role held: an empty list', [{ id: 1, name: '负责人', isSelect: false, canCancel: true }], 'never', []],
    ['the picker\'s positions', [{ id: 1, name: '负责人', isSelect: true, canCancel: true }, { id: 2, name: '工程师', isSelect: false, canCancel: false }], [1, 0], [2, 1]],
    ['no roles in the answer: nothing is sent', null, 'never', 'nothing'],
  ])('%s', async (_, roles, picked, expected) => {
    client.server.on('prjMemberEditInit', () => ({ code: '0', data: { id: 5, realName: '李娜', username: 'lina', roles } }));
    const h = new EditProjectMemberHolder(page, 3, 'lina');
    rows(h);
    h._toSave();
    await vi.waitFor(() => expect(h.edit?.realName).toBe('李娜'));
    if (picked !== 'never') {
      h._selectRole();
      expect(roleDialogs[0].selectedIds).toEqual([1]);
      roleDialogs[0].onChoose(picked);
      expect(h.roles.current!.content).toBe('工程师,负责人');
    }
    h._toSave();
    if (expected === 'nothing') {
      h._selectRole();
      expect(toasts).toEqual(['暂无可选项']);
      await settled(client);
      expect(sent('prjMemberEdit')).toEqual([]);
      return;
    }
    await vi.waitFor(() => expect(fired).toEqual(['list', 'detail', 'overview']));
    expect(sent('prjMemberEdit')).toEqual([{ projectId: 3, username: 'lina', roles: expected }]);
  });
});

describe('the member list', () => {
  const member = { id: 1, username: 'zhoujie', realName: '周杰', roles: ['实施工程师'], operations: 'DELETE' };
  it('shows the answer of the mode chosen last; a late member answer never stands under the work groups', async () => {
    let release: () => void = () => {};
    client.server.on('prjUserPermission', () => ({ code: '0', data: [{ funcId: 'member', permission: 'R' }] }));
    client.server.on('prjMemberList', () => new Promise((r) => (release = () => r({ code: '0', data: [member] }))));
    client.server.on('prjMemberTeamList', () => ({ code: '0', data: [] }));
    const h = new MemberListHolder(page, 3);
    await vi.waitFor(() => expect(client.server.commands('prjMemberList')).toHaveLength(1));
    h.chooseMode(MODE_MEMBER_TEAM);
    await vi.waitFor(() => expect(h.rows).toEqual([]));
    release();
    await settled(client);
    expect([h.rows, h.canInvite]).toEqual([[], false]);
  });

  it('a removal takes the row out and reloads the overview, without a list event', async () => {
    client.server.on('prjMemberList', () => ({ code: '0', data: [member, { ...member, id: 2, username: 'wulei' }] }));
    const h = new MemberListHolder(page, 3);
    await vi.waitFor(() => expect(h.rows).toHaveLength(2));
    h._toDeleteMember(h.rows![0]);
    await vi.waitFor(() => expect(h.rows!.map((r) => r.userName)).toEqual(['wulei']));
    expect(fired).toEqual(['overview']);
    expect(sent('prjMemberDelete')).toEqual([expect.objectContaining({ id: 1 })]);
  });
});
