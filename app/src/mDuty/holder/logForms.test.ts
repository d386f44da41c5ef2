import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { WorkOrderListEntity } from '../../mWorkOrder';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import type { PickArgs } from './LinkedWorkOrders';
import { AddOnDutyLogHolder, EditOnDutyLogHolder } from './OnDutyLogFormHolders';
import { AddOvertimeLogHolder, EditOvertimeLogHolder, startPreset } from './OvertimeLogFormHolders';

let client: Client;
let page: BaseWidgetState;
let picks: (WorkOrderListEntity | null)[];
let asked: PickArgs[];
let answers: boolean[];
let closed: number;

const order = (id: number, name = `任务单${id}`) => Object.assign(new WorkOrderListEntity(), { id, name });
const pick = async (args: PickArgs) => (asked.push(args), picks.shift() ?? null);

type AnyForm = AddOnDutyLogHolder | EditOnDutyLogHolder | AddOvertimeLogHolder | EditOvertimeLogHolder;

/** Gives every row of a form a row state, as the page's rows would, and the editor its pictures' ids. */
function rows(h: AnyForm, pictures: number[] = []): void {
  for (const [key, ref] of Object.entries(h)) {
    if (key !== 'attachments' && ref && typeof ref === 'object' && 'current' in ref && ref.current === null) ref.current = new FormSelectWidgetState({});
  }
  (h.attachments as { current: unknown }).current = { uploadAll: (done: (ids: number[]) => void) => done(pictures) } as Partial<AttachmentViewState>;
}
const set = (row: { current: FormSelectWidgetState | null }, content: string | null, tag: unknown = null) => {
  row.current!.content = content;
  row.current!.tag = tag;
};
const detail = (cmd: string, data: Record<string, unknown>) => client.server.on(cmd, () => ({ code: '0', data: { id: 9, ...data } }));
/** The body as it went out, without the command's name. */
const sent = (cmd: string) => {
  const bodies = client.server.commands(cmd).map(({ body: { cmd: _, ...rest } }) => JSON.stringify(rest));
  expect(bodies).toHaveLength(1);
  return bodies[0];
};

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('LogFormPageState');
  toasts.length = 0;
  picks = [];
  asked = [];
  answers = [];
  closed = 0;
  vi.spyOn(ConfirmDialogView, 'show').mockImplementation(async () => answers.shift() ?? false);
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => void closed++);
  vi.spyOn(EventBusConstant.eventBus, 'fire').mockImplementation(() => undefined);
  for (const cmd of ['writeJournal', 'editDutyJournal', 'addExtraWork', 'editOvertime']) client.server.on(cmd, () => ({ code: '0', data: null }));
  client.server.on('bizContentTemp', () => ({ code: '0', data: { isEnable: false } }));
});

/** A new on-duty log as a person meets it: started, its template in. */
async function newLog(): Promise<AddOnDutyLogHolder> {
  const h = new AddOnDutyLogHolder(page, '2024-03-05', pick);
  await h.startNow();
  await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
  return h;
}
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

/** The new overtime log's own start (the holder starts shortly after it is made) has run. */
const started = (h: AddOvertimeLogHolder) => vi.waitFor(() => expect(h.persons.current?.tag).toEqual(['zhangwei']));

/** Waits for the edited record to be in the holder. */
const loaded = (h: EditOnDutyLogHolder | EditOvertimeLogHolder) => vi.waitFor(() => expect(h.record).not.toBeNull());

