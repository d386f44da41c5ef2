/*
 * Holds the stored values of a meeting that prefill its edit form, and converts them from and to
 * JSON. `fromJson` reads scalars through `J`, people and attachments through their own converters,
 * and tag ids through the strict `intList`. Several keys differ from those of `MeetingDetail`,
 * such as `prjId` for `projectId` and `location` for `locationPlace`, so the two records can't
 * stand in for each other.
 */
import { J, JsonTypeError, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';
import { UserEntity } from '../../pojo/UserEntity';

function intList(json: JsonObject, key: string): number[] | null {
  const list = J.anyList(json, key);
  // Null passes through, so a list that is null stays distinct from an empty one.
  if (list === null) return null;
  return list.map((v) => {
    // One bad entry rejects the whole list: `[3, 4.5]`, `[3, "4"]` and `[3, null]` all throw, and
    // the error carries the key and the full list. A value of `4.0` passes, being the same number
    // as 4.
    if (typeof v !== 'number' || !Number.isInteger(v)) throw new JsonTypeError(key, 'list of int', list);
    return v;
  });
}

/** The values of a meeting as "initMeetingEdit" answers them for the edit form. */
export class MeetingEditInit {
  id: number | null = null;
  name: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  /**
   * Plain text, unlike `attendeeSys`, which holds user objects.
   */
  attendee: string | null = null;
  attendeeSys: (UserEntity | null)[] | null = null;
  copyToUsers: (UserEntity | null)[] | null = null;
  attendDept: string | null = null;
  type: string | null = null;
  compere: string | null = null;
  recorder: string | null = null;
  content: string | null = null;
  agenda: string | null = null;
  location: string | null = null;
  locationId: number | null = null;
  prjId: number | null = null;
  prjSubStageId: number | null = null;
  prjStageId: number | null = null;
  atts: (Attachment | null)[] | null = null;
  prjVersionId: number | null = null;
  needSign: boolean | null = null;
  /**
   * Entries can't be null here, in contrast to the user and attachment lists.
   */
  bizTags: number[] | null = null;

  static fromJson(json: JsonObject): MeetingEditInit {
    const m = new MeetingEditInit();
    m.id = J.int(json, 'id');
    m.name = J.str(json, 'name');
    m.startTime = J.str(json, 'startTime');
    m.endTime = J.str(json, 'endTime');
    m.attendee = J.str(json, 'attendee');
    m.attendeeSys = J.objList(json, 'attendeeSys', UserEntity.fromJson);
    m.copyToUsers = J.objList(json, 'copyToUsers', UserEntity.fromJson);
    m.attendDept = J.str(json, 'attendDept');
    m.type = J.str(json, 'type');
    m.compere = J.str(json, 'compere');
    m.recorder = J.str(json, 'recorder');
    m.content = J.str(json, 'content');
    m.agenda = J.str(json, 'agenda');
    m.location = J.str(json, 'location');
    m.locationId = J.int(json, 'locationId');
    m.prjId = J.int(json, 'prjId');
    m.prjSubStageId = J.int(json, 'prjSubStageId');
    m.prjStageId = J.int(json, 'prjStageId');
    m.atts = J.objList(json, 'atts', Attachment.fromJson);
    m.prjVersionId = J.int(json, 'prjVersionId');
    m.needSign = J.bool(json, 'needSign');
    // Because `intList` throws, a malformed tag makes the entire conversion fail and no partly
    // filled object is returned.
    m.bizTags = intList(json, 'bizTags');
    return m;
  }

  toJson(): JsonObject {
    // Shared by both user lists; null lists and null entries are kept as they are.
    const users = (list: (UserEntity | null)[] | null) => list?.map((u) => u?.toJson() ?? null) ?? null;
    return {
      id: this.id, name: this.name, startTime: this.startTime, endTime: this.endTime, attendee: this.attendee,
      attendeeSys: users(this.attendeeSys), copyToUsers: users(this.copyToUsers), attendDept: this.attendDept, type: this.type,
      compere: this.compere, recorder: this.recorder, content: this.content, agenda: this.agenda, location: this.location,
      locationId: this.locationId, prjId: this.prjId, prjSubStageId: this.prjSubStageId, prjStageId: this.prjStageId,
      atts: this.atts?.map((a) => a?.toJson() ?? null) ?? null, prjVersionId: this.prjVersionId, needSign: this.needSign, bizTags: this.bizTags,
    };
  }
}
