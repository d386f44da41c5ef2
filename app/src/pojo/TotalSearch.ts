/*
 * Carries the answer of a grouped search between JSON and typed records. A group reads its own
 * fields and hands its hits to the hit record's reader, so one reading call builds the whole tree;
 * writing walks the same tree back. Keys that are absent end up as null fields, and null fields
 * are written out rather than dropped.
 */
import { J, type JsonObject } from '../base/entity/json';

/** One hit of the global search; each record kind fills the keys that apply to it. */
export class TotalSearchResult {
  id: number | null = null;
  name: string | null = null;
  status: string | null = null;
  statusName: string | null = null;
  responsiblePerson: string | null = null;
  planFinishTime: string | null = null;
  priority: string | null = null;
  projectName: string | null = null;
  /** Repairs only. */
  repairType: string | null = null;

  static fromJson(json: JsonObject): TotalSearchResult {
    const r = new TotalSearchResult();
    r.id = J.int(json, 'id');
    r.name = J.str(json, 'name');
    r.status = J.str(json, 'status');
    r.statusName = J.str(json, 'statusName');
    r.responsiblePerson = J.str(json, 'responsiblePerson');
    r.planFinishTime = J.str(json, 'planFinishTime');
    r.priority = J.str(json, 'priority');
    r.projectName = J.str(json, 'projectName');
    r.repairType = J.str(json, 'repairType');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      status: this.status,
      statusName: this.statusName,
      responsiblePerson: this.responsiblePerson,
      planFinishTime: this.planFinishTime,
      priority: this.priority,
      projectName: this.projectName,
      repairType: this.repairType,
    };
  }
}

/** One group of hits of the global search: a record kind, its hit count and the hits. */
export class TotalSearch {
  type: string | null = null;
  /**
   * Read on its own and not compared with the length of `results`, so the two may differ.
   */
  count: number | null = null;
  results: (TotalSearchResult | null)[] | null = null;

  static fromJson(json: JsonObject): TotalSearch {
    const t = new TotalSearch();
    t.type = J.str(json, 'type');
    t.count = J.int(json, 'count');
    // A null hit keeps its place in the list, while a hit with a wrongly typed field, such as an
    // id of "8", makes the read of the group throw.
    t.results = J.objList(json, 'results', TotalSearchResult.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return {
      type: this.type,
      count: this.count,
      results: this.results?.map((r) => r?.toJson() ?? null) ?? null,
    };
  }
}