describe('the four save bodies', () => {
  it.each<[string, () => Promise<AnyForm>, string, string]>([
    ['new on-duty log, nothing linked', async () => {
      const h = await newLog();
      rows(h);
      set(h.content, '巡检', '<p>巡检</p>');
      return h;
    }, 'writeJournal', '{"userId":"zhangwei","date":"2024-03-05","content":"<p>巡检</p>","attachment":[],"workOrderIds":[]}'],
    ['new on-duty log with pictures and two work orders', async () => {
      const h = await newLog();
      rows(h, [7, 8]);
      set(h.content, '【图片】', '<p><img src="a.png"></p>');
      picks = [order(42), order(43)];
      await h.addWorkOrder();
      await h.addWorkOrder();
      return h;
    }, 'writeJournal', '{"userId":"zhangwei","date":"2024-03-05","content":"<p><img src=\\"a.png\\"></p>","attachment":[7,8],"workOrderIds":[42,43]}'],
    ['edited on-duty log without a "workOrders" list, nothing linked', async () => {
      detail('dutyRecordDetail', { content: '<p>旧</p>' });
      const h = new EditOnDutyLogHolder(page, 9, pick);
      rows(h, [5]);
      await loaded(h);
      return h;
    }, 'editDutyJournal', '{"id":9,"content":"<p>旧</p>","attachments":[5],"workOrderIds":null}'],
    ['edited on-duty log without a list, linked and unlinked again', async () => {
      detail('dutyRecordDetail', { content: '<p>旧</p>' });
      const h = new EditOnDutyLogHolder(page, 9, pick);
      rows(h);
      await loaded(h);
      picks = [order(42)];
      await h.addWorkOrder();
      answers = [true];
      await h.links.unlink(h.links.shown()[0]);
      return h;
    }, 'editDutyJournal', '{"id":9,"content":"<p>旧</p>","attachments":[],"workOrderIds":[]}'],
    ['edited on-duty log with a list, one more linked', async () => {
      detail('dutyRecordDetail', { content: '<p>旧</p>', workOrders: [{ id: 42, name: '机房UPS巡检' }] });
      const h = new EditOnDutyLogHolder(page, 9, pick);
      rows(h);
      await loaded(h);
      picks = [order(43)];
      await h.addWorkOrder();
      return h;
    }, 'editDutyJournal', '{"id":9,"content":"<p>旧</p>","attachments":[],"workOrderIds":[42,43]}'],
    ['new overtime log, no hours answered', async () => {
      const h = new AddOvertimeLogHolder(page, '2024-03-05', pick);
      rows(h, [3]);
      await started(h);
      set(h.start, '2024-03-05 17:00');
      set(h.end, '2024-03-05 19:30');
      set(h.persons, '张伟,李娜', ['zhangwei', 'lina']);
      set(h.reason, '割接');
      set(h.workDec, '核心交换机割接');
      return h;
    }, 'addExtraWork', '{"startTime":"2024-03-05 17:00","endTime":"2024-03-05 19:30","overtimeUser":["zhangwei","lina"],"reason":"割接","workDec":"核心交换机割接","attachments":[3],"workOrderIds":[],"duration":0}'],
    ['new overtime log with its hours and a work order', async () => {
      const h = new AddOvertimeLogHolder(page, '2024-03-05', pick);
      rows(h);
      await started(h);
      set(h.start, '2024-03-05 17:00');
      set(h.end, '2024-03-05 19:30');
      set(h.duration, '2.5 小时', 2.5);
      set(h.persons, '', []);
      set(h.reason, '割接');
      set(h.workDec, '割接');
      picks = [order(42)];
      await h.links.link();
      return h;
    }, 'addExtraWork', '{"startTime":"2024-03-05 17:00","endTime":"2024-03-05 19:30","overtimeUser":[],"reason":"割接","workDec":"割接","attachments":[],"workOrderIds":[42],"duration":2.5}'],
    ['edited overtime log: the four keys it does not edit go as null', async () => {
      detail('overtimeRecordDetail', { workDec: '旧描述', workOrders: [], attachmentInfoList: [{ id: 4 }] });
      const h = new EditOvertimeLogHolder(page, 9, '2024-03-05', pick);
      rows(h, [4]);
      await loaded(h);
      set(h.workDec, '新描述');
      return h;
    }, 'editOvertime', '{"id":9,"startTime":null,"endTime":null,"overtimeUser":null,"reason":null,"workDec":"新描述","attachments":[4],"workOrderIds":[]}'],
  ])('%s', async (_, make, cmd, json) => {
    const h = await make();
    await h.save();
    expect(sent(cmd)).toBe(json);
    expect(closed).toBe(1);
  });

  it('编辑加班记录: text typed while the log is on its way stays, and "保存" waits for the log', async () => {
    let answer = () => {};
    client.server.on('overtimeRecordDetail', () => new Promise((done) => (answer = () => done({ code: '0', data: { id: 9, workDec: '旧描述', workOrders: [] } }))));
    const h = new EditOvertimeLogHolder(page, 9, '2024-03-05', pick);
    rows(h);
    await vi.waitFor(() => expect(client.server.commands('overtimeRecordDetail')).toHaveLength(1));
    set(h.workDec, '新描述');
    await h.save();
    expect(client.server.commands('editOvertime')).toHaveLength(0);
    answer();
    await loaded(h);
    expect(h.workDec.current?.content).toBe('新描述');
    await h.save();
    expect(JSON.parse(sent('editOvertime')).workDec).toBe('新描述');
  });

  it('the work-order list is asked with each form\'s pick-mode arguments', async () => {
    detail('dutyRecordDetail', {});
    detail('overtimeRecordDetail', {});
    const forms = [
      new AddOnDutyLogHolder(page, '2024-03-05', pick), new EditOnDutyLogHolder(page, 9, pick),
      new AddOvertimeLogHolder(page, '2024-03-05', pick), new EditOvertimeLogHolder(page, 9, '2024-03-05', pick),
    ];
    for (const h of forms) await h.links.link();
    expect(asked).toEqual([
      { rltDataType: 'DUTY_RECORD', canAdd: false },
      { rltDataType: 'DUTY_RECORD', rltDataId: 9 },
      { rltDataType: 'DUTY_TOMORROW_REMIND' },
      { rltDataType: 'DUTY_TOMORROW_REMIND', rltDataId: 9 },
    ]);
  });
});

