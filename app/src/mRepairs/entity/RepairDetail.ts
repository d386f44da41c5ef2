import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { CallRecord } from './Repair';

/** An invited cooperator with the answer given so far. */
export class CooperationUser {
  realname: string | null = null;
  /** "NOT_PROCESS" while the invitation is not answered. */
  status: string | null = null;
  username: string | null = null;

  static fromJson(json: JsonObject): CooperationUser {
    const c = new CooperationUser();
    c.realname = J.str(json, 'realname');
    c.status = J.str(json, 'status');
    c.username = J.str(json, 'username');
    return c;
  }

  toJson(): JsonObject {
    return { realname: this.realname, status: this.status, username: this.username };
  }
}

/** What "repairsDetail" answers; the status comes as its label. */
export class RepairDetail {
  acceptTime: string | null = null;
  applyContact: string | null = null;
  applyDept: string | null = null;
  applyDeptPlace: string | null = null;
  applyDeptOther: string | null = null;
  applyPerson: string | null = null;
  applyPlace: string | null = null;
  applyTime: string | null = null;
  content: string | null = null;
  handleUser: string | null = null;
  handleUserName: string | null = null;
  id: number | null = null;
  operations: (string | null)[] | null = null;
  reason: string | null = null;
  status: string | null = null;
  category: string | null = null;
  callRecord: CallRecord | null = null;
  source: string | null = null;
  appraiseStars: number | null = null;
  appraiseTime: string | null = null;
  appraiseSignature: string | null = null;
  serialNumber: string | null = null;
  solveWay: string | null = null;
  fixOrCancelTime: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  priority: string | null = null;
  handleUserIcon: string | null = null;
  cooperationUsers: (CooperationUser | null)[] | null = null;
  urgency: string | null = null;
  urgeCount: number | null = null;

  private static readonly TEXTS = [
    'acceptTime', 'applyContact', 'applyDept', 'applyDeptPlace', 'applyDeptOther', 'applyPerson', 'applyPlace', 'applyTime', 'content',
    'handleUser', 'handleUserName', 'reason', 'status', 'category', 'source', 'appraiseTime', 'appraiseSignature', 'serialNumber',
    'solveWay', 'fixOrCancelTime', 'priority', 'handleUserIcon', 'urgency',
  ] as const;

  static fromJson(json: JsonObject): RepairDetail {
    const d = new RepairDetail();
    for (const k of RepairDetail.TEXTS) d[k] = J.str(json, k);
    d.id = J.int(json, 'id');
    d.operations = J.strList(json, 'operations');
    d.callRecord = J.obj(json, 'callRecord', CallRecord.fromJson);
    d.appraiseStars = J.int(json, 'appraiseStars');
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.cooperationUsers = J.objList(json, 'cooperationUsers', CooperationUser.fromJson);
    d.urgeCount = J.int(json, 'urgeCount');
    return d;
  }

  private has(code: string): boolean {
    return this.operations?.includes(code) ?? false;
  }

  get canEdit(): boolean { return this.has('EDIT'); }
  get canAccept(): boolean { return this.has('ACCEPT'); }
  get canHandle(): boolean { return this.has('HANDLE'); }
  get canHandover(): boolean { return this.has('HANDOVER'); }
  get canOperate(): boolean { return this.has('OPERATE'); }
  get canBack(): boolean { return this.has('SENDBACK'); }
  get canCollaborative(): boolean { return this.has('COOPERATION_UPDATE'); }
  get canAppraise(): boolean { return this.has('APPRAISE'); }
}
