import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserUpdateEvent, WorkOrderUpdateListEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { startClient, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MineUserOperationListEntity } from '../entity/MineUserOperationListEntity';
import { MineInfoPageHolder, showTopDate } from './MineInfoPageHolder';

const entry = (operTime: string, dataType = '报修') =>
  MineUserOperationListEntity.fromJson({ operTime, dataType, dataName: '打印机', operType: '新增' });

describe('day headers', () => {
  it.each([
    [['2026-03-01 09:00:00', '2026-03-01 10:00:00', '2026-03-01 11:00:00', '2026-03-02 08:00:00'], [true, false, false, true]],
    [['2026-03-02 08:00:00', '2026-03-01 23:59:00', '2026-03-02 07:00:00'], [true, true, true]],
    [['2026-03-01 09:00:00'], [true]],
    [['', '', '2026-03-01 09:00:00'], [true, false, true]],
  ])('%j', (times, headers) => {
    const rows = times.map((t) => entry(t));
    expect(rows.map((_, i) => showTopDate(rows, i))).toEqual(headers);
  });
});

let client: Client;
let page: BaseWidgetState;
const STORED = {
  userName: 'zhangwei', realName: '张伟', deptName: '信息科', positionName: '科长', passConfig: 1, workTeams: ['网络组'],
  phoneNum: '1', email: 'old@x', officeNum: '2', userIcon: null,
};

beforeEach(async () => {
  client = await startClient();
  client.host.prefs.set('User', JSON.stringify(STORED));
  client.host.secure.set('Token', client.server.token);
  client.host.secure.set('pwd', 'secret');
  SharedPreferences.resetForTests();
  page = new BaseWidgetState('MineInfoPageState');
  client.server.on('userOperationLogList', (c) => ({
    code: '0',
    data: [{ dataName: `第${String(c.body.page)}页`, dataType: '', operTime: '2026-03-01 09:00:00', operType: '修改' }],
    pageEntity: { currentPage: c.body.page, pageSize: 1, totalNum: 2, totalPage: 2 },
  }));
});

afterEach(() => page.dispose());

describe('the profile', () => {
  it('copies the five fields the server may change, rewrites only "User" and tells the tab', async () => {
    client.server.on('getUserDetail', () => ({
      code: '0',
      data: { userName: 'zhangwei', realName: '张伟伟', phoneNum: '139', officeNum: '0571', email: 'new@x', userIcon: 'a.png', deptName: '别的科', passConfig: 0 },
    }));
    let told = 0;
    const sub = EventBusConstant.eventBus.on(UserUpdateEvent).subscribe(() => told++);
    const holder = new MineInfoPageHolder(page);
    await vi.waitFor(() => expect(told).toBe(1));
    sub.unsubscribe();
    const stored = JSON.parse(client.host.prefs.get('User') as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ realName: '张伟伟', phoneNum: '139', officeNum: '0571', email: 'new@x', userIcon: 'a.png', deptName: '信息科', passConfig: 1 });
    expect(client.host.secure.get('pwd')).toBe('secret');
    expect(client.server.commands('getUserDetail')[0].body.userName).toBe('zhangwei');
    await vi.waitFor(() => expect(holder.rows.map((r) => r.dataName)).toEqual(['第1页']));
    expect(client.server.commands('userOperationLogList')[0].body).toMatchObject({ page: 1, username: 'zhangwei' });
  });

  it('a failed load keeps the stored record, loads no log and tells nobody', async () => {
    client.server.on('getUserDetail', () => ({ code: 'ERROR', msg: '服务器忙' }));
    const holder = new MineInfoPageHolder(page);
    await vi.waitFor(() => expect(toasts).toContain('服务器忙'));
    expect(holder.user?.realName).toBe('张伟');
    expect(client.server.commands('userOperationLogList')).toHaveLength(0);
    expect(JSON.parse(client.host.prefs.get('User') as string)).toMatchObject({ realName: '张伟' });
  });

  it('pages the log until the last page and reloads on a saved edit', async () => {
    const holder = new MineInfoPageHolder(page);
    await vi.waitFor(() => expect(holder.rows).toHaveLength(1));
    expect(holder.isBottom()).toBe(false);
    await holder.getOperationList(false);
    expect(holder.rows.map((r) => r.dataName)).toEqual(['第1页', '第2页']);
    expect(holder.isBottom()).toBe(true);
    EventBusConstant.eventBus.fire(new WorkOrderUpdateListEvent());
    await vi.waitFor(() => expect(client.server.commands('getUserDetail')).toHaveLength(2));
    await vi.waitFor(() => expect(holder.rows.map((r) => r.dataName)).toEqual(['第1页']));
  });
});
