import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { CustomSwitchViewState } from '../../base/view/form/CustomSwitchView';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { AudioPlayer } from '../../base/view/media/engine/AudioPlayer';
import { FakeMediaElement } from '../../base/view/media/testing/FakeMediaElement';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { CallRecord, DeptContract } from '../entity/Repair';
import { RepairsFault } from '../entity/RepairsFault';
import type { CallPickerMemory } from './CallRecordSelectHolder';
import { EDIT_MODE, REPORT_MODE, type RepairFormMode } from './repairFormModes';
import { RepairFormHolder, type RepairFormEdges } from './RepairFormHolder';
import { markedContact } from './RepairFormRows';
import { URGENCY_ITEMS } from './repairFormRules';

const ROWS = ['source', 'dept', 'contact', 'person', 'deptPlace', 'place', 'time', 'content', 'category', 'handler'] as const;
const TREE = {
  deptName: '',
  children: [
    { deptId: '2031', deptName: '心内科', place: ['住院部A栋5楼'], children: [] },
    { deptId: '302', deptName: '放射科', place: [], children: [] },
  ],
};
const CATEGORIES = [{ id: 1, name: '电脑', children: [{ id: 11, name: '无法开机' }] }, { id: 9, name: '其他', children: [] }];
const CALLS: Record<number, Record<string, unknown>> = {
  77: { id: 77, callNumber: '15067193382', callTime: '2026-03-01 08:05', callDept: '2031', callPerson: '王芳', recordFile: { id: 5, url: 'file/download/5' } },
  78: { id: 78, callNumber: '13588460217', callTime: '2026-03-02 09:00', callDept: '302', callPerson: '赵敏' },
};
const ORDER = {
  id: 1004, applyDept: '302', applyDeptOther: 'N', applyDeptPlace: '医技楼1楼', applyPerson: '孙丽', applyContact: '13615718820', applyPlace: '二楼',
  applyTime: '2026-03-01 10:00', content: '叫号屏黑屏', source: 'VISIT', urgency: 'HIGH', handleUser: 'lina', categoryId: 9, callRecordId: null, attachments: [],
};

type Config = { dispatch: string; select: string; other: string; require: string };
const config = (c: Partial<Config> = {}) => ({ dispatch: 'REPAIR_ORDERS', select: 'false', other: 'false', require: 'false', ...c });

let client: Client;
let page: BaseWidgetState;
function serve(c: Config, order: Record<string, unknown> = ORDER) {
  client.server
    .on('repairsConfig', () => ({
      code: '0',
      data: {
        repairsDispatchCode: c.dispatch, repairsSelectHandleCode: c.select, repairsOtherHandleCode: c.other, repairsHandleUserRequire: c.require,
        repairsDispatchMethodCode: 'SELF', repairsDeptOtherCode: 'true',
      },
    }))
    .on('repairsResponsibility', () => ({ code: '0', data: [] }))
    .on('repairsCategoryList', () => ({ code: '0', data: CATEGORIES }))
    .on('getDept', () => ({ code: '0', data: TREE }))
    .on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }] }] }))
    .on('addressListOfDept', () => ({ code: '0', data: [] }))
    .on('getContactPersonByNumber', () => ({ code: '0', data: null }))
    .on('repairsCallRecordsDetail', (cmd) => ({ code: '0', data: CALLS[cmd.body.id as number] }))
    .on('repairsInitEdit', () => ({ code: '0', data: order }))
    .on('repairsAdd', () => ({ code: '0', data: 1 }))
    .on('repairsEdit', () => ({ code: '0' }));
}

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client, 'zhangwei', 'secret', { funRole: '科室负责人' });
  DeptHelper.resetForTests();
  page = new BaseWidgetState('AddRepairPageState');
  page.initState();
  page.afterFirstFrame();
});
afterEach(() => page.dispose());

