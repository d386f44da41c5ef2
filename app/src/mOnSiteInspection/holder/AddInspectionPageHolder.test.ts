/*
 * Exercises the task form's logic without rendering it: widget states are built by hand and put
 * into the holder's refs, a fake server answers the requests, and the pickers' open methods are
 * replaced. An opened picker is recorded in `opened` and then takes the next function from
 * `answers`, which calls the picker's callback synchronously. Answers therefore have to be queued
 * before the action that opens the picker, in the order the pickers will appear. The tests then
 * read the rows, the form to be saved, the toasts or the commands the server received.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { MultipleDialog } from '../../base/view/dialog/MultipleDialog';
import type { MultipleDialogProps } from '../../base/view/dialog/MultipleDialogState';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { SingleDialogProps } from '../../base/view/dialog/SingleDialogState';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import type { TwoLevelLinkPageDialogProps } from '../../base/view/picker/TwoLevelLinkPageState';
import { Dept } from '../../pojo/Dept';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AddInspectionPageHolder } from './AddInspectionPageHolder';

let client: Client;
/**
 * Collected by form() so that afterEach can dispose them.
 */
const pages: BaseWidgetState[] = [];
/** Every picker opened, in order, with what it was given; each answers through `answers`. */
let opened: [string, SingleDialogProps | MultipleDialogProps | TwoLevelLinkPageDialogProps][];
/**
 * A queue: one function is taken for each picker opened. With the queue empty a picker is recorded
 * but gets no answer.
 */
let answers: ((props: never) => void)[];

/**
 * Room 1 has equipment and room 2 has none, so adding the second room reaches the empty-list
 * branch.
 */
const ROOMS = [{ id: 1, name: '信息中心主机房' }, { id: 2, name: '门诊楼弱电间' }];
const EQUIPMENT = [{ id: 11, name: '核心交换机', type: 'EQUIPMENT' }, { id: 12, name: '存储阵列', type: 'EQUIPMENT' }];
const INDEXES = [{ id: 101, name: '机房温度', type: 'PATROL_INDEX' }];
/**
 * lina stands in both departments, which lets the two-level picker return the same person twice.
 */
const PEOPLE = [
  { deptId: '1012', deptName: '信息科', users: [{ username: 'zhangwei', realName: '张伟' }, { username: 'lina', realName: '李娜' }] },
  { deptId: '101202', deptName: '软件组', users: [{ username: 'lina', realName: '李娜' }, { username: 'zhengtao', realName: '郑涛' }] },
];

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'zhangwei', 'secret', { deptId: '1012', deptName: '信息科' });
  client.server
    .on('itroomList', () => ({ code: '0', data: ROOMS }))
    .on('itroomEquipments', (c) => ({ code: '0', data: c.body.itroomId === 1 ? EQUIPMENT : [] }))
    .on('patrolIndexList', () => ({ code: '0', data: INDEXES }))
    .on('deptAndUser', () => ({ code: '0', data: PEOPLE }))
    .on('patrolInfoSave', () => ({ code: '0' }));
  opened = [];
  answers = [];
  // Records first and answers afterwards, so a test that answers still finds the picker's props in
  // `opened`, in opening order.
  const answer = (kind: string, props: never) => {
    opened.push([kind, props]);
    answers.shift()?.(props);
    return { state: null as never, result: Promise.resolve(undefined) } as never;
  };
  vi.spyOn(SingleDialog, 'open').mockImplementation((_c, props) => answer('single', props as never));
  vi.spyOn(MultipleDialog, 'open').mockImplementation((_c, props) => answer('multiple', props as never));
  vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_c, _items, props) => answer('twoLevel', props as never));
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  vi.spyOn(DialogUtil, 'showDialogView').mockResolvedValue(true as never);
});
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the array while handing over its pages, so the next test starts with none.
  for (const p of pages.splice(0)) p.dispose();
});

