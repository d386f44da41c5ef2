import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdverseRecordDetailUpdateEvent, AdverseRecordListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DatePicker } from '../../base/view/datePicker';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { DateTimeUtil } from '../../base/utils/DateTime';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AdverseRecordAddHolder } from './AdverseRecordAddHolder';

const ROWS = ['startTime', 'status', 'content', 'endTime', 'person', 'system', 'reason', 'solution', 'remark'] as const;
type RowKey = (typeof ROWS)[number];

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('getDictionaryCode', () => ({ code: '0', data: { INFORMATION_SYSTEM: [{ key: '1', value: 'HIS' }] } }));
  client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1012', deptName: '信息科', users: [{ username: 'lina', realName: '李娜' }] }] }));
  client.server.on('adverseEventAdd', () => ({ code: '0', data: { id: 9 } }));
  client.server.on('adverseEventEdit', () => ({ code: '0', data: null }));
  page = new BaseWidgetState('AdverseRecordAddPageState', { enableDraft: () => true, getDraftKey: () => 'AdverseRecordAddPage' });
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

function form(id: number | null = null) {
  const h = new AdverseRecordAddHolder(page, id);
  for (const key of ROWS) (h[key] as { current: FormSelectWidgetState | null }).current = new FormSelectWidgetState({ title: key });
  return h;
}
const set = (h: AdverseRecordAddHolder, key: RowKey, content: string | null, tag: unknown = null) => h.setRow(h[key], content, tag);
/** Confirms the date-time sheet at once with `time`. */
const pickerAnswers = (time: string) =>
  vi.spyOn(DatePicker, 'showDateTimePicker').mockImplementation(async (_c, _t, onConfirm) => {
    onConfirm?.(DateTimeUtil.parse(time));
    return null;
  });

