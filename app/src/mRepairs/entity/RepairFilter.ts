import { J, type JsonObject } from '../../base/entity/json';

/** The query of the repair list, sent whole as the "searchFilter" of "repairsList". */
export class RepairFilter {
  /** Status code to label; a row's status comes as the label. */
  static readonly statusMap: ReadonlyMap<string, string> = new Map([
    ['NOT_ALLOT', '待接单'], ['NOT_PROCESS', '待受理'], ['IN_PROCESS', '处理中'], ['PAUSE', '已暂停'], ['COMPLETED', '已完成'], ['CANCEL', '已取消'],
  ]);
  /** Status label to badge colour; a label not listed takes the colour of "已取消". */
  static readonly statusBgColorMap: ReadonlyMap<string, string> = new Map([
    ['待接单', '#FA4A98'], ['待派单', '#FA4A98'], ['待受理', '#FF936D'], ['处理中', '#64ABF1'], ['已暂停', '#938FB6'], ['已完成', '#4BC995'], ['已取消', '#9AB1C6'],
  ]);
  static readonly priorityMap: ReadonlyMap<string, string> = new Map([['HIGH', '高'], ['MEDIUM', '中'], ['LOW', '低']]);
  static readonly priorityColorMap: ReadonlyMap<string, string> = new Map([['HIGH', '#F47575'], ['MEDIUM', '#EDAE28'], ['LOW', '#22BFA7']]);
  static readonly sourceMap: ReadonlyMap<string, string> = new Map([
    ['PHONE', '电话报修'], ['MP', '小程序'], ['WECHAT', '微信报修'], ['VISIT', '上门报修'], ['PC', '电脑报修'], ['RECORD', '工单补录'], ['OTHER', '其他'],
  ]);

  /** User name of the handler; the "我负责的" tab puts the signed-in user here. */
  leader: string | null = null;
  keyword: string | null = null;
  /** A status code, or "NOT_COMPLETED" (set only by the overdue-repairs notice). */
  status: string | null = null;
  /** A category or sub-category id. */
  categoryId: number | null = null;
  /** Priority code. */
  urgency: string | null = null;
  /** The tab: "ALL", "MY_LEADER" or "MY_COOPERATION". */
  scope: string | null = null;
  source: string | null = null;
  applyTimeStart: string | null = null;
  applyTimeEnd: string | null = null;
  /** Id of the reporting department. */
  deptId: string | null = null;

  /** Also the way to copy a filter: `toJson` then `fromJson`. */
  static fromJson(json: JsonObject): RepairFilter {
    const f = new RepairFilter();
    f.leader = J.str(json, 'leader');
    f.keyword = J.str(json, 'keyword');
    f.status = J.str(json, 'status');
    f.categoryId = J.int(json, 'categoryId');
    f.urgency = J.str(json, 'urgency');
    f.scope = J.str(json, 'scope');
    f.source = J.str(json, 'source');
    f.applyTimeStart = J.str(json, 'applyTimeStart');
    f.applyTimeEnd = J.str(json, 'applyTimeEnd');
    f.deptId = J.str(json, 'deptId');
    return f;
  }

  /** Two filters ask the same when every field but the tab's `scope` is equal. */
  equals(other: RepairFilter): boolean {
    const a = this.toJson();
    const b = other.toJson();
    return Object.keys(a).every((k) => k === 'scope' || a[k] === b[k]);
  }

  copy(): RepairFilter {
    return RepairFilter.fromJson(this.toJson());
  }

  /** Every key, unset ones as null: the server reads a missing key differently from none. */
  toJson(): JsonObject {
    return {
      leader: this.leader,
      keyword: this.keyword,
      status: this.status,
      categoryId: this.categoryId,
      urgency: this.urgency,
      scope: this.scope,
      source: this.source,
      applyTimeStart: this.applyTimeStart,
      applyTimeEnd: this.applyTimeEnd,
      deptId: this.deptId,
    };
  }
}
