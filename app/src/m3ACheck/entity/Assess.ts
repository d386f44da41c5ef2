/*
 * Holds review tasks on the client in two shapes, a short row for lists and a fuller record for a
 * single task. Each is built by a static reader that fills a blank instance key by key through J,
 * and each writes the same keys back. A new field therefore needs a line in both the reader and
 * the writer of its class.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { StringUtil } from '../../base/utils/StringUtil';

/** One review task of a task list. */
export class Assess {
  id: number | null = null;
  gradeName: string | null = null;
  name: string | null = null;
  /**
   * Dates stay strings as received; nothing in this class parses them or checks their order.
   */
  planDate: string | null = null;
  startDate: string | null = null;

  static fromJson(json: JsonObject): Assess {
    const a = new Assess();
    a.id = J.int(json, 'id');
    a.gradeName = J.str(json, 'gradeName');
    a.name = J.str(json, 'name');
    a.planDate = J.str(json, 'planDate');
    a.startDate = J.str(json, 'startDate');
    return a;
  }

  toJson(): JsonObject {
    return { id: this.id, gradeName: this.gradeName, name: this.name, planDate: this.planDate, startDate: this.startDate };
  }
}

/** The detail of one review task. */
export class AssessDetail {
  id: number | null = null;
  name: string | null = null;
  /** Only true lets the user fill in the sheet. */
  canAssess: boolean | null = null;
  /** Blank while the task runs. */
  endDate: string | null = null;
  gradeBasicName: string | null = null;
  periodEnd: string | null = null;
  periodStart: string | null = null;
  planDate: string | null = null;
  startDate: string | null = null;
  status: string | null = null;
  year: number | null = null;
  chartsPage: string | null = null;

  static fromJson(json: JsonObject): AssessDetail {
    const d = new AssessDetail();
    d.id = J.int(json, 'id');
    d.name = J.str(json, 'name');
    d.canAssess = J.bool(json, 'canAssess');
    d.endDate = J.str(json, 'endDate');
    d.gradeBasicName = J.str(json, 'gradeBasicName');
    d.periodEnd = J.str(json, 'periodEnd');
    d.periodStart = J.str(json, 'periodStart');
    d.planDate = J.str(json, 'planDate');
    d.startDate = J.str(json, 'startDate');
    d.status = J.str(json, 'status');
    d.year = J.int(json, 'year');
    d.chartsPage = J.str(json, 'chartsPage');
    return d;
  }

  /**
   * Leaves out isRunning, which is derived from endDate and would otherwise be a second copy that
   * could disagree with it.
   */
  toJson(): JsonObject {
    return {
      id: this.id, name: this.name, canAssess: this.canAssess, endDate: this.endDate, gradeBasicName: this.gradeBasicName,
      periodEnd: this.periodEnd, periodStart: this.periodStart, planDate: this.planDate, startDate: this.startDate,
      status: this.status, year: this.year, chartsPage: this.chartsPage,
    };
  }

  /**
   * Worked out from endDate on every read, so it follows a later change of that field. It ignores
   * canAssess and status: a running task can still be closed to filling in.
   */
  get isRunning(): boolean {
    return StringUtil.isEmpty(this.endDate);
  }
}