describe('AdverseRecordAddHolder', () => {
  it('a new record without a draft presets "处理中" and the signed-in user; one with a draft takes only the draft', async () => {
    const fresh = form();
    await vi.waitFor(() => expect(fresh.person.current?.tag).toBe('zhangwei'));
    expect([fresh.status.current?.content, fresh.status.current?.tag, fresh.status.current?.index]).toEqual(['处理中', 'IN_PROCESS', 1]);
    page.hasDraft = async () => true;
    page.draftToForm = async () => set(drafted, 'content', '草稿内容');
    const drafted = form();
    await vi.waitFor(() => expect(drafted.content.current?.content).toBe('草稿内容'));
    await settled(client);
    expect([drafted.status.current?.tag ?? null, drafted.person.current?.tag ?? null]).toEqual([null, null]);
  });

  it.each<[string, RowKey, string, string | null, string | null]>([
    ['a start after the end', 'startTime', '2024-03-05 08:01', '发生时间时间不能晚于解决时间', '2024-03-05 07:00'],
    ['a start equal to the end', 'startTime', '2024-03-05 08:00', null, '2024-03-05 08:00'],
    ['an end before the start', 'endTime', '2024-03-05 06:59', '解决时间不能早于发生时间', '2024-03-05 08:00'],
    ['an end after the start', 'endTime', '2024-03-05 09:00', null, '2024-03-05 09:00'],
  ])('times: %s', async (_, row, picked, toast, shown) => {
    const h = form();
    set(h, 'startTime', '2024-03-05 07:00');
    set(h, 'endTime', '2024-03-05 08:00');
    pickerAnswers(picked);
    h.selectTime(h[row]);
    expect(toasts).toEqual(toast === null ? [] : [toast]);
    expect(h[row].current?.content).toBe(row === 'startTime' && toast !== null ? '2024-03-05 07:00' : shown);
  });

  it.each<[string, (h: AdverseRecordAddHolder) => void, string]>([
    ['no start, before anything else', (h) => (set(h, 'status', null, null), set(h, 'content', '')), '请选择发生时间'],
    ['no status', (h) => set(h, 'status', null, null), '请选择状态'],
    ['no content', (h) => set(h, 'content', ''), '请输入内容'],
  ])('save refused: %s', async (_, change, toast) => {
    const h = form();
    await vi.waitFor(() => expect(h.person.current?.tag).toBe('zhangwei'));
    set(h, 'startTime', '2024-03-05 07:00');
    set(h, 'content', '   ');
    change(h);
    if (toast === '请选择发生时间') set(h, 'startTime', '');
    await h.save();
    expect(toasts).toEqual([toast]);
    expect(client.server.commands('adverseEventAdd')).toHaveLength(0);
  });

  it('posts every key: null for rows never filled, the empty text for emptied ones; a blank content passes', async () => {
    const h = form();
    await vi.waitFor(() => expect(h.person.current?.tag).toBe('zhangwei'));
    set(h, 'startTime', '2024-03-05 07:00');
    set(h, 'content', '   ');
    set(h, 'remark', '');
    const fired: string[] = [];
    const sub = EventBusConstant.eventBus.on(AdverseRecordListUpdateEvent).subscribe(() => fired.push('list'));
    h.save();
    await vi.waitFor(() => expect(client.server.commands('adverseEventAdd')).toHaveLength(1));
    const f = client.server.commands('adverseEventAdd')[0].body.form as Record<string, unknown>;
    expect(Object.keys(f)).toEqual(['content', 'endTime', 'reason', 'remark', 'responsiblePerson', 'solution', 'startTime', 'status', 'systemBelong']);
    expect(f).toEqual({ content: '   ', endTime: null, reason: null, remark: '', responsiblePerson: 'zhangwei', solution: null, startTime: '2024-03-05 07:00', status: 'IN_PROCESS', systemBelong: null });
    await vi.waitFor(() => expect(fired).toEqual(['list']));
    sub.unsubscribe();
  });

  it('leaving the rich-text editor unsaved leaves the row as it was', async () => {
    const h = form();
    h.setRow(h.reason, '旧原因', '<p>旧原因</p>');
    const push = vi.spyOn(NavigatorUtil, 'pushWithAnimation').mockResolvedValueOnce(undefined).mockResolvedValueOnce('<p>新原因</p>');
    await h.write(h.reason);
    expect([h.reason.current?.tag, h.reason.current?.content]).toEqual(['<p>旧原因</p>', '旧原因']);
    await h.write(h.reason);
    expect(h.reason.current?.tag).toBe('<p>新原因</p>');
    expect(push).toHaveBeenCalledTimes(2);
  });

  it('an edit shows its responsible person by name from the whole staff, one without an account too', async () => {
    client.server.on('deptAndUser', () => ({
      code: '0', data: [{ deptId: '101203', deptName: '硬件组', users: [{ username: 'chenjing', realName: '陈静', hasAccount: true }, { username: 'hebin', realName: '何斌', hasAccount: false }] }],
    }));
    client.server.on('adverseEventInitEdit', () => ({ code: '0', data: { id: 2, content: '旧', startTime: '2024-03-05 07:00', status: 'NORMAL', responsiblePerson: 'hebin' } }));
    const h = form(2);
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    expect([h.person.current?.content, h.person.current?.tag]).toEqual(['何斌', 'hebin']);
  });

  it('an edit keeps no draft, sends nothing before its record has loaded, and keeps a person or system it cannot find', async () => {
    const hasDraft = vi.spyOn(page, 'hasDraft');
    let answer: () => void = () => undefined;
    client.server.on('adverseEventInitEdit', async () => {
      await new Promise<void>((r) => (answer = r));
      return { code: '0', data: { id: 2, content: '旧', startTime: '2024-03-05 07:00', status: 'GONE', systemBelong: 'RETIRED', responsiblePerson: 'ghost' } };
    });
    const h = form(2);
    await vi.waitFor(() => expect(client.server.commands('adverseEventInitEdit')).toHaveLength(1));
    h.save();
    expect(client.server.commands('adverseEventEdit')).toHaveLength(0);
    answer();
    await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
    await h.save();
    expect(toasts).toEqual(['请选择状态']);
    set(h, 'status', '已正常', 'NORMAL');
    const fired: string[] = [];
    const subs = [AdverseRecordListUpdateEvent, AdverseRecordDetailUpdateEvent].map((E, i) => EventBusConstant.eventBus.on(E).subscribe(() => fired.push(['list', 'detail'][i])));
    h.save();
    await vi.waitFor(() => expect(client.server.commands('adverseEventEdit')).toHaveLength(1));
    expect(client.server.commands('adverseEventEdit')[0].body.form).toMatchObject({ id: 2, status: 'NORMAL', systemBelong: 'RETIRED', responsiblePerson: 'ghost' });
    await vi.waitFor(() => expect(fired).toEqual(['list', 'detail']));
    expect(hasDraft).not.toHaveBeenCalled();
    subs.forEach((s) => s.unsubscribe());
  });
});