/** The holder over stand-in rows, as the page's rows would be once drawn. */
function form(mode: RepairFormMode, { callId = null, edges = {} }: { callId?: number | null; edges?: Partial<RepairFormEdges> } = {}) {
  const h = new RepairFormHolder(page, mode, mode.loadsOrder ? ORDER.id : null, callId, edges);
  for (const key of ROWS) (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: key, visibility: key !== 'handler' });
  (h.other as { current: CustomSwitchViewState | null }).current = new CustomSwitchViewState(false, false);
  (h.urgency as { current: FormSegmentationWidgetState | null }).current = new FormSegmentationWidgetState({ items: URGENCY_ITEMS, index: 1 });
  return h;
}
const row = (h: RepairFormHolder, key: (typeof ROWS)[number]) => h[key].current!;
const sent = (cmd: string) => client.server.commands(cmd).map((c) => c.body);
const lastForm = (cmd: string) => sent(cmd).at(-1)?.form as Record<string, unknown>;
const started = async (h: RepairFormHolder) => {
  await vi.waitFor(() => expect(client.server.commands('repairsConfig').length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(h.mode.loadsOrder ? row(h, 'source').tag : true).toBeTruthy());
  await settled(client);
};
/** Everything required filled, as a person would have filled it. */
function filled(h: RepairFormHolder) {
  h.setRow(h.source, '上门报修', 'VISIT');
  h.setRow(h.dept, '心内科', '2031');
  h.setRow(h.content, '电脑无法开机', null);
  h.setRow(h.category, '电脑', 1);
}

describe('RepairFormHolder: the handler row, both forms side by side', () => {
  // [configuration, category of the order / picked, report: [shown, required], edit: [shown, required]]
  it.each<[string, Partial<Config>, number, [boolean, boolean], [boolean, boolean]]>([
    ['dispatch, handler required', { dispatch: 'DUTY_DISPATCH', require: 'true' }, 1, [true, true], [false, false]],
    ['dispatch, handler optional', { dispatch: 'DUTY_DISPATCH' }, 9, [true, false], [false, false]],
    ['free choice of the handler', { select: 'true' }, 9, [true, false], [false, false]],
    ['no free choice, "其他" may name one', { other: 'true' }, 9, [true, true], [true, true]],
    ['no free choice, another category', { other: 'true' }, 1, [false, false], [false, false]],
    ['no free choice, "其他" may not name one', {}, 9, [false, false], [false, false]],
  ])('%s', async (_, c, categoryId, report, edit) => {
    serve(config(c), { ...ORDER, categoryId });
    const r = form(REPORT_MODE);
    await started(r);
    r.setRow(r.category, categoryId === 9 ? '其他' : '电脑', categoryId);
    r.typeChanged(categoryId);
    await vi.waitFor(() => expect([row(r, 'handler').visibility, row(r, 'handler').isRequired]).toEqual(report));

    const e = form(EDIT_MODE);
    await started(e);
    await vi.waitFor(() => expect(row(e, 'category').tag).toBe(categoryId));
    await vi.waitFor(() => expect([row(e, 'handler').visibility, row(e, 'handler').isRequired]).toEqual(edit));
  });

  it('dispatch with the reporter as handler: the signed-in user fills the row, and is sent', async () => {
    serve(config({ dispatch: 'DUTY_DISPATCH' }));
    const h = form(REPORT_MODE);
    await started(h);
    await vi.waitFor(() => expect(row(h, 'handler').tag).toBe('zhangwei'));
    filled(h);
    h.toSave();
    await vi.waitFor(() => expect(lastForm('repairsAdd')).toMatchObject({ handleUser: 'zhangwei', solved: false }));
  });

  it('"其他" chosen, then another category: the handler named for "其他" is emptied and hidden again', async () => {
    serve(config({ other: 'true' }));
    const h = form(REPORT_MODE);
    await started(h);
    h.setRow(h.category, '其他', 9);
    h.typeChanged(9);
    await vi.waitFor(() => expect(row(h, 'handler').visibility).toBe(true));
    h.setRow(h.handler, '李娜', 'lina');
    h.setRow(h.category, '电脑', 1);
    h.typeChanged(1);
    await vi.waitFor(() => expect(row(h, 'handler').visibility).toBe(false));
    expect(row(h, 'handler').tag).toBeNull();
  });
});

describe('RepairFormHolder: saving', () => {
  it.each<[string, (h: RepairFormHolder) => void, string | null]>([
    ['nothing filled', () => undefined, '请选择报修来源'],
    ['no department', (h) => h.setRow(h.dept, null, null), '请选择报修科室'],
    ['no department, the other-department switch on', (h) => (h.setRow(h.dept, null, null), h.toChangeDeptToOther(true)), null],
    ['a blank time', (h) => h.setRow(h.time, '  ', null), '请选择报修时间'],
    ['no content', (h) => h.setRow(h.content, '', null), '请输入报修内容'],
    ['no category', (h) => h.setRow(h.category, null, null), '请选择报修类别'],
    ['a required handler missing', (h) => Object.assign(row(h, 'handler'), { visibility: true, isRequired: true }), '请选择处理人'],
  ])('%s', async (name, change, toast) => {
    serve(config());
    const h = form(REPORT_MODE);
    await started(h);
    if (name !== 'nothing filled') filled(h);
    change(h);
    h.toSave();
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    if (toast === null) await vi.waitFor(() => expect(sent('repairsAdd')).toHaveLength(1));
    else expect(sent('repairsAdd')).toHaveLength(0);
  });

  it('the other-department switch sends no department, whatever the row still shows', async () => {
    serve(config());
    const h = form(REPORT_MODE);
    await started(h);
    filled(h);
    h.toChangeDeptToOther(true);
    expect([row(h, 'dept').isRequired, row(h, 'dept').clickable, h.other.current?.tag]).toEqual([false, false, 'OTHER']);
    h.toSave();
    await vi.waitFor(() => expect(lastForm('repairsAdd')).toMatchObject({ applyDept: '', applyDeptOther: 'Y', handleUser: null, id: null }));
  });

  it('"已解决": leaving the solve page sends nothing; its answer saves the order solved by the signed-in user', async () => {
    serve(config());
    let answer: { Desc: string | null; Reason: string | null } | null = null;
    const h = form(REPORT_MODE, { edges: { solve: async () => answer } });
    await started(h);
    filled(h);
    await h.repairsSolve();
    expect(sent('repairsAdd')).toHaveLength(0);
    answer = { Desc: '重新插拔电源', Reason: '电源松动' };
    await h.repairsSolve();
    await vi.waitFor(() => expect(lastForm('repairsAdd')).toMatchObject({ solved: true, handleUser: 'zhangwei', description: '重新插拔电源', reason: '电源松动' }));
  });

  it('"已解决" with the solve page saved untouched saves the order solved, without description or reason', async () => {
    serve(config());
    const h = form(REPORT_MODE, { edges: { solve: async () => ({ Desc: null, Reason: null }) } });
    await started(h);
    filled(h);
    await h.repairsSolve();
    await vi.waitFor(() => expect(lastForm('repairsAdd')).toMatchObject({ solved: true, handleUser: 'zhangwei', description: null, reason: null }));
  });

  it('an edit opened and saved untouched goes back as it was loaded, and looks nothing up', async () => {
    serve(config());
    client.server.on('addressListOfDept', () => ({ code: '0', data: [{ id: 1, contactPerson: '赵敏', phoneNumber: '13588460217', deptPlace: '医技楼' }] }));
    const h = form(EDIT_MODE);
    await started(h);
    await vi.waitFor(() => expect(row(h, 'dept').tag).toBe('302'));
    await vi.waitFor(() => expect(row(h, 'handler').content).toBe('李娜'));
    h.toSave();
    await vi.waitFor(() => expect(sent('repairsEdit')).toHaveLength(1));
    expect(lastForm('repairsEdit')).toMatchObject({
      id: 1004, applyDept: '302', applyDeptOther: 'N', applyDeptPlace: '医技楼1楼', applyPerson: '孙丽', applyContact: '13615718820', applyPlace: '二楼',
      applyTime: '2026-03-01 10:00', content: '叫号屏黑屏', source: 'VISIT', urgency: 'HIGH', categoryId: 9, solved: null,
    });
    expect(sent('getContactPersonByNumber')).toHaveLength(0);
  });
});

describe('RepairFormHolder: the number lookup', () => {
  it('a slow answer for a shorter number, arriving last, changes nothing', async () => {
    serve(config());
    const release: (() => void)[] = [];
    client.server.on('getContactPersonByNumber', async (cmd) => {
      const n = cmd.body.contactNumber as string;
      if (n === '135') await new Promise<void>((r) => release.push(r));
      return { code: '0', data: n === '135' ? { deptId: '2031', contactPerson: '王芳', deptPlace: 'A栋' } : { deptId: '302', contactPerson: '赵敏', deptPlace: '医技楼' } };
    });
    const h = form(REPORT_MODE);
    await started(h);
    for (const t of ['135', '13588460217']) {
      row(h, 'contact').content = t;
      h.onContactNumber(t);
    }
    await vi.waitFor(() => expect(row(h, 'dept').content).toBe('放射科'));
    release[0]();
    await settled(client);
    expect([row(h, 'person').content, row(h, 'deptPlace').content, row(h, 'dept').tag]).toEqual(['赵敏', '医技楼', '302']);
  });
});

describe('RepairFormHolder: the linked call', () => {
  it('linked by id: the phone as source, the call\'s time, number and department, locked', async () => {
    serve(config());
    const h = form(REPORT_MODE, { callId: 77 });
    await started(h);
    await vi.waitFor(() => expect(row(h, 'dept').content).toBe('心内科'));
    expect([row(h, 'source').tag, row(h, 'source').clickable, row(h, 'time').content, row(h, 'time').clickable, row(h, 'contact').content]).toEqual(
      ['PHONE', false, '2026-03-01 08:05', false, '15067193382'],
    );
    expect(sent('getContactPersonByNumber')).toEqual([expect.objectContaining({ contactNumber: '15067193382' })]);
    expect(h.getExtraDraft().content).toBe(77);
  });

  it('by the picker and by its reset: the reset unlinks and frees the time, the rows keep their texts', async () => {
    serve(config());
    const given: CallPickerMemory[] = [];
    let answer: CallPickerMemory = { calls: [CallRecord.fromJson(CALLS[78])], pageEntity: null, chosenId: 78, keyword: '135' };
    const h = form(REPORT_MODE, { edges: { pickCall: async (_, g) => (given.push(g), answer) } });
    await started(h);
    h.setRow(h.source, '电话报修', 'PHONE');
    await h.call.selectCallRecord();
    await vi.waitFor(() => expect(row(h, 'dept').content).toBe('放射科'));
    expect([row(h, 'time').content, row(h, 'time').clickable, h.call.linkedId]).toEqual(['2026-03-02 09:00', false, 78]);
    expect(sent('addressListOfDept')).toEqual([expect.objectContaining({ deptId: '302' })]);
    answer = { calls: null, pageEntity: null, chosenId: null, keyword: null };
    await h.call.selectCallRecord();
    expect(given[1]).toMatchObject({ chosenId: 78, keyword: '135' });
    expect([row(h, 'time').content, row(h, 'time').clickable, h.call.linkedId, row(h, 'dept').content]).toEqual(['2026-03-02 09:00', true, null, '放射科']);
    expect(h.getExtraDraft().content).toBeNull();
  });

  it.each<[string, number | null, number]>([
    ['opened with a call while a draft links another: the call it was opened with', 77, 77],
    ['opened without one: the draft\'s call', null, 78],
  ])('%s', async (_, opened, linked) => {
    serve(config());
    page.hasDraft = async () => true;
    page.draftToForm = async (o = {}) => o.onExtraCall?.({ content: 78 } as never);
    const h = form(REPORT_MODE, { callId: opened });
    await started(h);
    await vi.waitFor(() => expect(h.call.record?.id).toBe(linked));
    expect(sent('repairsCallRecordsDetail').map((b) => b.id)).toEqual([linked]);
  });

  it.each([
    ['a ward\'s reporter', '科室报修员'],
    ['a user without a role', null],
  ])('%s is not offered the call log: a saved order keeps its call unread', async (_, funRole) => {
    storeSignedInUser(client, 'wangfang', 'secret', { funRole });
    serve(config(), { ...ORDER, source: 'PHONE', callRecordId: 77 });
    const h = form(EDIT_MODE);
    await started(h);
    await vi.waitFor(() => expect(row(h, 'source').tag).toBe('PHONE'));
    expect([h.readsCalls, h.call.record, h.call.linkedId]).toEqual([false, null, 77]);
    expect(sent('repairsCallRecordsDetail')).toEqual([]);
    h.toSave();
    await vi.waitFor(() => expect(lastForm('repairsEdit')).toMatchObject({ callRecordId: 77 }));
  });

  it('plays the recording; a player that fails says "播放失败!" and is idle again', async () => {
    serve(config());
    const el = new FakeMediaElement();
    const h = form(REPORT_MODE, { callId: 77, edges: { makePlayer: () => new AudioPlayer(() => el) } });
    await started(h);
    await vi.waitFor(() => expect(h.call.hasRecording).toBe(true));
    h.call.togglePlay();
    await vi.waitFor(() => expect(h.call.playing).toBe(true));
    h.call.togglePlay();
    expect(h.call.playing).toBe(false);
    h.call.togglePlay();
    await vi.waitFor(() => expect(h.call.playing).toBe(true));
    el.dispatchEvent(new Event('error'));
    await vi.waitFor(() => expect(toasts).toEqual(['播放失败!']));
    expect(h.call.playing).toBe(false);
  });
});

describe('RepairFormHolder: the description', () => {
  it('a suggestion with a category sets the category too; a plain text only the description', async () => {
    serve(config());
    let answer: RepairsFault | null = RepairsFault.of('网络中断', 9, '其他');
    const h = form(REPORT_MODE, { edges: { inputContent: async () => answer } });
    await started(h);
    await h.writeContent();
    expect([row(h, 'content').content, row(h, 'category').content, row(h, 'category').tag]).toEqual(['网络中断', '其他', 9]);
    answer = RepairsFault.of('网线松了');
    await h.writeContent();
    expect([row(h, 'content').content, row(h, 'category').tag]).toEqual(['网线松了', 9]);
    answer = null;
    await h.writeContent();
    expect(row(h, 'content').content).toBe('网线松了');
  });
});

describe('the contacts picker marks', () => {
  const list = [DeptContract.fromJson({ id: 1, phoneNumber: '1' }), DeptContract.fromJson({ id: 2, phoneNumber: '2' })];
  it.each<[string, unknown, number | null]>([
    ['the first when none was picked yet', null, 0],
    ['the one picked last', list[1], 1],
    ['the one a draft restored, as a plain object', { id: 2, phoneNumber: '2', contactPerson: '刘敏' }, 1],
    ['none when the restored one has left the list', { id: 7, phoneNumber: '7' }, null],
  ])('%s', (_, picked, marked) => {
    expect(markedContact(list, picked)).toBe(marked);
  });
});
