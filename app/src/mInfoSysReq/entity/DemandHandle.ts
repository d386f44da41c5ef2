import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** One field of a stage form: `type` and `label` are read when loaded and sent as null. */
export class DemandHandleSubmitContent {
  constructor(
    public field: string | null = null,
    public value: string | null = null,
    public type: number | null = null,
    public label: string | null = null,
  ) {}

  static fromJson(json: JsonObject): DemandHandleSubmitContent {
    return new DemandHandleSubmitContent(J.str(json, 'field'), J.str(json, 'value'), J.int(json, 'type'), J.str(json, 'label'));
  }

  toJson(): JsonObject {
    return { field: this.field, value: this.value, type: this.type, label: this.label };
  }
}

/** A stage's form as the server keeps it ("demandWorkHandleInit"). */
export class DemandHandleInit {
  id: number | null = null;
  type: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  form: (DemandHandleSubmitContent | null)[] | null = null;

  static fromJson(json: JsonObject): DemandHandleInit {
    const d = new DemandHandleInit();
    d.id = J.int(json, 'id');
    d.type = J.str(json, 'type');
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.form = J.objList(json, 'form', DemandHandleSubmitContent.fromJson);
    return d;
  }
}

/** The submission of a stage page; the class name is spelled as the server's. */
export class DemandHandelSubmit {
  constructor(
    public id: number | null,
    public operate: 'SAVE' | 'FINISH',
    /** Null on the go-live page, which has no attachments. */
    public attachments: number[] | null,
    public contents: DemandHandleSubmitContent[],
  ) {}

  toJson(): JsonObject {
    return { id: this.id, operate: this.operate, attachments: this.attachments, contents: this.contents.map((c) => c.toJson()) };
  }
}
