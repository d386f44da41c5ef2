import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import type { ApproveUser } from '../../pojo/ApproveUser';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { Firm } from '../../pojo/Firm';
import type { UserEntity } from '../../pojo/UserEntity';
import { appNavigator } from '../view/navigator/AppNavigator';
import type { SingleDialogState } from '../view/dialog/SingleDialogState';
import { deptWithUsers } from '../view/picker/fixtures';
import { AddCollectHelper } from './AddCollectHelper';
import { ApproveUserHelper } from './ApproveUserHelper';
import { BaseViewHolder } from '../holder/BaseViewHolder';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { StartUpAnswers } from '../holder/StartUpAnswers';
import { ArrayHelper } from './ArrayHelper';
import { DeptAndUserHelper } from './DeptAndUserHelper';
import { DeptHelper } from './DeptHelper';
import { DictionaryCodeHelper } from './DictionaryCodeHelper';
import { FirmHelper } from './FirmHelper';
import { recorder, testPage } from '../../testing/testPage';

let client: Client;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  appNavigator.resetForTests();
});

const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body);

describe('DeptAndUserHelper: asked at every call, departments without people dropped', () => {
  const answer = [
    { deptId: '1012', deptName: '信息科', place: ['行政楼3楼'], users: [{ realName: '张伟', username: 'zhangwei' }] },
    { deptId: '2031', deptName: '心内科', place: [], users: [] },
    { deptId: '3001', deptName: '后勤保障部', place: null },
  ];

  it.each([
    ['getDeptAndUser', 'deptAndUser', (cb: (l: DeptAndUserEntity[]) => void) => DeptAndUserHelper.getDeptAndUser(testPage(), 'REPAIRS', cb), { cmd: 'deptAndUser', type: 'REPAIRS' }],
    ['getDataPermissionDeptAndUser', 'dataPermissionDeptAndUser', (cb: (l: DeptAndUserEntity[]) => void) => DeptAndUserHelper.getDataPermissionDeptAndUser(testPage(), 'workReport', cb), { cmd: 'dataPermissionDeptAndUser', dataType: 'workReport' }],
  ] as const)('%s', async (_, cmd, call, body) => {
    client.server.on(cmd, () => ({ code: '0', data: answer }));
    const first = await new Promise<DeptAndUserEntity[]>((r) => call(r));
    await new Promise<DeptAndUserEntity[]>((r) => call(r));
    expect(first.map((d) => d.deptName)).toEqual(['信息科']);
    expect(sent(cmd)).toEqual([body, body]);
  });

  // 设备科 holds only staff without an account; a server that says nothing of accounts offers everyone.
  const addressBook = [
    { deptId: '1012', deptName: '信息科', users: [{ realName: '张伟', username: 'zhangwei', hasAccount: true }, { realName: '何斌', username: 'hebin', hasAccount: false }] },
    { deptId: '1013', deptName: '设备科', users: [{ realName: '高峰', username: 'gaofeng', hasAccount: false }] },
    { deptId: '2031', deptName: '心内科', users: [{ realName: '王芳', username: 'wangfang' }] },
  ];
  it.each<[string, (page: BaseWidgetState, cb: (l: DeptAndUserEntity[]) => void) => void, string[]]>([
    ['a choice of people lists accounts only', (page, cb) => DeptAndUserHelper.getDeptAndUser(page, 'ALL', cb), ['信息科:张伟', '心内科:王芳']],
    ['so does one asked at a form\'s start', (page, cb) => DeptAndUserHelper.askDeptAndUser(startUpOf(page), page, 'ALL', cb), ['信息科:张伟', '心内科:王芳']],
    ['the whole staff keeps those without an account', (page, cb) => DeptAndUserHelper.getDeptAndStaff(page, cb), ['信息科:张伟', '信息科:何斌', '设备科:高峰', '心内科:王芳']],
    ['so does the staff asked at a form\'s start', (page, cb) => DeptAndUserHelper.askDeptAndStaff(startUpOf(page), page, cb), ['信息科:张伟', '信息科:何斌', '设备科:高峰', '心内科:王芳']],
  ])('%s', async (_, call, expected) => {
    client.server.on('deptAndUser', () => ({ code: '0', data: addressBook }));
    const list = await new Promise<DeptAndUserEntity[]>((r) => call(testPage(), r));
    expect(list.flatMap((d) => (d.users ?? []).map((u) => `${d.deptName}:${u?.realName}`))).toEqual(expected);
    expect(sent('deptAndUser')).toEqual([{ cmd: 'deptAndUser', type: 'ALL' }]);
  });

  it('a failed request calls nothing back', async () => {
    client.server.on('deptAndUser', () => ({ code: 'ERROR', msg: '无权限' }));
    const { calls, cb } = recorder<DeptAndUserEntity[]>();
    DeptAndUserHelper.getDeptAndUser(testPage(), 'ALL', cb);
    await vi.waitFor(() => expect(toasts).toEqual(['无权限']));
    expect(calls).toEqual([]);
  });

  const twice = [deptWithUsers('1', '信息科', [['zhangwei', '张伟'], ['lina', '李娜']]), deptWithUsers('2', '设备科', [['zhangwei', '张伟']])];
  it.each<[string, DeptAndUserEntity[] | null, string | null, (string | null)[]]>([
    ['a person in two departments answers twice', twice, 'zhangwei', ['1:张伟', '2:张伟']],
    ['once', twice, 'lina', ['1:李娜']],
    ['nobody of that name: no answer', twice, 'nobody', []],
    ['a blank name: null once', twice, '  ', [null]],
    ['an empty list: null once', [], 'zhangwei', [null]],
    ['no list: null once', null, 'zhangwei', [null]],
  ])('getUserByUserName: %s', (_, list, name, expected) => {
    const found: (string | null)[] = [];
    DeptAndUserHelper.getUserByUserName(list, name, (u: UserEntity | null) =>
      found.push(u ? `${list!.find((d) => d.users!.includes(u))!.deptId}:${u.realName}` : null),
    );
    expect(found).toEqual(expected);
  });
});