describe('the "任务单" card', () => {
  it('refuses a second link of the same work order, and keeps a link whose removal was cancelled', async () => {
    const h = new AddOnDutyLogHolder(page, '2024-03-05', pick);
    picks = [order(42), order(42, '另一个名字'), null];
    await h.addWorkOrder();
    await h.addWorkOrder();
    expect(toasts).toEqual(['不可重复添加关联']);
    await h.addWorkOrder();
    expect(h.links.ids()).toEqual([42]);
    answers = [false];
    await h.links.unlink(h.links.shown()[0]);
    expect(h.links.ids()).toEqual([42]);
    answers = [true];
    await h.links.unlink(h.links.shown()[0]);
    expect(h.links.ids()).toEqual([]);
  });

  it('a work order linked before the edited log arrived follows the log\'s own links, once', async () => {
    let release: (() => void) | null = null;
    client.server.on('dutyRecordDetail', async () => {
      await new Promise<void>((r) => (release = r));
      return { code: '0', data: { id: 9, content: '<p>旧</p>', workOrders: [{ id: 42, name: 'A' }] } };
    });
    const h = new EditOnDutyLogHolder(page, 9, pick);
    rows(h);
    picks = [order(43), order(42)];
    await h.addWorkOrder();
    await h.addWorkOrder();
    expect(h.links.ids()).toEqual([43, 42]);
    await vi.waitFor(() => expect(release).not.toBeNull());
    release!();
    await loaded(h);
    expect(h.links.ids()).toEqual([42, 43]);
  });
});

describe('the on-duty log form', () => {
  it.each<[string, Record<string, unknown> | null, string | null]>([
    ['an enabled template fills the content', { isEnable: true, content: '<p>一、巡检</p>' }, '<p>一、巡检</p>'],
    ['a disabled template leaves it empty', { isEnable: false, content: '<p>一、巡检</p>' }, null],
    ['a template without its flag leaves it empty', { content: '<p>一、巡检</p>' }, null],
    ['an enabled template without text leaves it empty', { isEnable: true, content: null }, null],
  ])('%s', async (_, data, html) => {
    client.server.on('bizContentTemp', () => ({ code: '0', data }));
    const h = new AddOnDutyLogHolder(page, '2024-03-05', pick);
    rows(h);
    await vi.waitFor(() => expect(client.server.commands('bizContentTemp')).toHaveLength(1));
    // A filled content lands with the answer; an empty one is checked once the answer had time to.
    if (html !== null) await vi.waitFor(() => expect(h.content.current?.tag).toBe(html));
    await settled(client);
    expect(h.content.current?.tag ?? null).toBe(html);
    expect(client.server.commands('bizContentTemp')[0].body.bizDataType).toBe('DUTY_RECORD');
  });

  it('an empty content is refused before anything is uploaded', async () => {
    const h = await newLog();
    rows(h);
    const upload = vi.fn();
    (h.attachments as { current: unknown }).current = { uploadAll: upload };
    set(h.content, '', ' ');
    await h.save();
    expect([toasts, upload.mock.calls.length, client.server.commands('writeJournal').length]).toEqual([['请输入值班内容'], 0, 0]);
  });
});

