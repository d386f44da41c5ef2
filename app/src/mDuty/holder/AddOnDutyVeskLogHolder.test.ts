import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../base/utils/DateTime';
import { DatePicker } from '../../base/view/datePicker/DatePicker';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { OnDutyLogEditEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { FormSegmentationWidgetState } from '../../base/view/form/FormSegmentationWidgetState';
import { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { Attachment } from '../../pojo/Attachment';
import { DutyVeskRecordDetail } from '../entity/vesk/DutyVeskRecordDetail';
import { CAMPUSES, CHECK_STATUSES, entriesOf, SHIFTS } from '../entity/vesk/veskCodes';
import { AddOnDutyVeskLogHolder, type AddOnDutyVeskLogArgs, type SegmentName, type TextName } from './AddOnDutyVeskLogHolder';
import { presetOfPost, VESK_ROWS } from './veskFormRows';
import { DigitsOnlyFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';

let client: Client;
let page: BaseWidgetState;
const DAY = '2026-12-27';

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server
    .on('dutyVeskRecodeRemaing', (c) => ({ code: '0', data: { repairOverview: `${(c.body.form as { onDutyPostTime: string }).onDutyPostTime}的概况`, currentRemainRepairs: [], preRemandRepairs: [] } }))
    .on('addVeskDutyJournal', () => ({ code: '0' }))
    .on('editVeskDutyJournal', () => ({ code: '0' }))
    .on('dataPermissionDeptAndUser', () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('AddOnDutyVeskLogPageState');
  page.initState();
  page.afterFirstFrame();
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

/** A picture editor that holds `ids` and hands them back on upload. */
function pictures(ids: number[]) {
  const view = { uploads: 0, added: [] as Attachment[], uploadAll: (cb: (ids: number[]) => void) => (view.uploads++, cb(ids)), addItems: (l: Attachment[] | null | undefined) => view.added.push(...(l ?? [])) };
  return view;
}

/** The holder over stand-in rows, as the page draws them. */
function form(args: AddOnDutyVeskLogArgs, pics = { monitor: [11], electric: [21] }) {
  const h = new AddOnDutyVeskLogHolder(page, args);
  const tables: Record<SegmentName, typeof CAMPUSES> = { campus: CAMPUSES, shift: SHIFTS, appointmentStatus: CHECK_STATUSES, monitorStatus: CHECK_STATUSES, electricStatus: CHECK_STATUSES };
  for (const [n, t] of Object.entries(tables)) {
    (h.segments[n as SegmentName] as { current: unknown }).current = new FormSegmentationWidgetState({ items: entriesOf(t), index: 0, onIndexChange: () => h.onIndexChange() });
  }
  for (const r of VESK_ROWS) if (r.name in h.rows) (h.rows[r.name as TextName] as { current: unknown }).current = new FormSelectWidgetState({ title: r.title, hint: r.hint });
  const monitor = pictures(pics.monitor);
  const electric = pictures(pics.electric);
  (h.monitorPictures as { current: unknown }).current = monitor as unknown as AttachmentViewState;
  (h.electricPictures as { current: unknown }).current = electric as unknown as AttachmentViewState;
  return { h, monitor, electric };
}
/** The form's start has run and, unless the case holds it, what it asked at its opening (the shift's remaining repairs) is in. */
const started = async (h: AddOnDutyVeskLogHolder, answered = true) => {
  await vi.waitFor(() => expect(h.rows.people.current?.tag ?? h.record).not.toBeNull());
  if (answered) await vi.waitFor(() => expect(h.startUp.ready).toBe(true));
};
const tap = (h: AddOnDutyVeskLogHolder, n: SegmentName, code: string) => {
  const s = h.segments[n].current!;
  s.select(s.view.items.findIndex((e) => e.key === code));
};
const type = (h: AddOnDutyVeskLogHolder, n: TextName, text: string) => (h.rows[n].current!.content = text);
const fillCounts = (h: AddOnDutyVeskLogHolder) => (['count12320', 'countZK', 'countMyLZ', 'countKL'] as const).forEach((n, i) => type(h, n, String(i + 1)));
const sentForm = (cmd: string) => client.server.commands(cmd).at(-1)?.body.form as Record<string, unknown>;
const remaingAsked = () => client.server.commands('dutyVeskRecodeRemaing').map((c) => (c.body.form as { onDutyPostTime: string }).onDutyPostTime);

describe('AddOnDutyVeskLogHolder: presets of the duty post', () => {
  it.each<[string, string, string]>([
    ['苇岸路夜班', 'NIGHT', 'WAL'],
    ['白夜轮值', 'NIGHT', 'WAL'],
    ['青崖白班24小时', 'DAY', 'QY'],
    ['青崖24小时', '24H', 'QY'],
    ['苇岸青崖联合值守', 'DAY', 'WAL'],
    ['值班组长', 'DAY', 'WAL'],
  ])('%s gives %s on %s', (post, shift, campus) => {
    expect(presetOfPost(post)).toEqual({ shift, campus });
  });

  it('a blank post leaves "WAL" and "DAY", fills in the signed-in user and asks for the day shift\'s repairs', async () => {
    const { h } = form({ day: DAY, postName: '  ' });
    await started(h);
    expect(h.choice()).toMatchObject({ campus: 'WAL', shift: 'DAY' });
    expect([h.rows.people.current?.content, h.rows.people.current?.tag]).toEqual(['张伟', ['zhangwei']]);
    await vi.waitFor(() => expect(remaingAsked()).toEqual(['DAY']));
    expect(client.server.commands('dutyVeskRecodeRemaing')[0].body.form).toEqual({ onDutyDate: DAY, onDutyPostTime: 'DAY' });
  });
});

describe('AddOnDutyVeskLogHolder: sections and what is sent', () => {
  // campus, shift, [appointment, monitor, electric] statuses -> the sections shown and the keys sent besides the always-sent ones
  it.each<[string, string, string[], string[], string[]]>([
    // A monitoring wall left at "异常" on "QY" still uploads and sends its pictures, and nothing else of the wall.
    ['QY', 'NIGHT', ['EXCEPTION', 'EXCEPTION', 'NORMAL'], [], ['monitorAttachments']],
    ['QY', 'DAY', ['NORMAL', 'NORMAL', 'EXCEPTION'], ['safe'], ['electricDesc', 'electricHappenTimeStr', 'electricHandleTimeStr', 'electricAttachments']],
    ['WAL', 'DAY', ['EXCEPTION', 'NORMAL', 'NORMAL'], ['wal'], ['monitorStatus']],
    ['WAL', 'DAY', ['NORMAL', 'EXCEPTION', 'NORMAL'], ['wal', 'monitor'], ['monitorStatus', 'monitorDesc', 'monitorHappenTimeStr', 'monitorHandleTimeStr', 'monitorAttachments']],
    ['WAL', 'NIGHT', ['NORMAL', 'NORMAL', 'NORMAL'], ['wal', 'appointment'], ['monitorStatus', 'appointment12320', 'appointmentZK', 'appointmentMyLZ', 'appointmentKL', 'appointmentQueryTimeStr', 'appointmentStatus']],
    ['WAL', '24H', ['EXCEPTION', 'NORMAL', 'NORMAL'], ['wal', 'appointment', 'reservation'], ['monitorStatus', 'appointment12320', 'appointmentZK', 'appointmentMyLZ', 'appointmentKL', 'appointmentQueryTimeStr', 'appointmentStatus', 'appointmentHandle', 'appointmentHandleTimeStr']],
  ])('%s %s with statuses %j', async (campus, shift, [a, m, e], sections, keys) => {
    const { h, monitor, electric } = form({ day: DAY, postName: '' });
    await started(h);
    tap(h, 'campus', campus);
    tap(h, 'shift', shift);
    tap(h, 'appointmentStatus', a);
    tap(h, 'monitorStatus', m);
    tap(h, 'electricStatus', e);
    // Every row holds text, shown or not: what is sent must follow the sections alone.
    for (const n of Object.keys(h.rows) as TextName[]) if (n !== 'people') type(h, n, n.startsWith('count') ? '7' : `${n}-text`);
    const shown = { wal: h.isWal(), appointment: h.isShowAppointmentWidget(), reservation: h.isShowAppointmentWidget() && h.isShowReservationErrorHandle(), monitor: h.isWal() && h.isShowMonitorErrorHandle(), safe: h.isShowSafeErrorHandle() };
    expect(Object.entries(shown).filter(([, on]) => on).map(([k]) => k)).toEqual(sections);
    h.save();
    await vi.waitFor(() => expect(sentForm('addVeskDutyJournal')).toBeDefined());
    const sent = sentForm('addVeskDutyJournal');
    const always = ['onDutyPostLocation', 'onDutyPostTime', 'onDutyUsers', 'onDutyDateStr', 'electricStatus', 'otherDesc'];
    expect(Object.entries(sent).filter(([, v]) => v !== null).map(([k]) => k).sort()).toEqual([...always, ...keys].sort());
    expect([monitor.uploads, electric.uploads]).toEqual([m === 'EXCEPTION' ? 1 : 0, e === 'EXCEPTION' ? 1 : 0]);
    expect(sent).toMatchObject({ onDutyPostLocation: campus, onDutyPostTime: shift, onDutyUsers: ['zhangwei'], onDutyDateStr: DAY });
  });

  it('hidden rows keep their content and show it again', async () => {
    const { h } = form({ day: DAY, postName: '苇岸路夜班' });
    await started(h);
    type(h, 'count12320', '12');
    tap(h, 'campus', 'QY');
    expect(h.shown('count12320')).toBe(false);
    tap(h, 'campus', 'WAL');
    expect([h.shown('count12320'), h.rows.count12320.current?.content]).toEqual([true, '12']);
  });

  it('counts take digits only and go as whole numbers; a row never filled goes as null, one emptied as ""', async () => {
    // Each an edit of "1": what it adds is kept whole or refused whole; a full-width digit is a digit.
    expect(['12', '12a', '1 2', '-1', '０', '0012'].map((t) => DigitsOnlyFormatter.format('1', t))).toEqual(['12', '1', '1', '1', '0', '0012']);
    const { h } = form({ day: DAY, postName: '夜班' });
    await started(h);
    fillCounts(h);
    type(h, 'count12320', '0012');
    type(h, 'otherDesc', '有');
    type(h, 'otherDesc', '');
    h.save();
    await vi.waitFor(() => expect(sentForm('addVeskDutyJournal')).toMatchObject({ appointment12320: 12, appointmentQueryTimeStr: null, otherDesc: '' }));
  });

  it('checks: the people first, then the four counts in order, each with its own hint', async () => {
    const { h } = form({ record: DutyVeskRecordDetail.fromJson({ id: 5, onDutyPostLocation: 'WAL', onDutyPostTime: 'NIGHT', onDutyDateStr: DAY }) });
    // Each check is said only once the form may save: its shift's remaining repairs are in.
    await started(h);
    expect(remaingAsked().length).toBe(1);
    const attempts: string[] = [];
    const save = () => (h.save(), attempts.push(toasts.at(-1) ?? ''));
    save();
    h.rows.people.current!.tag = [];
    save();
    type(h, 'count12320', '1');
    type(h, 'countMyLZ', '1');
    save();
    type(h, 'countZK', '1');
    save();
    expect(attempts).toEqual(['请选择值班人员', '请输入12320预约数量', '请输入智康预约数量', '请输入瞰聆预约数量']);
    type(h, 'countKL', '1');
    h.save();
    // An emptied choice of people passes and goes as an empty list.
    await vi.waitFor(() => expect(sentForm('editVeskDutyJournal')).toMatchObject({ id: 5, onDutyUsers: [] }));
  });
});

describe('AddOnDutyVeskLogHolder: the people picker', () => {
  it('preselects the people the row holds, and takes a person listed in two departments once', async () => {
    client.server.on('dataPermissionDeptAndUser', () => ({
      code: '0',
      data: [
        { deptId: '1012', deptName: '信息科', users: [{ realName: '张伟', username: 'zhangwei' }, { realName: '陈静', username: 'chenjing' }] },
        { deptId: '101203', deptName: '硬件组', users: [{ realName: '陈静', username: 'chenjing' }, { realName: '何斌', username: 'hebin' }] },
      ],
    }));
    let props: Parameters<typeof TwoLevelLinkPageDialog.open>[2] | null = null;
    vi.spyOn(TwoLevelLinkPageDialog, 'open').mockImplementation((_, __, p) => {
      props = p;
      return { state: null, result: Promise.resolve(null) } as never;
    });
    const { h } = form({ day: DAY, postName: '' });
    await started(h);
    h.selectDutyUser();
    await vi.waitFor(() => expect(props).not.toBeNull());
    expect(props!).toMatchObject({ isSupportMultiple: true, canReset: false, selectedChildIds: ['zhangwei'] });
    props!.onMultipleChooseCallBack!(new Map([[1, [0, 1]], [0, [1]]]));
    expect([h.rows.people.current?.content, h.rows.people.current?.tag]).toEqual(['陈静,何斌', ['chenjing', 'hebin']]);
    props!.onMultipleChooseCallBack!(new Map());
    expect([h.rows.people.current?.content, h.rows.people.current?.tag]).toEqual(['', []]);
  });

  it('with nobody within the user\'s "onDuty" rights: the toast and no picker, asked again next time', async () => {
    const { h } = form({ day: DAY, postName: '' });
    await started(h);
    h.selectDutyUser();
    await vi.waitFor(() => expect(toasts).toContain('无可选值班人'));
    h.selectDutyUser();
    await vi.waitFor(() => expect(client.server.commands('dataPermissionDeptAndUser').map((c) => c.body.dataType)).toEqual(['onDuty', 'onDuty']));
    expect(h.rows.people.current?.tag).toEqual(['zhangwei']);
  });
});

describe('AddOnDutyVeskLogHolder: the time rows', () => {
  it('start at the row\'s time, write the chosen one as year to minute, and reset to ""', async () => {
    const opened: { start: DateTime | null | undefined; confirm: (t: DateTime) => void; reset: () => void; canReset: boolean }[] = [];
    vi.spyOn(DatePicker, 'showDateTimePicker').mockImplementation((_, start, confirm, o) => {
      opened.push({ start, confirm: confirm!, reset: o!.onReset!, canReset: o!.canReset! });
      return Promise.resolve(null);
    });
    const { h } = form({ day: DAY, postName: '' });
    await started(h);
    void h.selectTime('electricHappenTime');
    expect(opened[0]).toMatchObject({ start: null, canReset: true });
    opened[0].confirm(DateTime.local(2026, 3, 5, 7, 4));
    expect(h.rows.electricHappenTime.current?.content).toBe('2026-03-05 07:04');
    void h.selectTime('electricHappenTime');
    expect([opened[1].start?.hour, opened[1].start?.minute]).toEqual([7, 4]);
    opened[1].reset();
    expect(h.rows.electricHappenTime.current?.content).toBe('');
  });
});

describe('AddOnDutyVeskLogHolder: an edited log', () => {
  const RECORD = {
    id: 9, onDutyDateStr: '2026-12-20', onDutyPostLocation: 'WAL', onDutyPostTime: '24H', onDutyUsers: [{ realName: '李娜', username: 'lina' }, { realName: '张伟', username: 'zhangwei' }],
    appointment12320: 3, appointmentZK: null, appointmentMyLZ: 0, appointmentKL: 40, appointmentStatus: 'EXCEPTION', appointmentHandle: '已补传',
    monitorStatus: 'EXCEPTION', monitorDesc: '大屏黑屏', monitorAttachments: [{ id: 31, url: 'file/download/31' }], electricStatus: 'NORMAL', otherDesc: null,
  };

  it('fills every row back, keeps the old pictures and sends their ids again with the record id', async () => {
    const { h, monitor } = form({ day: DAY, record: DutyVeskRecordDetail.fromJson(RECORD) }, { monitor: [31, 32], electric: [] });
    await vi.waitFor(() => expect(remaingAsked()).toEqual(['24H']));
    expect(h.dutyDay).toBe('2026-12-20');
    expect(h.choice()).toEqual({ campus: 'WAL', shift: '24H', appointmentStatus: 'EXCEPTION', monitorStatus: 'EXCEPTION', electricStatus: 'NORMAL' });
    const texts = (['people', 'count12320', 'countZK', 'countMyLZ', 'countKL', 'appointmentHandle', 'monitorDesc', 'otherDesc'] as const).map((n) => h.rows[n].current?.content);
    expect(texts).toEqual(['李娜,张伟', '3', '', '0', '40', '已补传', '大屏黑屏', '']);
    expect(monitor.added.map((a) => a.id)).toEqual([31]);
    type(h, 'countZK', '5');
    h.save();
    await vi.waitFor(() => expect(sentForm('editVeskDutyJournal')).toMatchObject({ id: 9, onDutyUsers: ['lina', 'zhangwei'], appointmentZK: 5, monitorAttachments: [31, 32], onDutyDateStr: '2026-12-20' }));
    expect(client.server.commands('addVeskDutyJournal')).toHaveLength(0);
  });

  it('a record without people stops at the people check', async () => {
    const { h } = form({ record: DutyVeskRecordDetail.fromJson({ ...RECORD, onDutyUsers: [], onDutyPostLocation: 'QY' }) });
    await h.startNow();
    await settled(client);
    h.save();
    expect(toasts.at(-1)).toBe('请选择值班人员');
  });

  it('a save fires the edit event once; a refused save keeps the page and fires nothing', async () => {
    const fired: unknown[] = [];
    const sub = EventBusConstant.eventBus.on(OnDutyLogEditEvent).subscribe((e) => fired.push(e));
    client.server.on('editVeskDutyJournal', () => ({ code: 'ERROR', msg: '该日志已交班，不能修改' }));
    const { h } = form({ record: DutyVeskRecordDetail.fromJson({ ...RECORD, onDutyPostLocation: 'QY' }) });
    await h.startNow();
    await settled(client);
    h.save();
    await vi.waitFor(() => expect(toasts).toContain('该日志已交班，不能修改'));
    expect(fired).toHaveLength(0);
    client.server.on('editVeskDutyJournal', () => ({ code: '0' }));
    h.save();
    await vi.waitFor(() => expect(fired).toHaveLength(1));
    sub.unsubscribe();
  });
});

describe('AddOnDutyVeskLogHolder: the remaining repairs', () => {
  it('follow the shift on "WAL": not on "QY", not for a campus change alone, again for a new shift', async () => {
    const { h } = form({ day: DAY, postName: '青崖白班' });
    await started(h);
    await settled(client);
    expect(remaingAsked()).toEqual([]);
    tap(h, 'campus', 'WAL');
    await settled(client);
    expect(remaingAsked()).toEqual([]);
    tap(h, 'shift', 'NIGHT');
    await vi.waitFor(() => expect(h.remaing?.repairOverview).toBe('NIGHT的概况'));
    expect(remaingAsked()).toEqual(['NIGHT']);
  });

  it('an answer for a shift chosen before is dropped, whichever arrives last', async () => {
    const held: Record<string, () => void> = {};
    client.server.on('dutyVeskRecodeRemaing', (c) => {
      const shift = (c.body.form as { onDutyPostTime: string }).onDutyPostTime;
      return new Promise((resolve) => (held[shift] = () => resolve({ code: '0', data: { repairOverview: shift } })));
    });
    const { h } = form({ day: DAY, postName: '白班' });
    await started(h, false);
    await vi.waitFor(() => expect(held.DAY).toBeDefined());
    tap(h, 'shift', 'NIGHT');
    await vi.waitFor(() => expect(held.NIGHT).toBeDefined());
    held.NIGHT();
    await vi.waitFor(() => expect(h.remaing?.repairOverview).toBe('NIGHT'));
    held.DAY();
    await settled(client);
    expect(h.remaing?.repairOverview).toBe('NIGHT');
  });
});
