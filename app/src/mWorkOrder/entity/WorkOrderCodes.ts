import { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';

/** The code tables of the work orders: each label and colour is written here once. */

export const STATUS_DRAFT = 'DRAFT';
export const STATUS_ONGOING = 'ONGOING';
export const STATUS_COMPLETED = 'COMPLETED';

/** Status code → label, in the order of the filter's chips. */
export const STATUS_MAP: ReadonlyMap<string, string> = new Map([
  [STATUS_DRAFT, '草稿'],
  [STATUS_ONGOING, '进行中'],
  [STATUS_COMPLETED, '已完成'],
]);

export interface PriorityCode {
  code: string;
  label: string;
  badgeText: string;
  badgeFill: string;
  badgeBorder: string;
  detailText: string;
}

/** The priorities, most urgent first, with the list badge's and the detail's colours. */
export const PRIORITIES: readonly PriorityCode[] = [
  { code: 'URGENT', label: '紧急', badgeText: '#B1336E', badgeFill: '#FCF0F6', badgeBorder: '#E8C6D7', detailText: '#B1336E' },
  { code: 'HIGH', label: '高', badgeText: '#D93931', badgeFill: '#FFF4F2', badgeBorder: '#EFADAB', detailText: '#D93931' },
  { code: 'MEDIUM', label: '中', badgeText: '#EAA500', badgeFill: '#FBF5E4', badgeBorder: '#DBD1B1', detailText: '#EAA500' },
  { code: 'LOW', label: '低', badgeText: '#37BF76', badgeFill: '#EBF7F1', badgeBorder: '#B6DEC9', detailText: '#37BF76' },
];
export const PRIORITY_MAP: ReadonlyMap<string, string> = new Map(PRIORITIES.map((p) => [p.code, p.label]));

const byCode = (code: string) => PRIORITIES.find((p) => p.code === code)!;
/** A row's priority comes as its label; a label outside the four draws the "中" badge. */
export function priorityBadge(label: string | null): PriorityCode {
  return PRIORITIES.find((p) => p.label === label) ?? byCode('MEDIUM');
}
/** The detail's text colour of a priority label; anything outside the four is drawn as "低". */
export function priorityDetailColor(label: string | null): string {
  return (PRIORITIES.find((p) => p.label === label) ?? byCode('LOW')).detailText;
}

export const SCOPE_ALL = 'ALL';
export const SCOPE_MY_LEADER = 'MY_LEADER';
/** One scope per tab of the list, in the tabs' order. */
export const SCOPE_TABS: readonly (readonly [string, string])[] = [
  [SCOPE_ALL, '全部'],
  [SCOPE_MY_LEADER, '我负责的'],
];

export const SORT_UPDATE_DESC = 'UPDATE_DESC';
/** The sort menu's rows, in order. */
export const SORTS: readonly (readonly [string, string])[] = [
  ['UPDATE_ASC', '按更新时间升序'],
  [SORT_UPDATE_DESC, '按更新时间降序'],
  ['PRIORITY_ASC', '按优先级升序'],
  ['PRIORITY_DESC', '按优先级降序'],
];

export const PURPOSE_COMMON = 'COMMON';
export const PURPOSE_COLLECTED = 'COLLECTED';
/** Pick mode: a row is chosen to be linked to another record. */
export const PURPOSE_RLT_BIZ = 'RLT_BIZ';
export const PURPOSE_FOR_SUB_WORKORDER = 'FOR_SUB_WORKORDER';
export const PURPOSE_FOR_CHILD = 'FOR_CHILD';

export const OP_EDIT_PROGRESS = 'EDIT_PROGRESS';
export const OP_CREATE_SUB = 'CREATE_SUB';
export const OP_COMPLETE_WORK = 'COMPLETE_WORK';
/** The one action code of a progress entry. */
export const OP_EDIT = 'EDIT';

export const WORK_ORDER_TYPE = 'WORK_ORDER_TYPE';
export const COLLECT_TYPE_ORDER = 'ORDER';
export const ADD_RIGHT_WORK = 'Work';
export const PROJECT_FUNC_WORK = 'work';
export const DATA_SCOPE_WORK = 'workCategory';
export const LIST_TAB_PREF_KEY = 'WorkOrderListPage';

/** The form's choice lists, made on first use. */
export const WorkOrderConstants = {
  _status: null as DictionaryCodeEntity[] | null,
  _priority: null as DictionaryCodeEntity[] | null,
  /** Ongoing and completed: a draft is never chosen in the form. */
  get statusList(): DictionaryCodeEntity[] {
    this._status ??= [STATUS_ONGOING, STATUS_COMPLETED].map((c) => new DictionaryCodeEntity(c, STATUS_MAP.get(c) ?? ''));
    return this._status;
  },
  get priorityList(): DictionaryCodeEntity[] {
    this._priority ??= PRIORITIES.map((p) => new DictionaryCodeEntity(p.code, p.label));
    return this._priority;
  },
};
