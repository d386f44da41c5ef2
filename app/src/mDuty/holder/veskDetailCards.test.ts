import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnDutyLogDeleteEvent, OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { DutyVeskRecordDetail } from '../entity/vesk/DutyVeskRecordDetail';
import { DEFAULT_OVERVIEW } from '../entity/vesk/veskCodes';
import { OnDutyVeskLogDetailHolder } from './OnDutyVeskLogDetailHolder';
import { veskDetailCards, type CardValue, type DetailCard } from './veskDetailCards';

const titles = (cards: DetailCard[]) => cards.map((c) => c.title);
const rowsOf = (cards: DetailCard[], title: string) => cards.find((c) => c.title === title)?.rows ?? [];
const show = (v: CardValue) => (v.kind === 'text' ? v.text : v.kind === 'badge' ? (v.exception ? '[异常]' : '[正常]') : v.kind === 'pictures' ? `${v.list.length}张` : v.lines.map((l) => l.content).join('|') || '无');
const lines = (cards: DetailCard[], title: string) => rowsOf(cards, title).map((r) => `${r.key}:${show(r.value)}`);
const record = (json: Record<string, unknown>) => DutyVeskRecordDetail.fromJson(json);

describe('veskDetailCards: which cards and rows a log shows', () => {
  it.each<[string | null, string | null, string[]]>([
    ['QY', 'NIGHT', ['基本信息', '科内电气安全情况', '']],
    ['WAL', 'DAY', ['基本信息', '系统监控大屏', '科内电气安全情况', '值班问题处理', '']],
    ['WAL', 'NIGHT', ['基本信息', '预约数据上传', '系统监控大屏', '科内电气安全情况', '值班问题处理', '']],
    ['WAL', '24H', ['基本信息', '预约数据上传', '系统监控大屏', '科内电气安全情况', '值班问题处理', '']],
    ['WAL', null, ['基本信息', '预约数据上传', '系统监控大屏', '科内电气安全情况', '值班问题处理', '']],
  ])('campus %s, shift %s', (campus, shift, cards) => {
    expect(titles(veskDetailCards(record({ onDutyPostLocation: campus, onDutyPostTime: shift })))).toEqual(cards);
  });

  it('before the record: the basic card empty, the electrical badge "正常", the remarks empty', () => {
    const cards = veskDetailCards(null);
    expect(cards.map((c) => [c.title, ...c.rows.map((r) => `${r.key}:${show(r.value)}`)])).toEqual([
      ['基本信息', '值班人:', '值班岗位:', '值班时间:'],
      ['科内电气安全情况', '状态:[正常]'],
      ['', '其他问题说明:'],
    ]);
  });

  it('the appointment card: badge first, counts in channel order with "0" for none, the fault rows only for "异常"', () => {
    const base = { onDutyPostLocation: 'WAL', onDutyPostTime: 'NIGHT', appointment12320: 12, appointmentKL: 3, appointmentQueryTimeStr: '2026-12-27 20:00', appointmentHandle: '已补传', appointmentHandleTimeStr: '2026-12-27 21:00' };
    expect(lines(veskDetailCards(record(base)), '预约数据上传')).toEqual(['预约状态:[正常]', '12320:12', '智康:0', '我的岚泽:0', '瞰聆:3', '查询时间:2026-12-27 20:00']);
    expect(lines(veskDetailCards(record({ ...base, appointmentStatus: 'EXCEPTION' })), '预约数据上传').slice(-3)).toEqual(['查询时间:2026-12-27 20:00', '处置情况:已补传', '处置时间:2026-12-27 21:00']);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['a missing status', {}, ['状态:[正常]']],
    ['an unknown code', { monitorStatus: 'BROKEN', monitorDesc: '黑屏' }, ['状态:[正常]']],
    ['"异常" without pictures', { monitorStatus: 'EXCEPTION', monitorDesc: '黑屏', monitorHappenTimeStr: 'a', monitorHandleTimeStr: 'b' }, ['状态:[异常]', '异常现象:黑屏', '提示时间:a', '处置时间:b']],
    ['"异常" with pictures', { monitorStatus: 'EXCEPTION', monitorAttachments: [{ id: 1, url: 'u1' }, null, { id: 2, url: 'u2' }] }, ['状态:[异常]', '异常现象:', '附件:2张', '提示时间:', '处置时间:']],
  ])('the monitoring wall with %s', (_, json, expected) => {
    expect(lines(veskDetailCards(record({ onDutyPostLocation: 'WAL', onDutyPostTime: 'DAY', ...json })), '系统监控大屏')).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['none and a null overview', {}, [`本班概况:${DEFAULT_OVERVIEW}`, '本班遗留问题:无', '前班遗留问题:无']],
    ['an empty overview', { repairOverview: '', currentRemainRepairs: [] }, ['本班概况:', '本班遗留问题:无', '前班遗留问题:无']],
    ['lines of both', { repairOverview: '共2件', currentRemainRepairs: [{ id: 1, content: 'A' }, { id: 2, content: 'B' }], preRemandRepairs: [{ id: 3, content: 'C' }] }, ['本班概况:共2件', '本班遗留问题:A|B', '前班遗留问题:C']],
  ])('the repairs card with %s', (_, json, expected) => {
    expect(lines(veskDetailCards(record({ onDutyPostLocation: 'WAL', ...json })), '值班问题处理')).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no handover yet', { handoverUser: '  ', handoverTimeStr: 'x' }, ['值班人:张伟,李娜', '值班岗位:苇岸路夜班', '值班时间:2026-12-27']],
    ['handed over', { handoverUser: '王芳', handoverTimeStr: '2026-12-28 08:10' }, ['值班人:张伟,李娜', '值班岗位:苇岸路夜班', '值班时间:2026-12-27', '交班人:王芳', '交班确定时间:2026-12-28 08:10']],
  ])('the basic card, %s', (_, json, expected) => {
    const r = record({ onDutyPostLocation: 'WAL', onDutyPostTime: 'NIGHT', onDutyDateStr: '2026-12-27', onDutyUsers: [{ realName: '张伟', username: 'zhangwei' }, { realName: '李娜', username: 'lina' }], ...json });
    expect(lines(veskDetailCards(r), '基本信息')).toEqual(expected);
  });
});

