/*
 * Holds the department's weekly and monthly reports as read from JSON, and the filters sent when
 * listing them. Reports only travel inwards, through fromJson, and filters only outwards, through
 * toJson. Fields start as null, so an object that has not been filled is still valid to read.
 */
import { J, type JsonObject } from '../../base/entity/json';

// The department's weekly and monthly reports. The same shapes carry the members' personal
// reports shown beside the department form.

/** One department weekly report. */
export class DeptWeekReport {
  createTime: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  jobContent: string | null = null;
  planContent: string | null = null;
  /**
   * The list itself may be null and so may its entries. The checks in JournalHelper accept this
   * shape and treat a null list as granting nothing.
   */
  operations: (string | null)[] | null = null;
  /**
   * Read separately from weekStart and weekEnd; nothing here derives one from another or checks
   * that they agree.
   */
  weekOfYear: number | null = null;
  weekStart: string | null = null;
  weekEnd: string | null = null;

  /**
   * Uses no "this", so it can be passed on its own as an element reader.
   */
  static fromJson(json: JsonObject): DeptWeekReport {
    const e = new DeptWeekReport();
    e.createTime = J.str(json, 'createTime');
    e.createUser = J.str(json, 'createUser');
    e.id = J.int(json, 'id');
    e.jobContent = J.str(json, 'jobContent');
    e.planContent = J.str(json, 'planContent');
    e.operations = J.strList(json, 'operations');
    e.weekOfYear = J.int(json, 'weekOfYear');
    e.weekStart = J.str(json, 'weekStart');
    e.weekEnd = J.str(json, 'weekEnd');
    return e;
  }
}

/** One department monthly report; `reportMonth` as "2024-05". */
export class DeptMonthReport {
  createTime: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  jobContent: string | null = null;
  operations: (string | null)[] | null = null;
  planContent: string | null = null;
  reportMonth: string | null = null;

  static fromJson(json: JsonObject): DeptMonthReport {
    const e = new DeptMonthReport();
    e.createTime = J.str(json, 'createTime');
    e.createUser = J.str(json, 'createUser');
    e.id = J.int(json, 'id');
    e.jobContent = J.str(json, 'jobContent');
    e.operations = J.strList(json, 'operations');
    e.planContent = J.str(json, 'planContent');
    e.reportMonth = J.str(json, 'reportMonth');
    return e;
  }
}

/** The weekly list's "searchFilter": its three keys always, unset ones as null. */
export class DeptWeekReportFilter {
  /**
   * Null rather than undefined matters here: JSON.stringify keeps a null key but drops an
   * undefined one.
   */
  dateEnd: string | null = null;
  dateStart: string | null = null;
  keyword: string | null = null;

  toJson(): JsonObject {
    return { dateEnd: this.dateEnd, dateStart: this.dateStart, keyword: this.keyword };
  }
}

/** The monthly list's "searchFilter". */
export class DeptMonthReportFilter {
  /**
   * The bounds use month keys in place of the weekly filter's date keys, so the two filters cannot
   * stand in for each other.
   */
  monthEnd: string | null = null;
  monthStart: string | null = null;
  keyword: string | null = null;

  /**
   * Builds a new object on each call, so later edits to the filter do not reach one already handed
   * out.
   */
  toJson(): JsonObject {
    return { monthEnd: this.monthEnd, monthStart: this.monthStart, keyword: this.keyword };
  }
}