/** The start-up answers of a form on `page`. */
const startUpOf = (page: BaseWidgetState) => new StartUpAnswers(new (class extends BaseViewHolder {})(page));

describe('ApproveUserHelper: asked at every call', () => {
  const levels = [{ sort: 1, approveUsers: [{ username: 'zhangwei', realname: '张伟', isSelect: true }], users: null }];

  it.each<[string, string | null, unknown, number[]]>([
    ['the levels of a business type', 'LEAVE', levels, [1]],
    ['no data: an empty list', 'DUTY_CHANGE', null, []],
    ['no business type is asked too', null, levels, [1]],
  ])('%s', async (_, type, data, sorts) => {
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data }));
    const helper = ApproveUserHelper.getInstance();
    const first = await new Promise<ApproveUser[]>((r) => helper.approveUserListWithConfig(startUpOf(testPage()), type, r));
    await new Promise<ApproveUser[]>((r) => helper.approveUserListWithConfig(startUpOf(testPage()), type, r));
    expect(first.map((l) => l.sort)).toEqual(sorts);
    expect(sent('approveUserListWithConfig')).toEqual([
      { cmd: 'approveUserListWithConfig', type },
      { cmd: 'approveUserListWithConfig', type },
    ]);
  });

  it('a page closed before the answer hears nothing', async () => {
    client.server.on('approveUserListWithConfig', () => ({ code: '0', data: levels }));
    client.server.delayMs = 20;
    const page = testPage();
    const { calls, cb } = recorder<ApproveUser[]>();
    ApproveUserHelper.getInstance().approveUserListWithConfig(startUpOf(page), 'DEMAND', cb);
    page.dispose();
    await settled(client);
    expect(calls).toEqual([]);
  });
});