describe('OnDutyVeskLogDetailHolder', () => {
  let client: Client;
  let page: BaseWidgetState;
  let detail: Record<string, unknown>;
  beforeEach(async () => {
    client = await startClient();
    storeSignedInUser(client);
    detail = { id: 4, onDutyPostLocation: 'QY', operations: ['EDIT', 'HANDOVER', 'DELETE'] };
    client.server
      .on('dutyVeskJournalDetail', () => ({ code: '0', data: detail }))
      .on('dutyVeskRecodeHandover', () => ({ code: '0' }))
      .on('dutyVeskRecodeDelete', () => ({ code: '0' }));
    page = new BaseWidgetState('OnDutyVeskLogDetailPageState');
    page.initState();
    page.afterFirstFrame();
  });
  afterEach(() => {
    page.dispose();
    vi.restoreAllMocks();
  });
  const loaded = async () => {
    const h = new OnDutyVeskLogDetailHolder(page, 4);
    await vi.waitFor(() => expect(h.record).not.toBeNull());
    return h;
  };

  it.each<[unknown, string[]]>([
    [undefined, []],
    [['DELETE'], ['DELETE']],
    [['DELETE', 'EDIT', 'HANDOVER'], ['EDIT', 'HANDOVER', 'DELETE']],
    [['Edit', 'handover'], []],
  ])('operations %j offer %j', async (operations, actions) => {
    detail = { id: 4, operations };
    const h = new OnDutyVeskLogDetailHolder(page, 4);
    expect(h.actions()).toEqual([]);
    await vi.waitFor(() => expect(h.record).not.toBeNull());
    expect(h.actions()).toEqual(actions);
  });

  it('a confirmed handover posts the id, toasts and reloads; a cancelled one sends nothing', async () => {
    const h = await loaded();
    const answers = [false, true];
    vi.spyOn(ConfirmDialogView, 'show').mockImplementation(() => Promise.resolve(answers.shift() ?? null) as never);
    await h.run('HANDOVER');
    expect(client.server.commands('dutyVeskRecodeHandover')).toHaveLength(0);
    detail = { ...detail, handoverUser: '李娜', operations: [] };
    await h.run('HANDOVER');
    await vi.waitFor(() => expect(h.record?.handoverUser).toBe('李娜'));
    expect(client.server.commands('dutyVeskRecodeHandover').map((c) => c.body.id)).toEqual([4]);
    expect(toasts).toContain('操作成功');
    expect(h.actions()).toEqual([]);
  });

  it('a deletion fires the delete event with the id; a refused one fires nothing and keeps the record', async () => {
    const h = await loaded();
    vi.spyOn(ConfirmDialogView, 'show').mockImplementation(() => Promise.resolve(true) as never);
    const ids: number[] = [];
    const sub = EventBusConstant.eventBus.on(OnDutyLogDeleteEvent).subscribe((e) => ids.push(e.id));
    client.server.on('dutyVeskRecodeDelete', () => ({ code: 'ERROR', msg: '只有填写人可以删除' }));
    await h.run('DELETE');
    await vi.waitFor(() => expect(toasts).toContain('只有填写人可以删除'));
    expect([ids, h.record?.id]).toEqual([[], 4]);
    client.server.on('dutyVeskRecodeDelete', () => ({ code: '0' }));
    await h.run('DELETE');
    await vi.waitFor(() => expect(ids).toEqual([4]));
    sub.unsubscribe();
  });

  it('reloads on every edit event; an answer that does not read keeps the record shown', async () => {
    const h = await loaded();
    detail = { ...detail, otherDesc: '改过' };
    EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
    await vi.waitFor(() => expect(h.record?.otherDesc).toBe('改过'));
    detail = { id: '4' };
    EventBusConstant.eventBus.fire(new OnDutyLogEditEvent());
    await vi.waitFor(() => expect(client.server.commands('dutyVeskJournalDetail')).toHaveLength(3));
    await settled(client);
    expect(h.record?.otherDesc).toBe('改过');
  });
});
