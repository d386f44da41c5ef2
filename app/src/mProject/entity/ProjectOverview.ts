/*
 * Reads and writes the data of a project's overview page. `ProjectOverview` is the outer record:
 * it combines the project's own details, its statistics and a list of members, reusing
 * `ProjectMember` from the member pages. `fromJson` builds the tree from the outside in by handing
 * the inner readers to `J`, and `toJson` writes it back in the same shape. Both single sections
 * and lists may be null, so a caller has to check before going deeper.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { ProjectMember } from './ProjectMember';

/** One counter of the overview: records of one kind attached to the project, and how many are done. */
export class GeneralStats {
  /**
   * Done records out of `total`. Either may be null, so check both, and a zero total, before
   * working out a share.
   */
  complete: number | null = null;
  /**
   * The server's code for the kind of record, kept as plain text and not checked against a table.
   */
  dataType: string | null = null;
  total: number | null = null;

  static fromJson(json: JsonObject): GeneralStats {
    const s = new GeneralStats();
    s.complete = J.int(json, 'complete');
    s.dataType = J.str(json, 'dataType');
    s.total = J.int(json, 'total');
    return s;
  }

  toJson(): JsonObject {
    return { complete: this.complete, dataType: this.dataType, total: this.total };
  }
}

export class ProjectStatistics {
  generalStats: (GeneralStats | null)[] | null = null;
  /** Path and query of the statistics page, appended to the server address and "api". */
  chartsPage: string | null = null;

  static fromJson(json: JsonObject): ProjectStatistics {
    const s = new ProjectStatistics();
    s.generalStats = J.objList(json, 'generalStats', GeneralStats.fromJson);
    s.chartsPage = J.str(json, 'chartsPage');
    return s;
  }

  toJson(): JsonObject {
    // Null counters keep their position, and a missing list stays null instead of becoming [].
    return { generalStats: this.generalStats?.map((g) => g?.toJson() ?? null) ?? null, chartsPage: this.chartsPage };
  }
}

export class ProjectDetail {
  id: number | null = null;
  name: string | null = null;
  createTime: string | null = null;
  description: string | null = null;
  updateTime: string | null = null;
  icon: string | null = null;
  leader: string | null = null;
  category: string | null = null;
  /**
   * Raw text as sent; nothing is translated into a label here.
   */
  status: string | null = null;
  firmName: string | null = null;
  /**
   * A number, unlike the text `year` of the list filter, so a strict comparison between the two
   * fails.
   */
  year: number | null = null;

  static fromJson(json: JsonObject): ProjectDetail {
    const d = new ProjectDetail();
    d.id = J.int(json, 'id');
    d.name = J.str(json, 'name');
    d.createTime = J.str(json, 'createTime');
    d.description = J.str(json, 'description');
    d.updateTime = J.str(json, 'updateTime');
    d.icon = J.str(json, 'icon');
    d.leader = J.str(json, 'leader');
    d.category = J.str(json, 'category');
    d.status = J.str(json, 'status');
    d.firmName = J.str(json, 'firmName');
    d.year = J.int(json, 'year');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id, name: this.name, createTime: this.createTime, description: this.description,
      updateTime: this.updateTime, icon: this.icon, leader: this.leader, category: this.category,
      status: this.status, firmName: this.firmName, year: this.year,
    };
  }
}

export class ProjectOverview {
  members: (ProjectMember | null)[] | null = null;
  statistics: ProjectStatistics | null = null;
  project: ProjectDetail | null = null;

  static fromJson(json: JsonObject): ProjectOverview {
    const o = new ProjectOverview();
    o.members = J.objList(json, 'members', ProjectMember.fromJson);
    // A single nested record, hence `obj` and not `objList`; the field can hold null.
    o.statistics = J.obj(json, 'statistics', ProjectStatistics.fromJson);
    o.project = J.obj(json, 'project', ProjectDetail.fromJson);
    return o;
  }

  toJson(): JsonObject {
    return {
      members: this.members?.map((m) => m?.toJson() ?? null) ?? null,
      statistics: this.statistics?.toJson() ?? null,
      project: this.project?.toJson() ?? null,
    };
  }
}