describe('DictionaryCodeHelper: the whole dictionary asked at every call', () => {
  const DICTIONARIES = {
    LEAVE_TYPE: [{ key: 'ANNUAL', value: '年假', remark: null, tag: null }, { key: 'OTHER', value: '其他', remark: '需填写说明', tag: ['desc'] }],
    MEETING_TYPE: [{ key: 'WEEKLY', value: '科室例会', remark: null, tag: null }],
  };
  beforeEach(() => client.server.on('getDictionaryCode', () => ({ code: '0', data: DICTIONARIES })));

  it('hands back the list under the asked code, and asks again next time', async () => {
    const a = await new Promise<DictionaryCodeEntity[]>((r) => DictionaryCodeHelper.getDictionary(testPage(), 'LEAVE_TYPE', r));
    const b = await new Promise<DictionaryCodeEntity[]>((r) => DictionaryCodeHelper.getDictionary(testPage(), 'MEETING_TYPE', r));
    expect(a.map((e) => [e.key, e.value, e.tag])).toEqual([['ANNUAL', '年假', null], ['OTHER', '其他', ['desc']]]);
    expect(b.map((e) => e.value)).toEqual(['科室例会']);
    expect(sent('getDictionaryCode')).toEqual([{ cmd: 'getDictionaryCode' }, { cmd: 'getDictionaryCode' }]);
  });

  it('a code the answer lacks calls nothing back', async () => {
    const { calls, cb } = recorder<DictionaryCodeEntity[]>();
    DictionaryCodeHelper.getDictionary(testPage(), 'CONTRACT_TYPE', cb);
    await settled(client);
    expect(calls).toEqual([]);
  });

  it('the stream yields the leave types', async () => {
    const list = await firstValueFrom(DictionaryCodeHelper.getDictionaryObservable(testPage()));
    expect(list.map((e) => e.key)).toEqual(['ANNUAL', 'OTHER']);
  });
});

describe('FirmHelper: cached per helper', () => {
  const FIRMS = [{ id: 7, name: '杭州联众医疗科技' }, { id: 9, name: '东软集团' }];
  beforeEach(() => client.server.on('firmInfoFullList', () => ({ code: '0', data: FIRMS })));
  const firms = (h: FirmHelper) => new Promise<Firm[]>((r) => h.getFirms(testPage(), r));

  it('one helper asks once; another helper (another form) asks again', async () => {
    const helper = new FirmHelper();
    const a = await firms(helper);
    const b = await firms(helper);
    expect(b).toBe(a);
    expect(sent('firmInfoFullList')).toHaveLength(1);
    await firms(new FirmHelper());
    expect(sent('firmInfoFullList')).toHaveLength(2);
  });

  it('an empty answer is not kept: the next call asks again', async () => {
    client.server.on('firmInfoFullList', () => ({ code: '0', data: [] }));
    const helper = new FirmHelper();
    expect(await firms(helper)).toEqual([]);
    await firms(helper);
    expect(sent('firmInfoFullList')).toHaveLength(2);
  });

  it.each<[string, number | null, (string | null)[]]>([
    ['a known id', 9, ['东软集团']],
    ['a null id: null at once', null, [null]],
    ['an unknown id: never answers', 1, []],
  ])('getFirmFromId: %s', async (_, id, expected) => {
    const { calls, cb } = recorder<Firm | null>();
    new FirmHelper().getFirmFromId(testPage(), cb, id);
    if (expected.length > 0) await vi.waitFor(() => expect(calls).toHaveLength(expected.length));
    await settled(client);
    expect(calls.map((f) => f?.name ?? null)).toEqual(expected);
  });

  it('selectFirm: a picker starting at the current vendor; a position answers its vendor, reset null', async () => {
    const { calls, cb } = recorder<Firm | null>();
    const helper = new FirmHelper();
    helper.selectFirm(testPage(), true, cb, 9);
    await vi.waitFor(() => expect(appNavigator.top).toBeTruthy());
    const dialog = () => (appNavigator.top?.config.build() as ReactElement<{ children: ReactElement<{ state: SingleDialogState }> }>).props.children.props.state;
    expect(dialog().selectedIndex).toBe(1);
    dialog().onSure();
    helper.selectFirm(testPage(), true, cb, 9);
    await settled(client);
    dialog().onReset();
    expect(calls.map((f) => f?.name ?? null)).toEqual(['东软集团', null]);
  });

  it('selectFirm: no vendors shows "暂无可选厂商"; a failed request shows only its message and is asked again', async () => {
    client.server.on('firmInfoFullList', () => ({ code: '0', data: [] }));
    const helper = new FirmHelper();
    helper.selectFirm(testPage(), false, () => {}, null);
    await vi.waitFor(() => expect(toasts).toEqual(['暂无可选厂商']));
    client.server.on('firmInfoFullList', () => ({ code: 'ERROR', msg: '厂商服务不可用' }));
    helper.selectFirm(testPage(), false, () => {}, null);
    await vi.waitFor(() => expect(toasts).toEqual(['暂无可选厂商', '厂商服务不可用']));
    expect(appNavigator.routes).toHaveLength(0);
    expect(sent('firmInfoFullList')).toHaveLength(2);
  });
});

