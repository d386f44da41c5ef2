import { DateTime, DateTimeUtil, dd, HH, mm, nn, yyyy } from '../../base/utils/DateTime';
import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { RepairAddForm } from '../entity/RepairAddForm';

const TIME_FORMAT = [yyyy, '-', mm, '-', dd, ' ', HH, ':', nn];

/** "2026-03-01 08:05": how the forms write a time into "报修时间". */
export const timeText = (t: DateTime) => DateTimeUtil.format2DateString(t, TIME_FORMAT);

/** The forms' source choices: every source but the mini-program. */
export const FORM_SOURCES: readonly [string, string][] = [
  ['PHONE', '电话报修'], ['WECHAT', '微信报修'], ['VISIT', '上门报修'], ['PC', '电脑报修'], ['RECORD', '工单补录'], ['OTHER', '其他'],
];
export const URGENCY_ITEMS = [new DictionaryCodeEntity('HIGH', '高'), new DictionaryCodeEntity('MEDIUM', '中'), new DictionaryCodeEntity('LOW', '低')];

/** What the form's rows hold at the moment of saving. */
export interface FormSnapshot {
  source: string | null;
  deptId: string | null;
  /** The "其他科室" switch. */
  other: boolean;
  time: string;
  content: string;
  categoryId: number | null;
  handler: { visible: boolean; required: boolean; userName: string | null };
  contact: string;
  person: string;
  deptPlace: string;
  place: string;
  urgency: string | null;
  callRecordId: number | null;
}

/** What "已解决" adds: the solve page's answer and the signed-in user as handler. */
export interface SolvedOnTheSpot {
  reason: string | null;
  description: string | null;
  handleUser: string | null;
}

const blank = (t: string | null) => t === null || t.trim() === '';

/** The first row that stops a save, as its toast; null when the form can be sent. */
export function checkForm(s: FormSnapshot): string | null {
  if (blank(s.source)) return '请选择报修来源';
  if (!s.other && blank(s.deptId)) return '请选择报修科室';
  if (blank(s.time)) return '请选择报修时间';
  if (blank(s.content)) return '请输入报修内容';
  if (s.categoryId === null) return '请选择报修类别';
  if (s.handler.visible && s.handler.required && blank(s.handler.userName)) return '请选择处理人';
  return null;
}

/** The posted form: every key present; the texts of the free rows as they stand. */
export function buildForm(s: FormSnapshot, o: { ids: number[]; orderId: number | null; solved: boolean | null; solve?: SolvedOnTheSpot | null }): RepairAddForm {
  const f = new RepairAddForm();
  f.attachments = o.ids;
  f.handleUser = o.solve ? o.solve.handleUser : s.handler.visible && !blank(s.handler.userName) ? s.handler.userName : null;
  f.applyContact = s.contact;
  f.applyDept = s.other ? '' : s.deptId;
  f.applyDeptPlace = s.deptPlace;
  f.applyDeptOther = s.other ? 'Y' : 'N';
  f.applyPerson = s.person;
  f.applyPlace = s.place;
  f.applyTime = s.time;
  f.content = s.content;
  f.id = o.orderId;
  f.categoryId = s.categoryId;
  f.urgency = s.urgency;
  f.callRecordId = s.callRecordId;
  f.source = s.source;
  f.solved = o.solve ? true : o.solved;
  f.reason = o.solve?.reason ?? null;
  f.description = o.solve?.description ?? null;
  return f;
}

/** The title of a linked call: department and person as far as known. */
export function callTitle(call: { callDeptName: string | null; callPerson: string | null } | null): string | null {
  if (call === null) return null;
  const dept = blank(call.callDeptName) ? null : call.callDeptName;
  const person = blank(call.callPerson) ? null : call.callPerson;
  if (dept && person) return `${dept}-${person}`;
  return dept ?? person ?? '未知联系人';
}
