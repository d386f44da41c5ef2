import { J, type JsonObject } from '../../base/entity/json';

/** The date filter of a ledger record's list. */
export class RecordFilterEntity {
  dateEnd: string | null = null;
  dateStart: string | null = null;
  constructor(readonly gradeRecordId: number | null) {}

  toJson(): JsonObject {
    return { dateEnd: this.dateEnd, dateStart: this.dateStart, gradeRecordId: this.gradeRecordId };
  }
}

/** One business record a ledger record's query found; each data type fills its own fields. */
export class RecordListEntity {
  startTime: string | null = null;
  subject: string | null = null;
  type: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  title: string | null = null;
  content: string | null = null;
  beginTime: string | null = null;
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): RecordListEntity {
    const r = new RecordListEntity();
    r.startTime = J.str(json, 'startTime');
    r.subject = J.str(json, 'subject');
    r.type = J.str(json, 'type');
    r.createTime = J.str(json, 'createTime');
    r.createUser = J.str(json, 'createUser');
    r.title = J.str(json, 'title');
    r.content = J.str(json, 'content');
    r.beginTime = J.str(json, 'beginTime');
    r.id = J.int(json, 'id');
    r.name = J.str(json, 'name');
    return r;
  }

  toJson(): JsonObject {
    return {
      startTime: this.startTime, subject: this.subject, type: this.type, createTime: this.createTime, createUser: this.createUser,
      title: this.title, content: this.content, beginTime: this.beginTime, id: this.id, name: this.name,
    };
  }
}