describe('the overtime log form', () => {
  const filled = (h: AddOvertimeLogHolder) => {
    set(h.start, '2024-03-05 17:00');
    set(h.end, '2024-03-05 19:00');
    set(h.persons, '张伟', ['zhangwei']);
    set(h.reason, '割接');
    set(h.workDec, '割接');
  };
  it.each<[string, (h: AddOvertimeLogHolder) => void, string | null]>([
    ['no start', (h) => set(h.start, ' '), '请选择开始时间'],
    ['no end and no reason: only the end is told', (h) => (set(h.end, null), set(h.reason, '')), '请选择结束时间'],
    ['persons never set', (h) => set(h.persons, null, null), '请选择加班人'],
    ['nobody chosen passes', (h) => set(h.persons, '', []), null],
    ['no reason', (h) => set(h.reason, ''), '请输入加班原因'],
    ['no work description', (h) => set(h.workDec, '  '), '请输入工作描述'],
    ['complete', () => undefined, null],
  ])('%s', async (_, change, toast) => {
    const h = new AddOvertimeLogHolder(page, '2024-03-05', pick);
    rows(h);
    await started(h);
    filled(h);
    change(h);
    await h.save();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(client.server.commands('addExtraWork')).toHaveLength(toast === null ? 1 : 0);
  });

  it.each([
    ['2024-03-05', '2024-03-05 17:00'],
    ['2024-12-31', '2024-12-31 17:00'],
  ])('the start of %s is preset to %s', (day, shown) => {
    expect(startPreset(day)).toBe(shown);
  });

  it('an empty day text presets 17:00 of today, and the persons to the user', async () => {
    const today = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    expect(startPreset('')).toBe(`${today.getFullYear()}-${p(today.getMonth() + 1)}-${p(today.getDate())} 17:00`);
    const h = new AddOvertimeLogHolder(page, '', pick);
    rows(h);
    await started(h);
    expect([h.persons.current?.content, h.persons.current?.tag, h.end.current?.content ?? '']).toEqual(['张伟', ['zhangwei'], '']);
  });

  it('a whole number of hours, a JSON integer, is shown and posted', async () => {
    client.server.on('getOvertimeDuration', () => ({ code: '0', data: 2 }));
    const h = new AddOvertimeLogHolder(page, '2024-03-05', pick);
    rows(h);
    await started(h);
    filled(h);
    set(h.end, null);
    h.timeChosen('end', DateTime.parse('2024-03-05 19:00'));
    await vi.waitFor(() => expect(h.duration.current?.content).toBe('2.0 小时'));
    await h.save();
    expect(JSON.parse(sent('addExtraWork')).duration).toBe(2);
    expect(client.server.commands('getOvertimeDuration')[0].body).toMatchObject({ startTime: '2024-03-05 17:00:00', endTime: '2024-03-05 19:00:00' });
  });

  it('the edit form starts with "attachmentInfoList", or "attachments" when that is empty', async () => {
    detail('overtimeRecordDetail', { workDec: '描述', attachmentInfoList: [], attachments: [{ id: 6 }] });
    const h = new EditOvertimeLogHolder(page, 9, '2024-03-05', pick);
    rows(h);
    await loaded(h);
    expect([h.workDec.current?.content, h.startPictures().map((a) => a.id)]).toEqual(['描述', [6]]);
  });
});
