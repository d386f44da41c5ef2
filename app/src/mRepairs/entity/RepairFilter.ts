import { J, type JsonObject } from '../../base/entity/json';

/** The query of the repair list, sent whole as the "searchFilter" of "repairsList". */
export class RepairFilter {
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