/** The form as the page lays it out. */
async function form(id: number | null = null) {
  const page = new BaseWidgetState('AddInspectionPageState');
  pages.push(page);
  const h = new AddInspectionPageHolder(page, id);
  // The refs are typed read-only, hence the cast. They must be filled before startNow, because the
  // holder skips a write to a row whose ref is null.
  for (const row of [h.nameRow, h.deptRow, h.firmRow, h.periodRow, h.userRow] as const) (row as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({});
  // check() demands a vendor as soon as this row is visible, so a department task has to start
  // with it hidden.
  h.firmRow.current!.visibility = false;
  const unit = new FormSegmentationWidgetState({ items: [new DictionaryCodeEntity('DEPT', '本院'), new DictionaryCodeEntity('FIRM', '厂商')], index: 0, onIndexChange: () => h.changeBeyond() });
  (h.unitRow as { current: FormSegmentationWidgetState | null }).current = unit;
  // For a new task this completes the prefill; for an edit the requests are still pending when it
  // returns.
  await h.startNow();
  return h;
}
/**
 * Takes positions in the offered list, not ids: sure([1]) on the equipment picks id 12. The room
 * picker's callback gets the array as well, which works as an index because JavaScript turns [0]
 * into the key "0".
 */
const sure = (positions: number[] | null) => (p: { onChooseCallBack: (x: never) => void }) => p.onChooseCallBack(positions as never);
const row = (r: { current: FormSelectWidgetState | null }) => [r.current!.content, r.current!.tag];

describe('the task form', () => {
  it('starts a new task with the user\'s department, the user as inspector and the first period', async () => {
    const h = await form();
    expect([row(h.deptRow), row(h.userRow), row(h.periodRow)]).toEqual([['信息科', '1012'], ['张伟', ['zhangwei']], ['每日', 'EVERY_DAY']]);
    // A new task asks nothing through the startup answers, so there is nothing to wait for.
    expect(h.loaded).toBe(true);
  });

  it('adds a room through its pickers in order: room, equipment all ticked, then indexes all ticked', async () => {
    const h = await form();
    // One answer per picker: room 1, the second piece of equipment (12), the only index (101).
    answers.push(sure([0]), sure([1]), sure([0]));
    h.addItRoom();
    await vi.waitFor(() => expect(opened).toHaveLength(3));
    // These are the props at opening time, so they show the ticks offered before the answer cut
    // the equipment from 11 and 12 to 12 alone.
    expect(opened.map(([kind, p]) => [kind, (p as MultipleDialogProps).title ?? null, (p as MultipleDialogProps).selectedIds ?? null])).toEqual([
      ['single', null, null], ['multiple', '选择巡检设备', [11, 12]], ['multiple', '选择巡检指标', [101]],
    ]);
    expect(h.saveForm().patrolContents).toEqual([{ itroomId: 1, equipmentIds: [12], patrolIndexIds: [101] }]);

    // The second room has no equipment: no index picker follows, and the room is refused until one is chosen.
    answers.push(sure([0]));
    h.addItRoom();
    await vi.waitFor(() => expect(toasts).toContain('当前机房暂无设备'));
    // The first room is already in the form and has left the candidates, so position 0 now means
    // room 2.
    expect((opened[3][1] as SingleDialogProps).items!.map((i) => i?.getItemName())).toEqual(['门诊楼弱电间']);
    expect(opened).toHaveLength(4);
    // The name is checked before the rooms; without it the room's message would not be reached.
    h.nameRow.current!.content = '周检';
    expect(h.check()).toBe('请选择门诊楼弱电间下的巡检设备或指标');
    answers.push(sure([0]));
    // The argument is the position among the form's rooms, so 1 is the room without equipment. One
    // index is enough to make it acceptable.
    h.toSelectPatrolIndex(1);
    await vi.waitFor(() => expect(h.check()).toBeNull());
    expect(h.saveForm().patrolContents[1]).toEqual({ itroomId: 2, equipmentIds: [], patrolIndexIds: [101] });

    // Drops the toast about the missing equipment so that the next assertion sees just the new
    // one.
    toasts.length = 0;
    h.addItRoom();
    // No waiting is needed: the rooms are already cached, so the refusal comes within the call.
    expect(toasts).toEqual(['无可选机房']);
    expect(client.server.commands('itroomList')).toHaveLength(1);
  });

  it('keeps every piece of equipment and no indexes when the equipment picker is cancelled', async () => {
    const h = await form();
    // The second answer never calls back, which is what cancelling looks like to the holder.
    answers.push(sure([0]), () => {});
    h.addItRoom();
    await vi.waitFor(() => expect(opened).toHaveLength(2));
    // Gives a wrongly started index request time to open a third picker before the count is
    // checked again.
    await settled(client);
    expect(opened).toHaveLength(2);
    // Both ids were stored before the picker opened, and the indexes were never asked for.
    expect(h.saveForm().patrolContents).toEqual([{ itroomId: 1, equipmentIds: [11, 12], patrolIndexIds: [] }]);
  });

  // The boolean says whether the action must empty the inspectors.
  it.each<[string, (h: AddInspectionPageHolder) => void, boolean]>([
    ['tapping "厂商"', (h) => h.unitRow.current!.select(1), true],
    ['tapping "本院" already selected', (h) => h.unitRow.current!.select(0), true],
    ['choosing a department, even the same one', (h) => {
      vi.spyOn(DeptHelper, 'showSelectDeptDialog').mockImplementation((_p, _id, cb) => cb(Object.assign(new Dept(), { deptId: '1012', deptName: '信息科' })));
      h.selectDept();
    }, true],
    ['choosing a vendor', (h) => {
      client.server.on('firmInfoFullList', () => ({ code: '0', data: [{ id: 103, name: '上海启明数据服务有限公司' }] }));
      answers.push(sure([0]) as never);
      h.selectFirm();
    }, false],
  ])('%s empties the inspectors: %s', async (_, act, cleared) => {
    const h = await form();
    act(h);
    await settled(client);
    // Cleared means an empty text and a null tag, not an empty list.
    expect(row(h.userRow)).toEqual(cleared ? ['', null] : ['张伟', ['zhangwei']]);
  });

  it('offers the chosen department\'s people, and everybody in two levels for a vendor', async () => {
    const h = await form();
    // Given in reverse on purpose: the names must come out in list order, not in the order of
    // ticking.
    answers.push(sure([1, 0]));
    h.selectUser();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0][0]).toBe('multiple');
    expect((opened[0][1] as MultipleDialogProps).items!.map((u) => u?.getItemName())).toEqual(['张伟', '李娜']);
    expect(row(h.userRow)).toEqual(['张伟、李娜', ['zhangwei', 'lina']]);

    // Shows the vendor row and empties the inspectors, so the next result owes nothing to the
    // first choice.
    h.unitRow.current!.select(1);
    // The map goes from department position to person positions. Department 1 gives 郑涛 and then
    // 李娜; department 0 gives 李娜 again, who is dropped.
    answers.push(((p: TwoLevelLinkPageDialogProps) => p.onMultipleChooseCallBack!(new Map([[1, [1, 0]], [0, [1]]]))) as never);
    h.selectUser();
    expect(opened[1][0]).toBe('twoLevel');
    expect(row(h.userRow)).toEqual(['郑涛、李娜', ['zhengtao', 'lina']]);
    // Both pickers worked from one answer.
    expect(client.server.commands('deptAndUser')).toHaveLength(1);
  });

  // Each case breaks one rule after the ones before it pass; the first failing check speaks.
  it.each<[string, (h: AddInspectionPageHolder) => void, string]>([
    ['a name of blanks', (h) => (h.nameRow.current!.content = '   '), '请输入任务名称'],
    ['a vendor row without a vendor', (h) => (h.nameRow.current!.content = '任务', h.unitRow.current!.select(1)), '请选择厂商'],
    ['no inspector', (h) => (h.nameRow.current!.content = '任务', (h.userRow.current!.tag = [])), '请选择巡检人'],
    ['no room', (h) => (h.nameRow.current!.content = '任务'), '请添加机房'],
  ])('refuses %s', async (_, spoil, toast) => {
    const h = await form();
    spoil(h);
    // Clears what setup or the spoiling step may have shown, so the refusal stands alone.
    toasts.length = 0;
    h.addInspection();
    // addInspection runs its checks before its first await, so the toast is there without waiting.
    expect(toasts).toEqual([toast]);
    expect(client.server.commands('patrolInfoSave')).toEqual([]);
  });

  it('prefills an edit from the task and its rooms, and saves with the task id and a name as typed', async () => {
    client.server
      .on('patrolInfoDetail', () => ({ code: '0', data: {
        id: 4, name: ' 月检 ', deptOrFirm: 'FIRM', deptOrFirmId: '103', deptOrFirmName: '上海启明数据服务有限公司', period: 'EVERY_MONTH',
        patrolUsers: [{ username: 'lina', realName: '李娜' }, { username: 'zhoujie', realName: '周杰' }], operations: ['EDIT'],
      } }))
      .on('patrolContents', () => ({ code: '0', data: [{ itroomId: 1, itroomName: '信息中心主机房', equipments: [EQUIPMENT[1]], patrolIndexs: [] }] }));
    const h = await form(4);
    // The task and its rooms are still on their way, and saving is blocked until both have
    // arrived.
    expect(h.loaded).toBe(false);
    await vi.waitFor(() => expect(h.loaded).toBe(true));
    expect([row(h.firmRow), row(h.userRow), row(h.periodRow), h.deptRow.current!.visibility, h.unitRow.current!.getSelectKey()]).toEqual([
      ['上海启明数据服务有限公司', '103'], ['李娜、周杰', ['lina', 'zhoujie']], ['每月', 'EVERY_MONTH'], false, 'FIRM',
    ]);
    answers.push(sure([0, 1]));
    h.toSelectEquipment(0, false);
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // The room came with equipment 12 as its own choice, so just that is ticked although 11 is
    // offered too.
    expect((opened[0][1] as MultipleDialogProps).selectedIds).toEqual([12]);
    h.addInspection();
    await vi.waitFor(() => expect(client.server.commands('patrolInfoSave')).toHaveLength(1));
    // The blanks around the name survive, and the empty index list passes because the room has
    // equipment.
    expect(client.server.commands('patrolInfoSave')[0].body).toMatchObject({ form: {
      id: 4, name: ' 月检 ', deptOrFirm: 'FIRM', deptOrFirmId: '103', period: 'EVERY_MONTH', patrolUsers: ['lina', 'zhoujie'],
      patrolContents: [{ itroomId: 1, equipmentIds: [11, 12], patrolIndexIds: [] }],
    } });
  });
});
