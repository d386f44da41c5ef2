import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** One card of the knowledge list. */
export class KnowledgeItem {
  createUser: string | null = null;
  id: number | null = null;
  name: string | null = null;
  readCount: number | null = null;
  category: string | null = null;
  updateTime: string | null = null;

  static fromJson(json: JsonObject): KnowledgeItem {
    const k = new KnowledgeItem();
    k.createUser = J.str(json, 'createUser');
    k.id = J.int(json, 'id');
    k.name = J.str(json, 'name');
    k.readCount = J.int(json, 'readCount');
    k.category = J.str(json, 'category');
    k.updateTime = J.str(json, 'updateTime');
    return k;
  }

  toJson(): JsonObject {
    return { createUser: this.createUser, id: this.id, name: this.name, readCount: this.readCount, category: this.category, updateTime: this.updateTime };
  }
}

/** The list's filter; both keys always go out, null when unset. */
export class KnowledgeFilter {
  catalogId: number | null = null;
  keyword: string | null = null;

  toJson(): { catalogId: number | null; keyword: string | null } {
    return { catalogId: this.catalogId, keyword: this.keyword };
  }
}

/** One node of the knowledge catalogue. */
export class KnowledgeCategory {
  id: number | null = null;
  name: string | null = null;
  child: (KnowledgeCategory | null)[] | null = null;
  isSelected = false;
  isExpand = false;

  static fromJson(json: JsonObject): KnowledgeCategory {
    const c = new KnowledgeCategory();
    c.id = J.int(json, 'id');
    c.name = J.str(json, 'name');
    c.child = J.objList(json, 'child', KnowledgeCategory.fromJson);
    c.isSelected = J.bool(json, 'isSelected') ?? false;
    c.isExpand = J.bool(json, 'isExpand') ?? false;
    return c;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, child: this.child?.map((c) => c?.toJson() ?? null) ?? null, isSelected: this.isSelected, isExpand: this.isExpand };
  }
}

/** One article of the knowledge base. */
export class KnowledgeDetail {
  attachments: (Attachment | null)[] | null = null;
  content: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  name: string | null = null;
  readCount: number | null = null;

  static fromJson(json: JsonObject): KnowledgeDetail {
    const k = new KnowledgeDetail();
    k.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    k.content = J.str(json, 'content');
    k.createTime = J.str(json, 'createTime');
    k.createUser = J.str(json, 'createUser');
    k.id = J.int(json, 'id');
    k.name = J.str(json, 'name');
    k.readCount = J.int(json, 'readCount');
    return k;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, content: this.content, createTime: this.createTime,
      createUser: this.createUser, id: this.id, name: this.name, readCount: this.readCount,
    };
  }
}
