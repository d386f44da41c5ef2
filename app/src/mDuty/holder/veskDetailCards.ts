import type { Attachment } from '../../pojo/Attachment';
import type { DutyVeskRecordDetail, RecodeRemaingRepair } from '../entity/vesk/DutyVeskRecordDetail';
import { CAMPUSES, CHANNELS, DAY, EXCEPTION, labelOf, overviewText, SHIFTS, WAL } from '../entity/vesk/veskCodes';

/** One value of a detail row: a text, a status badge, a picture strip or repair lines ("无" when there are none). */
export type CardValue =
  | { kind: 'text'; text: string }
  | { kind: 'badge'; exception: boolean }
  | { kind: 'pictures'; list: Attachment[] }
  | { kind: 'repairs'; lines: RecodeRemaingRepair[] };

export interface CardRow {
  key: string;
  value: CardValue;
}
export interface DetailCard {
  title: string;
  rows: CardRow[];
}

const text = (key: string, t: string | null | undefined): CardRow => ({ key, value: { kind: 'text', text: t ?? '' } });
const badge = (key: string, code: string | null | undefined): CardRow => ({ key, value: { kind: 'badge', exception: code === EXCEPTION } });
const present = <T>(list: (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);

/** A check's card: its badge, and its fault's rows only when it is "异常"; the pictures row only when there are pictures. */
function checkRows(status: string | null, desc: string | null, pictures: (Attachment | null)[] | null, happen: string | null, handle: string | null): CardRow[] {
  const rows = [badge('状态', status)];
  if (status !== EXCEPTION) return rows;
  rows.push(text('异常现象', desc));
  const list = present(pictures);
  if (list.length > 0) rows.push({ key: '附件', value: { kind: 'pictures', list } });
  rows.push(text('提示时间', happen), text('处置时间', handle));
  return rows;
}

/**
 * The detail's cards top to bottom. Before the record has come only the basic card, the
 * electrical card (its badge "正常") and the other remarks show, all empty.
 */
export function veskDetailCards(r: DutyVeskRecordDetail | null): DetailCard[] {
  const campus = r?.onDutyPostLocation ?? null;
  const people = present(r?.onDutyUsers).map((u) => u.realName ?? '').join(',');
  const post = r === null || campus === null ? '' : `${labelOf(CAMPUSES, campus)}${labelOf(SHIFTS, r.onDutyPostTime)}`;
  const basic = [text('值班人', people), text('值班岗位', post), text('值班时间', r?.onDutyDateStr)];
  if ((r?.handoverUser ?? '').trim() !== '') basic.push(text('交班人', r!.handoverUser), text('交班确定时间', r!.handoverTimeStr));
  const cards: DetailCard[] = [{ title: '基本信息', rows: basic }];
  if (r !== null && campus === WAL && r.onDutyPostTime !== DAY) {
    const rows = [badge('预约状态', r.appointmentStatus)];
    for (const [label, key] of CHANNELS) rows.push(text(label, String(r[key] ?? 0)));
    rows.push(text('查询时间', r.appointmentQueryTimeStr));
    if (r.appointmentStatus === EXCEPTION) rows.push(text('处置情况', r.appointmentHandle), text('处置时间', r.appointmentHandleTimeStr));
    cards.push({ title: '预约数据上传', rows });
  }
  if (r !== null && campus === WAL) {
    cards.push({ title: '系统监控大屏', rows: checkRows(r.monitorStatus, r.monitorDesc, r.monitorAttachments, r.monitorHappenTimeStr, r.monitorHandleTimeStr) });
  }
  cards.push({
    title: '科内电气安全情况',
    rows: checkRows(r?.electricStatus ?? null, r?.electricDesc ?? null, r?.electricAttachments ?? null, r?.electricHappenTimeStr ?? null, r?.electricHandleTimeStr ?? null),
  });
  if (r !== null && campus === WAL) cards.push({ title: '值班问题处理', rows: repairRows(r.repairOverview, r.currentRemainRepairs, r.preRemandRepairs) });
  cards.push({ title: '', rows: [text('其他问题说明', r?.otherDesc)] });
  return cards;
}

/** "值班问题处理", shared by the form and the detail: the overview (the default sentence for null) and both lists of repairs. */
export function repairRows(overview: string | null | undefined, current: (RecodeRemaingRepair | null)[] | null | undefined, previous: (RecodeRemaingRepair | null)[] | null | undefined): CardRow[] {
  return [
    text('本班概况', overviewText(overview)),
    { key: '本班遗留问题', value: { kind: 'repairs', lines: present(current) } },
    { key: '前班遗留问题', value: { kind: 'repairs', lines: present(previous) } },
  ];
}
