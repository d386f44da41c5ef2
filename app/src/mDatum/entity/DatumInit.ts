import { J, JsonTypeError, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** The stored values of one document, read into the edit form. */
export class DatumInit {
  attachments: (Attachment | null)[] | null = null;
  catalogId: number | null = null;
  content: string | null = null;
  id: number | null = null;
  source: string | null = null;
  subTitle: string | null = null;
  summary: string | null = null;
  tags: number[] | null = null;
  title: string | null = null;
  viewDepts: (string | null)[] | null = null;
  viewUsers: (string | null)[] | null = null;
  viewerType: string | null = null;

  static fromJson(json: JsonObject): DatumInit {
    const d = new DatumInit();
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.catalogId = J.int(json, 'catalogId');
    d.content = J.str(json, 'content');
    d.id = J.int(json, 'id');
    d.source = J.str(json, 'source');
    d.subTitle = J.str(json, 'subTitle');
    d.summary = J.str(json, 'summary');
    d.tags = (J.anyList(json, 'tags') ?? null)?.map((t) => {
      if (typeof t !== 'number' || !Number.isInteger(t)) throw new JsonTypeError('tags', 'list of int', t);
      return t;
    }) ?? null;
    d.title = J.str(json, 'title');
    d.viewDepts = J.strList(json, 'viewDepts');
    d.viewUsers = J.strList(json, 'viewUsers');
    d.viewerType = J.str(json, 'viewerType');
    return d;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, catalogId: this.catalogId, content: this.content, id: this.id, source: this.source,
      subTitle: this.subTitle, summary: this.summary, tags: this.tags, title: this.title, viewDepts: this.viewDepts, viewUsers: this.viewUsers,
      viewerType: this.viewerType,
    };
  }
}
