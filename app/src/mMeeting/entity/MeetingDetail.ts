/*
 * Models a meeting's full record with its participants and converts both from and to JSON.
 * `MeetingDetail.fromJson` builds the nested participants and attachments through their own
 * converters, and `toJson` writes the same keys back. On top of the raw fields, getters turn the
 * operation codes into permissions and join the stage names, while `receiptLabel` maps a
 * participant's reply to a label and colour. Fields start as null, so a bare instance is valid but
 * empty.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/** One invited system user with the reply and the check-in. */
export class Participant {
  hasSign: boolean | null = null;
  /** Absent or empty when not checked in. */
  checkInTime: string | null = null;
  realName: string | null = null;
  receiptReason: string | null = null;
  /** The reply as its label: "参加", "不参加", anything else for none yet. */
  receiptStatus: string | null = null;
  userIcon: string | null = null;
  userName: string | null = null;

  /**
   * Handed over as a bare function in `MeetingDetail.fromJson`, so it must not rely on `this`.
   */
  static fromJson(json: JsonObject): Participant {
    const p = new Participant();
    p.hasSign = J.bool(json, 'hasSign');
    p.checkInTime = J.str(json, 'checkInTime');
    p.realName = J.str(json, 'realName');
    p.receiptReason = J.str(json, 'receiptReason');
    p.receiptStatus = J.str(json, 'receiptStatus');
    p.userIcon = J.str(json, 'userIcon');
    p.userName = J.str(json, 'userName');
    return p;
  }

  toJson(): JsonObject {
    return {
      hasSign: this.hasSign, checkInTime: this.checkInTime, realName: this.realName, receiptReason: this.receiptReason,
      receiptStatus: this.receiptStatus, userIcon: this.userIcon, userName: this.userName,
    };
  }
}

/** The reply as the participants page shows it: its label and colour. */
export function receiptLabel(p: Pick<Participant, 'receiptStatus' | 'receiptReason'>): { label: string; color: string } {
  // Replies are compared as exact labels; a changed wording on the server would fall through to
  // the last case.
  if (p.receiptStatus === '参加') return { label: '参加', color: '#51CE9A' };
  // With a reason the label ends in a colon and a blank, ready for the reason to follow; a null or
  // empty reason gives the bare label.
  if (p.receiptStatus === '不参加') return { label: p.receiptReason ? '不参加: ' : '不参加', color: '#F15757' };
  // Null, empty and unknown replies all end here.
  return { label: '未回复', color: '#AEC0CD' };
}

/** What "getMeetingDetail" answers; every key optional. */
export class MeetingDetail {
  id: number | null = null;
  address: string | null = null;
  agenda: string | null = null;
  /**
   * Both the list and its single entries may be null, so readers have to check twice.
   */
  attachments: (Attachment | null)[] | null = null;
  checkInUsers: (string | null)[] | null = null;
  compere: string | null = null;
  content: string | null = null;
  dept: string | null = null;
  endTime: string | null = null;
  locationPlace: string | null = null;
  name: string | null = null;
  /**
   * Plain data that no getter here consults; `canSign` depends on `operations` alone.
   */
  needSign: boolean | null = null;
  /**
   * Codes of what may be done with this meeting; the `can…` getters search this list.
   */
  operations: (string | null)[] | null = null;
  participants: (Participant | null)[] | null = null;
  participator: string | null = null;
  prjVersion: string | null = null;
  prjVersionId: number | null = null;
  projectId: number | null = null;
  projectName: string | null = null;
  recorder: string | null = null;
  signatures: (string | null)[] | null = null;
  stageId: number | null = null;
  stage: string | null = null;
  stageItem: string | null = null;
  stageItemId: number | null = null;
  type: string | null = null;
  startTime: string | null = null;
  tags: (string | null)[] | null = null;
  copyToUsers: (string | null)[] | null = null;

