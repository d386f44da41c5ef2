import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** One row of the demand list; the status and the system come as their labels. */
export class Demand {
  id: number | null = null;
  status: string | null = null;
  name: string | null = null;
  applyDate: string | null = null;
  applyDept: string | null = null;
  leader: string | null = null;
  systemBelong: string | null = null;
  /** "Y" while the signed-in user follows the demand; the list changes it in place after a follow. */
  isCollect: string | null = null;
  approveUser: string | null = null;
  serialNumber: string | null = null;

  private static readonly TEXTS = ['status', 'name', 'applyDate', 'applyDept', 'leader', 'systemBelong', 'isCollect', 'approveUser', 'serialNumber'] as const;

  static fromJson(json: JsonObject): Demand {
    const d = new Demand();
    d.id = J.int(json, 'id');
    for (const k of Demand.TEXTS) d[k] = J.str(json, k);
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id, status: this.status, name: this.name, applyDate: this.applyDate, applyDept: this.applyDept, leader: this.leader,
      systemBelong: this.systemBelong, isCollect: this.isCollect, approveUser: this.approveUser, serialNumber: this.serialNumber,
    };
  }
}

/** One line of a stage record; only `type` 0 is plain text, any other type and none mean HTML. */
export class DemandWorkFormContent {
  label: string | null = null;
  type: number | null = null;
  value: string | null = null;
  isTitle: boolean | null = null;

  static fromJson(json: JsonObject): DemandWorkFormContent {
    const c = new DemandWorkFormContent();
    c.label = J.str(json, 'label');
    c.type = J.int(json, 'type');
    c.value = J.str(json, 'value');
    c.isTitle = J.bool(json, 'isTitle');
    return c;
  }

  static of(label: string, value: string | null, isTitle: boolean): DemandWorkFormContent {
    const c = new DemandWorkFormContent();
    Object.assign(c, { label, type: 0, value, isTitle });
    return c;
  }

  get isHtml(): boolean {
    return this.type !== 0;
  }

  toJson(): JsonObject {
    return { label: this.label, type: this.type, value: this.value, isTitle: this.isTitle };
  }
}

/** One stage record of a demand; `type` is the stage's display name ("开发", "上线审批" …). */
export class DemandWorks {
  attachments: (Attachment | null)[] | null = null;
  finishTime: string | null = null;
  leader: string | null = null;
  startTime: string | null = null;
  status: string | null = null;
  type: string | null = null;
  formContents: (DemandWorkFormContent | null)[] | null = null;

  static fromJson(json: JsonObject): DemandWorks {
    const w = new DemandWorks();
    w.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    w.finishTime = J.str(json, 'finishTime');
    w.leader = J.str(json, 'leader');
    w.startTime = J.str(json, 'startTime');
    w.status = J.str(json, 'status');
    w.type = J.str(json, 'type');
    w.formContents = J.objList(json, 'formContents', DemandWorkFormContent.fromJson);
    return w;
  }

  /** Nested records through their own `toJson`, so that reading it back gives an independent copy. */
  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null,
      finishTime: this.finishTime,
      leader: this.leader,
      startTime: this.startTime,
      status: this.status,
      type: this.type,
      formContents: this.formContents?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}

/** The status progress block of a detail; its text key is "lable" both ways. No page shows it. */
export class DemandProgress {
  lable: string | null = null;
  nextStatus: string | null = null;
  status: string | null = null;
  statusName: string | null = null;

  static fromJson(json: JsonObject): DemandProgress {
    const p = new DemandProgress();
    p.lable = J.str(json, 'lable');
    p.nextStatus = J.str(json, 'nextStatus');
    p.status = J.str(json, 'status');
    p.statusName = J.str(json, 'statusName');
    return p;
  }

  toJson(): JsonObject {
    return { lable: this.lable, nextStatus: this.nextStatus, status: this.status, statusName: this.statusName };
  }
}
