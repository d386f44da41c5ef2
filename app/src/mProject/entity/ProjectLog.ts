import { J, type JsonObject } from '../../base/entity/json';

/** One entry of a project's log: who acted, in which role, what kind of operation, and what. */
export class ProjectLog {
  operUser: string | null = null;
  operName: string | null = null;
  operType: string | null = null;
  operContent: string | null = null;
  id: number | null = null;

  static fromJson(json: JsonObject): ProjectLog {
    const l = new ProjectLog();
    l.operUser = J.str(json, 'operUser');
    l.operName = J.str(json, 'operName');
    l.operType = J.str(json, 'operType');
    l.operContent = J.str(json, 'operContent');
    l.id = J.int(json, 'id');
    return l;
  }

  toJson(): JsonObject {
    return { operUser: this.operUser, operName: this.operName, operType: this.operType, operContent: this.operContent, id: this.id };
  }
}

/** One entry of a member's log, the whole entry as one text. */
export class MemberLog {
  content: string | null = null;

  static fromJson(json: JsonObject): MemberLog {
    const l = new MemberLog();
    l.content = J.str(json, 'content');
    return l;
  }

  toJson(): JsonObject {
    return { content: this.content };
  }
}
