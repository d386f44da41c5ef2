/*
 * Carries the progress figures of a self-assessment, an overall pair of counts plus a list with
 * one entry per result level. The outer reader hands each list element to the inner reader, and
 * the writers mirror that nesting.
 */
import { J, type JsonObject } from '../../base/entity/json';

/** One result level's count in the statistics. */
export class SelfStaticsResult {
  reachCount: number | null = null;
  resultLevel: string | null = null;
  standardRate: string | null = null;

  static fromJson(json: JsonObject): SelfStaticsResult {
    const r = new SelfStaticsResult();
    r.reachCount = J.int(json, 'reachCount');
    r.resultLevel = J.str(json, 'resultLevel');
    r.standardRate = J.str(json, 'standardRate');
    return r;
  }

  toJson(): JsonObject {
    return { reachCount: this.reachCount, resultLevel: this.resultLevel, standardRate: this.standardRate };
  }
}

/** How far a task's self-assessment has come, per result level. */
export class AssessSelfStatics {
  totalCount: number | null = null;
  reports: (SelfStaticsResult | null)[] | null = null;
  /**
   * Taken from the JSON as it stands, not summed from the reports, so changing a report does not
   * update it.
   */
  totalReachCount: number | null = null;

  static fromJson(json: JsonObject): AssessSelfStatics {
    const s = new AssessSelfStatics();
    s.totalCount = J.int(json, 'totalCount');
    s.reports = J.objList(json, 'reports', SelfStaticsResult.fromJson);
    s.totalReachCount = J.int(json, 'totalReachCount');
    return s;
  }

  toJson(): JsonObject {
    // A null list stays null, an empty one stays empty, and a null entry keeps its position.
    return { totalCount: this.totalCount, reports: this.reports?.map((r) => r?.toJson() ?? null) ?? null, totalReachCount: this.totalReachCount };
  }
}
