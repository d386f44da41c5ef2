import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { UserEntity } from '../../pojo/UserEntity';

/** One document as the detail shows it. */
export class DatumDetail {
  attachments: (Attachment | null)[] | null = null;
  catalogName: string | null = null;
  /** The space code: decides the share action and the edit right. */
  catalogType: string | null = null;
  content: string | null = null;
  createUser: string | null = null;
  id: number | null = null;
  shareTo: (UserEntity | null)[] | null = null;
  source: string | null = null;
  subTitle: string | null = null;
  summary: string | null = null;
  tags: (string | null)[] | null = null;
  title: string | null = null;
  updateTime: string | null = null;
  viewer: string | null = null;

  static fromJson(json: JsonObject): DatumDetail {
    const d = new DatumDetail();
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.catalogName = J.str(json, 'catalogName');
    d.catalogType = J.str(json, 'catalogType');
    d.content = J.str(json, 'content');
    d.createUser = J.str(json, 'createUser');
    d.id = J.int(json, 'id');
    d.shareTo = J.objList(json, 'shareTo', UserEntity.fromJson);
    d.source = J.str(json, 'source');
    d.subTitle = J.str(json, 'subTitle');
    d.summary = J.str(json, 'summary');
    d.tags = J.strList(json, 'tags');
    d.title = J.str(json, 'title');
    d.updateTime = J.str(json, 'updateTime');
    d.viewer = J.str(json, 'viewer');
    return d;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null, catalogName: this.catalogName, catalogType: this.catalogType,
      content: this.content, createUser: this.createUser, id: this.id, shareTo: this.shareTo?.map((u) => u?.toJson() ?? null) ?? null,
      source: this.source, subTitle: this.subTitle, summary: this.summary, tags: this.tags, title: this.title, updateTime: this.updateTime,
      viewer: this.viewer,
    };
  }
}