  /**
   * A new field has to be added in three places: the declaration, here and in `toJson`. Forgetting
   * one loses the value silently, as nothing links the three.
   */
  static fromJson(json: JsonObject): MeetingDetail {
    const d = new MeetingDetail();
    d.id = J.int(json, 'id');
    d.address = J.str(json, 'address');
    d.agenda = J.str(json, 'agenda');
    d.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    d.checkInUsers = J.strList(json, 'checkInUsers');
    d.compere = J.str(json, 'compere');
    d.content = J.str(json, 'content');
    d.dept = J.str(json, 'dept');
    d.endTime = J.str(json, 'endTime');
    d.locationPlace = J.str(json, 'locationPlace');
    d.name = J.str(json, 'name');
    d.needSign = J.bool(json, 'needSign');
    d.operations = J.strList(json, 'operations');
    d.participants = J.objList(json, 'participants', Participant.fromJson);
    d.participator = J.str(json, 'participator');
    d.prjVersion = J.str(json, 'prjVersion');
    d.prjVersionId = J.int(json, 'prjVersionId');
    d.projectId = J.int(json, 'projectId');
    d.projectName = J.str(json, 'projectName');
    d.recorder = J.str(json, 'recorder');
    d.signatures = J.strList(json, 'signatures');
    d.stageId = J.int(json, 'stageId');
    d.stage = J.str(json, 'stage');
    d.stageItem = J.str(json, 'stageItem');
    d.stageItemId = J.int(json, 'stageItemId');
    d.type = J.str(json, 'type');
    d.startTime = J.str(json, 'startTime');
    d.tags = J.strList(json, 'tags');
    d.copyToUsers = J.strList(json, 'copyToUsers');
    return d;
  }

  toJson(): JsonObject {
    // Nested lists keep their shape: a null list stays null, an empty one stays empty, and a null
    // entry keeps its position. Thus `[a, null]` becomes `[a.toJson(), null]`.
    return {
      id: this.id, address: this.address, agenda: this.agenda, attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null,
      checkInUsers: this.checkInUsers, compere: this.compere, content: this.content, dept: this.dept, endTime: this.endTime,
      locationPlace: this.locationPlace, name: this.name, needSign: this.needSign, operations: this.operations,
      participants: this.participants?.map((p) => p?.toJson() ?? null) ?? null, participator: this.participator, prjVersion: this.prjVersion,
      prjVersionId: this.prjVersionId, projectId: this.projectId, projectName: this.projectName, recorder: this.recorder,
      signatures: this.signatures, stageId: this.stageId, stage: this.stage, stageItem: this.stageItem, stageItemId: this.stageItemId,
      type: this.type, startTime: this.startTime, tags: this.tags, copyToUsers: this.copyToUsers,
    };
  }

  /**
   * A null list grants nothing. The match is exact and case-sensitive, so "edit" would not count
   * as "EDIT".
   */
  private has(code: string): boolean {
    return (this.operations ?? []).includes(code);
  }

  /**
   * Computed on each read, so replacing `operations` changes the answer at once.
   */
  get canDelete(): boolean {
    return this.has('DELETE');
  }

  get canEdit(): boolean {
    return this.has('EDIT');
  }

  /**
   * Looks for the code "SIGN", which is separate from the reply right below.
   */
  get canSign(): boolean {
    return this.has('SIGN');
  }

  get canReceipt(): boolean {
    return this.has('RECEIPT');
  }

  /** "阶段/子阶段": the stage, then "/" and the sub-stage when there is one; null for neither. */
  get stageText(): string | null {
    // Null and the empty string are treated alike from here on.
    const stage = this.stage ?? '';
    const item = this.stageItem ?? '';
    if (stage === '' && item === '') return null;
    // Stage "A" with sub-stage "B" gives "A/B"; with no sub-stage it gives "A".
    return item === '' ? stage : `${stage}/${item}`;
  }
}
