import { J, JsonTypeError, type JsonObject } from '../../../base/entity/json';
import { Attachment } from '../../../pojo/Attachment';
import { UserEntity } from '../../../pojo/UserEntity';

/** One repair line of a handover: the repair order it opens and the line shown for it. */
export class RecodeRemaingRepair {
  id: number | null = null;
  content: string | null = null;

  static fromJson(json: JsonObject): RecodeRemaingRepair {
    const r = new RecodeRemaingRepair();
    r.id = J.int(json, 'id');
    r.content = J.str(json, 'content');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, content: this.content };
  }
}

const repairs = (json: JsonObject, key: string) => J.objList(json, key, RecodeRemaingRepair.fromJson);
const listJson = <T extends { toJson(): unknown }>(list: (T | null)[] | null) => (list === null ? null : list.map((e) => (e === null ? null : e.toJson())));

/** The repairs one shift hands over ("Remaing" is the server's spelling). */
export class DutyVeskRecodeRemaing {
  currentRemainRepairs: (RecodeRemaingRepair | null)[] | null = null;
  preRemandRepairs: (RecodeRemaingRepair | null)[] | null = null;
  repairOverview: string | null = null;

  static fromJson(json: JsonObject): DutyVeskRecodeRemaing {
    const r = new DutyVeskRecodeRemaing();
    r.currentRemainRepairs = repairs(json, 'currentRemainRepairs');
    r.preRemandRepairs = repairs(json, 'preRemandRepairs');
    r.repairOverview = J.str(json, 'repairOverview');
    return r;
  }

  toJson(): JsonObject {
    return { currentRemainRepairs: listJson(this.currentRemainRepairs), preRemandRepairs: listJson(this.preRemandRepairs), repairOverview: this.repairOverview };
  }
}

/** Action codes are matched exactly: "edit" grants nothing. */
function texts(json: JsonObject, key: string): (string | null)[] | null {
  const v = J.anyList(json, key);
  if (v === null) return null;
  return v.map((e) => {
    if (e === null) return null;
    if (typeof e !== 'string') throw new JsonTypeError(key, 'list of text', e);
    return e;
  });
}

/**
 * One handover log as "dutyVeskJournalDetail" answers it. The appointment fields belong to the
 * campus "WAL" outside the day shift, the monitoring wall and the repairs to "WAL"; the
 * electrical check and the other remarks to every log.
 */
export class DutyVeskRecordDetail {
  id: number | null = null;
  appointment12320: number | null = null;
  appointmentZK: number | null = null;
  appointmentKL: number | null = null;
  appointmentMyLZ: number | null = null;
  appointmentHandle: string | null = null;
  appointmentHandleTimeStr: string | null = null;
  appointmentQueryTimeStr: string | null = null;
  appointmentStatus: string | null = null;
  createTime: string | null = null;
  createUser: string | null = null;
  currentRemainRepairs: (RecodeRemaingRepair | null)[] | null = null;
  preRemandRepairs: (RecodeRemaingRepair | null)[] | null = null;
  electricAttachments: (Attachment | null)[] | null = null;
  monitorAttachments: (Attachment | null)[] | null = null;
  electricDesc: string | null = null;
  electricHandleTimeStr: string | null = null;
  electricHappenTimeStr: string | null = null;
  electricStatus: string | null = null;
  handoverTimeStr: string | null = null;
  /** Written by the server when the next shift confirms. */
  handoverUser: string | null = null;
  monitorDesc: string | null = null;
  monitorHandleTimeStr: string | null = null;
  monitorHappenTimeStr: string | null = null;
  monitorStatus: string | null = null;
  onDutyDateStr: string | null = null;
  onDutyPostLocation: string | null = null;
  onDutyPostTime: string | null = null;
  onDutyUsers: (UserEntity | null)[] | null = null;
  operations: (string | null)[] | null = null;
  otherDesc: string | null = null;
  repairOverview: string | null = null;

