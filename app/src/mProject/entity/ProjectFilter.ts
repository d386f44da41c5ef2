/*
 * Holds the query of the project list, its fixed code tables and the records that come back. A
 * `ProjectFilter` starts with a default sort and otherwise empty conditions, can be copied for
 * editing, and is written out with `toJson`. The list rows and the category tree take the opposite
 * way, from JSON through `fromJson`. Codes travel to the server while the labels in the tables are
 * for display.
 */
import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** The project status table, code to label, in the order of the filter panel and the form. */
export const PROJECT_STATUS_MAP: ReadonlyMap<string, string> = new Map([
  ['PLAN', '规划'],
  ['CONSTRUCTION', '在建'],
  ['RUNNING', '运行维护'],
  ['OFFLINE', '下线'],
  ['OTHER', '其他'],
]);

/** The sort codes with their menu texts, in the menu's order. */
export const PROJECT_SORTS: readonly (readonly [string, string])[] = [
  ['UPDATE_ASC', '按更新时间升序'],
  ['UPDATE_DESC', '按更新时间降序'],
  ['CREATE_ASC', '按创建时间升序'],
  ['CREATE_DESC', '按创建时间降序'],
];

/**
 * Not among the codes of PROJECT_SORTS, so a label lookup there finds nothing for it.
 */
export const LATELY_ACCESS = 'LATELY_ACCESS';

/** The list query, sent whole as "searchFilter": every key, null where it has no value. */
export class ProjectFilter {
  /**
   * The same map object as the constant, reachable through the class.
   */
  static readonly statusMap = PROJECT_STATUS_MAP;

  categoryId: number | null = null;
  keyword: string | null = null;
  otherTerm: string | null = null;
  /**
   * The type admits nothing but null, so the key is sent without a value.
   */
  relatedToMe: null = null;
  /**
   * Must be a server sort code; the default is the second entry of PROJECT_SORTS.
   */
  sort: string | null = 'UPDATE_DESC';
  status: string | null = null;
  leader: string | null = null;
  /**
   * Text here, whereas the project detail and the new-project form hold the year as a number.
   */
  year: string | null = null;
  prjMember: string | null = null;

  copy(): ProjectFilter {
    // A shallow copy is enough because every field is a string, a number or null. Adding an array
    // or object field would make both filters share it.
    return Object.assign(new ProjectFilter(), this);
  }

  toJson(): JsonObject {
    return {
      categoryId: this.categoryId,
      keyword: this.keyword,
      otherTerm: this.otherTerm,
      relatedToMe: this.relatedToMe,
      sort: this.sort,
      status: this.status,
      leader: this.leader,
      year: this.year,
      prjMember: this.prjMember,
    };
  }
}

/** One row of the register; the new-project form reads its save answer with it too. */
export class ProjectListEntity {
  id: number | null = null;
  name: string | null = null;
  leader: string | null = null;
  updateTime: string | null = null;
  /**
   * A code such as 'RUNNING', whose label '运行维护' comes from PROJECT_STATUS_MAP.
   */
  status: string | null = null;

  static fromJson(json: JsonObject): ProjectListEntity {
    const e = new ProjectListEntity();
    e.id = J.int(json, 'id');
    e.name = J.str(json, 'name');
    e.leader = J.str(json, 'leader');
    e.updateTime = J.str(json, 'updateTime');
    e.status = J.str(json, 'status');
    return e;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, leader: this.leader, updateTime: this.updateTime, status: this.status };
  }
}

export class Project {
  projectId: number | null = null;
  projectName: string | null = null;

  static fromJson(json: JsonObject): Project {
    const p = new Project();
    p.projectId = J.int(json, 'projectId');
    p.projectName = J.str(json, 'projectName');
    return p;
  }

  toJson(): JsonObject {
    return { projectId: this.projectId, projectName: this.projectName };
  }
}

export class ProjectCategory implements IItem {
  id: number | null = null;
  name: string | null = null;
  projects: (Project | null)[] | null = null;

  static fromJson(json: JsonObject): ProjectCategory {
    const c = new ProjectCategory();
    c.id = J.int(json, 'id');
    c.name = J.str(json, 'name');
    c.projects = J.objList(json, 'projects', Project.fromJson);
    return c;
  }

  toJson(): JsonObject {
    // A null entry stays null at its position and an absent list stays null, so [p, null] is
    // written as two entries.
    return { id: this.id, name: this.name, projects: this.projects?.map((p) => p?.toJson() ?? null) ?? null };
  }

  getItemId(): number | null {
    return this.id;
  }
  getItemName(): string | null {
    return this.name;
  }
}
