import { J, type JsonObject } from '../../base/entity/json';

/** One of the hospital's regulations. */
export class WorkingSystemListEntity {
  createTime: string | null = null;
  id: number | null = null;
  leadDept: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): WorkingSystemListEntity {
    const w = new WorkingSystemListEntity();
    w.createTime = J.str(json, 'createTime');
    w.id = J.int(json, 'id');
    w.leadDept = J.str(json, 'leadDept');
    w.name = J.str(json, 'name');
    return w;
  }

  toJson(): JsonObject {
    return { createTime: this.createTime, id: this.id, leadDept: this.leadDept, name: this.name };
  }
}

/** One version of a regulation; `isSelected` is the choice in the version dialog (the server may preset it). */
export class WorkingSystemVersionEntity {
  code: string | null = null;
  id: number | null = null;
  name: string | null = null;
  isSelected: boolean | null = null;

  static fromJson(json: JsonObject): WorkingSystemVersionEntity {
    const v = new WorkingSystemVersionEntity();
    v.code = J.str(json, 'code');
    v.id = J.int(json, 'id');
    v.name = J.str(json, 'name');
    v.isSelected = J.bool(json, 'isSelected');
    return v;
  }

  toJson(): JsonObject {
    return { code: this.code, id: this.id, name: this.name, isSelected: this.isSelected };
  }
}

/** A chapter or item of a regulation version's tree; `isSelect` is its tick. */
export class WorkingSystemDetailEntity {
  chapterNumber: string | null = null;
  content: string | null = null;
  id: number | null = null;
  title: string | null = null;
  child: (WorkingSystemDetailEntity | null)[] | null = null;
  type: string | null = null;
  parentId: number | null = null;
  isSelect: boolean | null = null;

  static fromJson(json: JsonObject): WorkingSystemDetailEntity {
    const n = new WorkingSystemDetailEntity();
    n.chapterNumber = J.str(json, 'chapterNumber');
    n.content = J.str(json, 'content');
    n.id = J.int(json, 'id');
    n.title = J.str(json, 'title');
    n.child = J.objList(json, 'child', WorkingSystemDetailEntity.fromJson);
    n.type = J.str(json, 'type');
    n.parentId = J.int(json, 'parentId');
    n.isSelect = J.bool(json, 'isSelect');
    return n;
  }

  toJson(): JsonObject {
    return {
      chapterNumber: this.chapterNumber, content: this.content, id: this.id, title: this.title,
      child: this.child?.map((c) => c?.toJson() ?? null) ?? null, type: this.type, parentId: this.parentId, isSelect: this.isSelect,
    };
  }
}
