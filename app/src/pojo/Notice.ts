import { J, type JsonObject } from '../base/entity/json';

/** The label and colour of a notice type the client does not know. */
const UNKNOWN_TITLE = '通知';
const UNKNOWN_COLOR = '#E75757';

// [type, label, colour] in the order of the notice list's legend.
const TYPES: readonly (readonly [string, string, string])[] = [
  ['PROJECT', '项目', '#FC7E7E'],
  ['WORK_ORDER', '任务单', '#71C673'],
  ['REQUIREMENT', '需求单', '#FE9074'],
  ['DEMAND', '信息需求', '#29C4D2'],
  ['REPAIRS', '报修单', '#69A4FB'],
  ['REPAIRS_CONFIG_OVERDUE', '超时提醒', '#E75757'],
  ['MEETING', '会议', '#52CFA7'],
  ['LEAVE', '请假单', '#A48CDC'],
  ['WORK_REPORT_DAILY', '工作日志', '#FE7FB8'],
  ['WORK_REPORT_WEEKLY', '个人周报', '#FE7FB8'],
  ['WORK_REPORT_MONTHLY', '个人月报', '#FE7FB8'],
  ['WORK_REPORT_DAILY_WRITE', '日志提醒', '#ACCE24'],
  ['WORK_REPORT_WEEKLY_WRITE', '周报提醒', '#ACCE24'],
  ['DUTY_RECORD_WRITE', '值班提醒', '#41B1F2'],
  ['DUTY_TOMORROW_REMIND', '值班提醒', '#41B1F2'],
  ['DUTY_CHANGE', '换班申请', '#4CC1EC'],
  ['REPAIRS_CALL_RECORDS', '通话记录', '#E75757'],
  ['OBJECTIVE', '工作计划', '#4CC1EC'],
  ['DUTY_OVERTIME_APPROVE', '加班审批', '#4FCFEC'],
  ['DUTY_OVERTIME_APPLY', '加班审批', '#4FCFEC'],
  ['DUTY_OVERTIME', '加班审批', '#4FCFEC'],
  ['GRADE_LEVEL_ITEM_TIMER_TASK', '通知', '#E75757'],
];

let titles: ReadonlyMap<string, string> | null = null;
let colors: ReadonlyMap<string, string> | null = null;

/** One notice to the user, from the notice list or a push message. */
export class Notice {
  id: number | null = null;
  content: string | null = null;
  /** 0 unread, 1 read. */
  status: number | null = null;
  /** Id of the record the notice is about. */
  contentId: number | null = null;
  createTime: string | null = null;
  /** The notice type: decides its label, its colour and the page a tap opens. */
  dataType: string | null = null;

  /** Notice type to label. */
  static get titles(): ReadonlyMap<string, string> {
    titles ??= new Map(TYPES.map(([type, title]) => [type, title]));
    return titles;
  }

  /** Notice type to the colour of its label. */
  static get colors(): ReadonlyMap<string, string> {
    colors ??= new Map(TYPES.map(([type, , color]) => [type, color]));
    return colors;
  }

  /** A null type counts as a project notice; a type the client does not know reads "通知". */
  static titleOf(dataType: string | null | undefined): string {
    return Notice.titles.get(dataType ?? 'PROJECT') ?? UNKNOWN_TITLE;
  }

  static colorOf(dataType: string | null | undefined): string {
    return Notice.colors.get(dataType ?? 'PROJECT') ?? UNKNOWN_COLOR;
  }

  static fromJson(json: JsonObject): Notice {
    const n = new Notice();
    n.id = J.int(json, 'id');
    n.content = J.str(json, 'content');
    n.status = J.int(json, 'status');
    n.contentId = J.int(json, 'contentId');
    n.createTime = J.str(json, 'createTime');
    n.dataType = J.str(json, 'dataType');
    return n;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      status: this.status,
      contentId: this.contentId,
      createTime: this.createTime,
      dataType: this.dataType,
    };
  }
}
