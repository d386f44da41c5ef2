import { DAY, EXCEPTION, WAL } from '../entity/vesk/veskCodes';
import type { VeskAddDutyLog } from '../entity/vesk/VeskAddDutyLog';

/** The codes the five segment rows hold; a row that is not there yet holds none. */
export interface SegmentChoice {
  campus: string | null;
  shift: string | null;
  appointmentStatus: string | null;
  monitorStatus: string | null;
  electricStatus: string | null;
}

// The section predicates: pure functions of the segment rows, so hiding never touches a row's content.
export const isWal = (s: SegmentChoice) => s.campus === WAL;
export const isShowAppointmentWidget = (s: SegmentChoice) => isWal(s) && s.shift !== null && s.shift !== DAY;
export const isShowReservationErrorHandle = (s: SegmentChoice) => s.appointmentStatus === EXCEPTION;
export const isShowMonitorErrorHandle = (s: SegmentChoice) => s.monitorStatus === EXCEPTION;
export const isShowSafeErrorHandle = (s: SegmentChoice) => s.electricStatus === EXCEPTION;

export type Shown = (s: SegmentChoice) => boolean;
const always: Shown = () => true;
const appointmentFault: Shown = (s) => isShowAppointmentWidget(s) && isShowReservationErrorHandle(s);
const monitorFault: Shown = (s) => isWal(s) && isShowMonitorErrorHandle(s);

export type RowName =
  | 'campus' | 'shift' | 'people' | 'count12320' | 'countZK' | 'countMyLZ' | 'countKL' | 'queryTime' | 'appointmentStatus'
  | 'appointmentHandle' | 'appointmentHandleTime' | 'monitorStatus' | 'monitorDesc' | 'monitorHappenTime' | 'monitorHandleTime'
  | 'monitorPictures' | 'electricStatus' | 'electricDesc' | 'electricHappenTime' | 'electricHandleTime' | 'electricPictures' | 'otherDesc';

export type RowKind = 'segment' | 'people' | 'count' | 'text' | 'time' | 'pictures';
export type Section = '值班信息' | '预约数据上传' | '系统监控大屏' | '科内电气安全情况' | null;

export interface VeskRow {
  name: RowName;
  section: Section;
  title: string;
  kind: RowKind;
  required: boolean;
  hint: string | null;
  maxLength: number | null;
  shown: Shown;
  /** The key of the handover log it fills when saving. */
  feeds: keyof VeskAddDutyLog;
}

const row = (name: RowName, section: Section, title: string, kind: RowKind, required: boolean, hint: string | null, maxLength: number | null, shown: Shown, feeds: keyof VeskAddDutyLog): VeskRow =>
  ({ name, section, title, kind, required, hint, maxLength, shown, feeds });

/** The form top to bottom. The pictures rows stand below their cards, the last row in a card of its own. */
export const VESK_ROWS: readonly VeskRow[] = [
  row('campus', '值班信息', '值班岗位', 'segment', true, null, null, always, 'onDutyPostLocation'),
  row('shift', '值班信息', '', 'segment', false, null, null, always, 'onDutyPostTime'),
  row('people', '值班信息', '值班人员', 'people', true, '请选择值班人员', null, always, 'onDutyUsers'),
  row('count12320', '预约数据上传', '12320', 'count', true, '请输入12320预约数量', 4, isShowAppointmentWidget, 'appointment12320'),
  row('countZK', '预约数据上传', '智康', 'count', true, '请输入智康预约数量', 4, isShowAppointmentWidget, 'appointmentZK'),
  row('countMyLZ', '预约数据上传', '我的岚泽', 'count', true, '请输入我的岚泽预约数量', 4, isShowAppointmentWidget, 'appointmentMyLZ'),
  row('countKL', '预约数据上传', '瞰聆', 'count', true, '请输入瞰聆预约数量', 4, isShowAppointmentWidget, 'appointmentKL'),
  row('queryTime', '预约数据上传', '查询时间', 'time', false, '请选择查询时间', null, isShowAppointmentWidget, 'appointmentQueryTimeStr'),
  row('appointmentStatus', '预约数据上传', '预约状态', 'segment', false, null, null, isShowAppointmentWidget, 'appointmentStatus'),
  row('appointmentHandle', '预约数据上传', '处置情况', 'text', false, '请输入异常处置情况', 500, appointmentFault, 'appointmentHandle'),
  row('appointmentHandleTime', '预约数据上传', '处置时间', 'time', false, '请选择处置时间', null, appointmentFault, 'appointmentHandleTimeStr'),
  row('monitorStatus', '系统监控大屏', '状态', 'segment', false, null, null, isWal, 'monitorStatus'),
  row('monitorDesc', '系统监控大屏', '异常现象', 'text', false, '请输入异常现象描述', 500, monitorFault, 'monitorDesc'),
  row('monitorHappenTime', '系统监控大屏', '提示时间', 'time', false, '请选择提示时间', null, monitorFault, 'monitorHappenTimeStr'),
  row('monitorHandleTime', '系统监控大屏', '处置时间', 'time', false, '请选择处置时间', null, monitorFault, 'monitorHandleTimeStr'),
  row('monitorPictures', null, '异常附件', 'pictures', false, null, null, monitorFault, 'monitorAttachments'),
  row('electricStatus', '科内电气安全情况', '状态', 'segment', false, null, null, always, 'electricStatus'),
  row('electricDesc', '科内电气安全情况', '异常现象', 'text', false, '请输入异常现象描述', 500, isShowSafeErrorHandle, 'electricDesc'),
  row('electricHappenTime', '科内电气安全情况', '提示时间', 'time', false, '请选择提示时间', null, isShowSafeErrorHandle, 'electricHappenTimeStr'),
  row('electricHandleTime', '科内电气安全情况', '处置时间', 'time', false, '请选择处置时间', null, isShowSafeErrorHandle, 'electricHandleTimeStr'),
  row('electricPictures', null, '异常附件', 'pictures', false, null, null, isShowSafeErrorHandle, 'electricAttachments'),
  row('otherDesc', null, '其他问题说明', 'text', false, '请输入其他问题说明', 500, always, 'otherDesc'),
];

export const rowOf = (name: RowName): VeskRow => VESK_ROWS.find((r) => r.name === name)!;

/**
 * The shift and campus a duty post's name stands for: 夜 before 白 before 24 for the shift, 苇岸
 * before 青崖 for the campus; a name that says neither keeps the first code of each table.
 */
export function presetOfPost(postName: string): { shift: string; campus: string } {
  const shift = postName.includes('夜') ? 'NIGHT' : postName.includes('白') ? 'DAY' : postName.includes('24') ? '24H' : 'DAY';
  const campus = postName.includes('苇岸') ? 'WAL' : postName.includes('青崖') ? 'QY' : 'WAL';
  return { shift, campus };
}

/** A count as sent: its digits read as a whole number, so 0012 goes as 12. */
export function countOf(text: string | null): number | null {
  const t = (text ?? '').trim();
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : null;
}