  static fromJson(json: JsonObject): DutyVeskRecordDetail {
    const d = new DutyVeskRecordDetail();
    d.id = J.int(json, 'id');
    d.appointment12320 = J.int(json, 'appointment12320');
    d.appointmentZK = J.int(json, 'appointmentZK');
    d.appointmentKL = J.int(json, 'appointmentKL');
    d.appointmentMyLZ = J.int(json, 'appointmentMyLZ');
    d.appointmentHandle = J.str(json, 'appointmentHandle');
    d.appointmentHandleTimeStr = J.str(json, 'appointmentHandleTimeStr');
    d.appointmentQueryTimeStr = J.str(json, 'appointmentQueryTimeStr');
    d.appointmentStatus = J.str(json, 'appointmentStatus');
    d.createTime = J.str(json, 'createTime');
    d.createUser = J.str(json, 'createUser');
    d.currentRemainRepairs = repairs(json, 'currentRemainRepairs');
    d.preRemandRepairs = repairs(json, 'preRemandRepairs');
    d.electricAttachments = J.objList(json, 'electricAttachments', Attachment.fromJson);
    d.monitorAttachments = J.objList(json, 'monitorAttachments', Attachment.fromJson);
    d.electricDesc = J.str(json, 'electricDesc');
    d.electricHandleTimeStr = J.str(json, 'electricHandleTimeStr');
    d.electricHappenTimeStr = J.str(json, 'electricHappenTimeStr');
    d.electricStatus = J.str(json, 'electricStatus');
    d.handoverTimeStr = J.str(json, 'handoverTimeStr');
    d.handoverUser = J.str(json, 'handoverUser');
    d.monitorDesc = J.str(json, 'monitorDesc');
    d.monitorHandleTimeStr = J.str(json, 'monitorHandleTimeStr');
    d.monitorHappenTimeStr = J.str(json, 'monitorHappenTimeStr');
    d.monitorStatus = J.str(json, 'monitorStatus');
    d.onDutyDateStr = J.str(json, 'onDutyDateStr');
    d.onDutyPostLocation = J.str(json, 'onDutyPostLocation');
    d.onDutyPostTime = J.str(json, 'onDutyPostTime');
    d.onDutyUsers = J.objList(json, 'onDutyUsers', UserEntity.fromJson);
    d.operations = texts(json, 'operations');
    d.otherDesc = J.str(json, 'otherDesc');
    d.repairOverview = J.str(json, 'repairOverview');
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      appointment12320: this.appointment12320,
      appointmentZK: this.appointmentZK,
      appointmentKL: this.appointmentKL,
      appointmentMyLZ: this.appointmentMyLZ,
      appointmentHandle: this.appointmentHandle,
      appointmentHandleTimeStr: this.appointmentHandleTimeStr,
      appointmentQueryTimeStr: this.appointmentQueryTimeStr,
      appointmentStatus: this.appointmentStatus,
      createTime: this.createTime,
      createUser: this.createUser,
      currentRemainRepairs: listJson(this.currentRemainRepairs),
      preRemandRepairs: listJson(this.preRemandRepairs),
      electricAttachments: listJson(this.electricAttachments),
      monitorAttachments: listJson(this.monitorAttachments),
      electricDesc: this.electricDesc,
      electricHandleTimeStr: this.electricHandleTimeStr,
      electricHappenTimeStr: this.electricHappenTimeStr,
      electricStatus: this.electricStatus,
      handoverTimeStr: this.handoverTimeStr,
      handoverUser: this.handoverUser,
      monitorDesc: this.monitorDesc,
      monitorHandleTimeStr: this.monitorHandleTimeStr,
      monitorHappenTimeStr: this.monitorHappenTimeStr,
      monitorStatus: this.monitorStatus,
      onDutyDateStr: this.onDutyDateStr,
      onDutyPostLocation: this.onDutyPostLocation,
      onDutyPostTime: this.onDutyPostTime,
      onDutyUsers: listJson(this.onDutyUsers),
      operations: this.operations,
      otherDesc: this.otherDesc,
      repairOverview: this.repairOverview,
    };
  }

  private grants(code: string): boolean {
    return this.operations?.includes(code) ?? false;
  }

  canEdit(): boolean {
    return this.grants('EDIT');
  }

  canHandover(): boolean {
    return this.grants('HANDOVER');
  }

  canDelete(): boolean {
    return this.grants('DELETE');
  }
}
