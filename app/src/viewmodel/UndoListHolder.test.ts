import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, storeSignedInUser, type Client, settled } from '../testing/clientHarness';
import { toasts } from '../testing/toasts';
import { UndoListUpdateEvent } from '../base/consts/UpdateEvents';
import { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { TodoWork } from '../pojo/TodoWork';
import { NO_DETAIL_PAGE_TEXT, UndoListHolder } from './UndoListHolder';
import { openedPages } from './testing/openedPages';

vi.mock('../mAskForLeave', { spy: true });
vi.mock('../mDuty', { spy: true });
vi.mock('../mInfoSysReq', { spy: true });
vi.mock('../mMeeting', { spy: true });
vi.mock('../mRepairs', { spy: true });
vi.mock('../mWorkOrder', { spy: true });

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  vi.clearAllMocks();
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('UndoListPageState');
  client.server.on('todoWorks', (c) => ({ code: '0', data: [{ id: 9, name: `${String(c.body.type)}项`, type: c.body.type, contents: [] }] }));
});

afterEach(() => page.dispose());

const work = (type: string | null) => TodoWork.fromJson({ id: 57, name: '待办', type });

describe('the to-do types', () => {
  it.each([
    ['WORK_ORDER', '任务单待办', ['openWorkOrderDetail', 57]],
    ['REPAIRS', '报修单待办', ['openRepairDetail', 57]],
    ['MEETING', '会议待办', ['openMeetingDetail', 57]],
    ['DEMAND', '信息需求待办', ['openDemandDetail', 57]],
    ['LEAVE', '请假待办', ['openAskForLeaveDetail', 57]],
    ['DUTY_OVERTIME', '加班审批待办', ['openApplyOvertimeDetail', 57]],
    ['DUTY_CHANGE', '换班审批待办', ['openApproveChangeDutyDetail', 57]],
  ])('%s: titled %s, an item opens %j', (type, title, opened) => {
    expect(UndoListHolder.titleOf(type)).toBe(title);
    new UndoListHolder(page, type).jumpToDetail(work(type));
    expect(openedPages()).toEqual([opened]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ['REQUIREMENT', '需求单待办', []],
    ['PROJECT', '', [NO_DETAIL_PAGE_TEXT]],
    [null, '', [NO_DETAIL_PAGE_TEXT]],
  ])('%s: titled %j, an item opens nothing and says %j', (type, title, said) => {
    expect(UndoListHolder.titleOf(type)).toBe(title);
    new UndoListHolder(page, 'REPAIRS').jumpToDetail(work(type));
    expect(openedPages()).toEqual([]);
    expect(toasts).toEqual(said);
  });

  it('opens an item by its own type, not the page\'s', () => {
    new UndoListHolder(page, 'REPAIRS').jumpToDetail(work('DUTY_CHANGE'));
    expect(openedPages()).toEqual([['openApproveChangeDutyDetail', 57]]);
  });
});

describe('loading', () => {
  it('lists what the server answers for a type it does not know', async () => {
    const holder = new UndoListHolder(page, 'PATROL');
    holder.todoWorks();
    await vi.waitFor(() => expect(holder.works?.map((w) => w.name)).toEqual(['PATROL项']));
  });

  it('reloads once per update event while the page is open, and not after', async () => {
    const holder = new UndoListHolder(page, 'REPAIRS');
    await holder.startNow();
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    // The command is logged when it is sent; its answer is applied a little later.
    await vi.waitFor(() => {
      expect(client.server.commands('todoWorks')).toHaveLength(2);
      expect(holder.works).toHaveLength(1);
    });
    page.dispose();
    EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
    await settled(client);
    expect(client.server.commands('todoWorks')).toHaveLength(2);
  });

  it('shows the newest request\'s answer when an older one comes last', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    client.server.on('todoWorks', async () => {
      const mine = ++n;
      if (mine === 1) await gate;
      return { code: '0', data: [{ id: mine, name: `第${mine}次`, type: 'REPAIRS' }] };
    });
    const holder = new UndoListHolder(page, 'REPAIRS');
    holder.todoWorks();
    await vi.waitFor(() => expect(n).toBe(1));
    holder.todoWorks();
    await vi.waitFor(() => expect(holder.works?.[0].name).toBe('第2次'));
    release();
    await settled(client);
    expect(holder.works?.[0].name).toBe('第2次');
  });

  it('keeps its items when a reload fails', async () => {
    const holder = new UndoListHolder(page, 'REPAIRS');
    holder.todoWorks();
    await vi.waitFor(() => expect(holder.works).toHaveLength(1));
    client.server.on('todoWorks', () => ({ code: 'ERROR', msg: '服务器内部错误' }));
    holder.todoWorks();
    await vi.waitFor(() => expect(toasts).toEqual(['服务器内部错误']));
    expect(holder.works).toHaveLength(1);
  });
});