describe('AddCollectHelper.collect', () => {
  it.each([
    [true, 'addCollect', '关注成功'],
    [false, 'cancelCollect', '取消关注成功'],
  ] as const)('follow %s sends "%s" and toasts "%s"', async (follow, cmd, text) => {
    await new Promise<void>((r) => AddCollectHelper.collect(testPage(), 12, 'ORDER', follow, r));
    expect(sent(cmd)).toEqual([{ cmd, id: 12, type: 'ORDER' }]);
    expect(toasts).toEqual([text]);
  });

  it('a refusal shows the server message once and calls nothing back', async () => {
    client.server.on('addCollect', () => ({ code: 'ERROR', msg: '已关注' }));
    const { calls, cb } = recorder<void>();
    AddCollectHelper.collect(testPage(), 12, 'DEMAND', true, () => cb());
    await vi.waitFor(() => expect(toasts).toEqual(['已关注']));
    await settled(client);
    expect(toasts).toEqual(['已关注']);
    expect(calls).toEqual([]);
  });
});

describe('ArrayHelper', () => {
  it.each<[unknown[] | null, unknown[] | null, boolean]>([
    [[1, 2], [1, 2], true],
    [[1, 2], [2, 1], false],
    [null, null, true],
    [null, [], false],
    [[1], [1, 2], false],
  ])('isEqual(%j, %j) = %s', (a, b, expected) => expect(ArrayHelper.isEqual(a, b)).toBe(expected));

  it.each<[string[] | null, string]>([
    [['张伟', '李娜'], '张伟，李娜'],
    [['张伟'], '张伟'],
    [[], ''],
    [null, ''],
  ])('combineToString(%j) = %j', (list, expected) => expect(ArrayHelper.combineToString(list)).toBe(expected));
});

// A form names a stored choice from these lists as one of its start-up answers: the answer
// names it, a failure is the form's, and a list already kept asks nothing.
describe('the lookups asked as a form\'s start-up answers', () => {
  type Named = { name: string | null } | { deptName: string | null } | null;
  const nameOf = (v: Named) => (v === null ? null : 'name' in v ? v.name : v.deptName);
  const FIRM = (startUp: StartUpAnswers, page: BaseWidgetState, cb: (v: Named) => void, helper = new FirmHelper()) => helper.askFirmFromId(startUp, page, 9, cb);
  const DEPT = (startUp: StartUpAnswers, page: BaseWidgetState, cb: (v: Named) => void) => DeptHelper.askDeptFromId(startUp, page, '2', cb);
  const answers: Record<string, unknown> = {
    firmInfoFullList: [{ id: 9, name: '东软集团' }],
    getDept: { deptId: '0', children: [{ deptId: '2', deptName: '心内科' }] },
  };

  it.each<[string, string, typeof DEPT, string]>([
    ['FirmHelper.askFirmFromId', 'firmInfoFullList', FIRM, '东软集团'],
    ['DeptHelper.askDeptFromId', 'getDept', DEPT, '心内科'],
  ])('%s: names the stored choice; a failure is the form\'s to say, and "重新加载" names it', async (_, cmd, ask, name) => {
    DeptHelper.resetForTests();
    client.server.on(cmd, () => ({ code: 'ERROR', msg: '服务器忙' }));
    const page = testPage();
    const startUp = startUpOf(page);
    const { calls, cb } = recorder<Named>();
    ask(startUp, page, cb);
    await vi.waitFor(() => expect(startUp.failed).toBe(true));
    expect(calls).toEqual([]);
    client.server.on(cmd, () => ({ code: '0', data: answers[cmd] }));
    startUp.retry();
    await vi.waitFor(() => expect(calls.map(nameOf)).toEqual([name]));
    expect(startUp.failed).toBe(false);
  });

  it('a kept list is not asked again: the tree a picker loaded names the choice at once', async () => {
    DeptHelper.resetForTests();
    client.server.on('getDept', () => ({ code: '0', data: answers.getDept }));
    await new Promise((r) => DeptHelper.getDept(testPage(), r));
    const { calls, cb } = recorder<Named>();
    DEPT(startUpOf(testPage()), testPage(), cb);
    expect(calls.map(nameOf)).toEqual(['心内科']);
    expect(sent('getDept')).toHaveLength(1);
  });
});
