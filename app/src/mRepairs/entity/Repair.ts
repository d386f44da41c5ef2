import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** One row of the repair list, and the order linked to a recorded call. The status comes as its label. */
export class Repair {
  id: number | null = null;
  applyDept: string | null = null;
  applyTime: string | null = null;
  content: string | null = null;
  handleUser: string | null = null;
  status: string | null = null;
  source: string | null = null;
  urgency: string | null = null;
  urgeCount: number | null = null;
  serialNumber: string | null = null;
  appraiseStars: number | null = null;
  /** The signed-in user's own invitation: "NOT_PROCESS" or "AGREE"; anything else is no mark. */
  cooperationStatus: string | null = null;
  appraiseStatus: boolean | null = null;
  operations: (string | null)[] | null = null;
  category: string | null = null;

  static fromJson(json: JsonObject): Repair {
    const r = new Repair();
    r.id = J.int(json, 'id');
    r.applyDept = J.str(json, 'applyDept');
    r.applyTime = J.str(json, 'applyTime');
    r.content = J.str(json, 'content');
    r.handleUser = J.str(json, 'handleUser');
    r.status = J.str(json, 'status');
    r.source = J.str(json, 'source');
    r.urgency = J.str(json, 'urgency');
    r.urgeCount = J.int(json, 'urgeCount');
    r.serialNumber = J.str(json, 'serialNumber');
    r.appraiseStars = J.int(json, 'appraiseStars');
    r.cooperationStatus = J.str(json, 'cooperationStatus');
    r.appraiseStatus = J.bool(json, 'appraiseStatus');
    r.operations = J.strList(json, 'operations');
    r.category = J.str(json, 'category');
    return r;
  }

  toJson(): JsonObject {
    return {
      id: this.id, applyDept: this.applyDept, applyTime: this.applyTime, content: this.content, handleUser: this.handleUser,
      status: this.status, source: this.source, urgency: this.urgency, urgeCount: this.urgeCount, serialNumber: this.serialNumber,
      appraiseStars: this.appraiseStars, cooperationStatus: this.cooperationStatus, appraiseStatus: this.appraiseStatus,
      operations: this.operations, category: this.category,
    };
  }
}

/** The recording of a call. */
export class CallRecordAttachment {
  id: number | null = null;
  attachmentName: string | null = null;
  url: string | null = null;
  localUrl: string | null = null;
  uploadTime: string | null = null;
  uploadPerson: string | null = null;
  userName: string | null = null;
  realName: string | null = null;
  content: string | null = null;
  createTime: string | null = null;
  previewPath: string | null = null;

  static fromJson(json: JsonObject): CallRecordAttachment {
    const a = new CallRecordAttachment();
    a.id = J.int(json, 'id');
    for (const k of ['attachmentName', 'url', 'localUrl', 'uploadTime', 'uploadPerson', 'userName', 'realName', 'content', 'createTime', 'previewPath'] as const) {
      a[k] = J.str(json, k);
    }
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id, attachmentName: this.attachmentName, url: this.url, localUrl: this.localUrl, uploadTime: this.uploadTime,
      uploadPerson: this.uploadPerson, userName: this.userName, realName: this.realName, content: this.content,
      createTime: this.createTime, previewPath: this.previewPath,
    };
  }

  /** The recording as an audio attachment, so that the shared preview plays it. */
  transformToAttachment(): Attachment {
    return Attachment.fromJson({ ...this.toJson(), mediaType: 2 });
  }
}

/**
 * The functional roles that repair (the department head, the admin, the engineers), as the
 * sign-in answer names them: only they read the hotline's call log, so only they are offered it.
 */
const CALL_LOG_ROLES: readonly string[] = ['科室负责人', '系统管理员', '工程师'];

export function readsCallLog(funRole: string | null | undefined): boolean {
  return funRole != null && CALL_LOG_ROLES.includes(funRole);
}

/** A recorded phone call of the repair hotline. */
export class CallRecord {
  id: number | null = null;
  callDept: string | null = null;
  callDeptName: string | null = null;
  callTime: string | null = null;
  callerNumber: string | null = null;
  callNumber: string | null = null;
  callPerson: string | null = null;
  resultType: string | null = null;
  recordFile: CallRecordAttachment | null = null;
  repair: Repair | null = null;

  get isCallOut(): boolean {
    return this.resultType === 'CALL_OUT';
  }

  static fromJson(json: JsonObject): CallRecord {
    const c = new CallRecord();
    c.id = J.int(json, 'id');
    c.callDept = J.str(json, 'callDept');
    c.callDeptName = J.str(json, 'callDeptName');
    c.callTime = J.str(json, 'callTime');
    c.callerNumber = J.str(json, 'callerNumber');
    c.callNumber = J.str(json, 'callNumber');
    c.callPerson = J.str(json, 'callPerson');
    c.resultType = J.str(json, 'resultType');
    c.recordFile = J.obj(json, 'recordFile', CallRecordAttachment.fromJson);
    c.repair = J.obj(json, 'repair', Repair.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return {
      id: this.id, callDept: this.callDept, callDeptName: this.callDeptName, callTime: this.callTime, callerNumber: this.callerNumber,
      callNumber: this.callNumber, callPerson: this.callPerson, resultType: this.resultType,
      recordFile: this.recordFile?.toJson() ?? null, repair: this.repair?.toJson() ?? null,
    };
  }
}

/** One entry of a department's contact list. */
export class DeptContract {
  id: number | null = null;
  contactPerson: string | null = null;
  deptPlace: string | null = null;
  phoneNumber: string | null = null;

  static fromJson(json: JsonObject): DeptContract {
    const d = new DeptContract();
    d.id = J.int(json, 'id');
    d.contactPerson = J.str(json, 'contactPerson');
    d.deptPlace = J.str(json, 'deptPlace');
    d.phoneNumber = J.str(json, 'phoneNumber');
    return d;
  }

  toJson(): JsonObject {
    return { id: this.id, contactPerson: this.contactPerson, deptPlace: this.deptPlace, phoneNumber: this.phoneNumber };
  }
}
