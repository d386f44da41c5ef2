/**
 * What the meeting form fills before saving. It has no JSON writer: "addMeeting" and
 * "meetingEdit" send these fields under keys of their own, so the field names follow the
 * create command's keys. A value its row never received stays null.
 */
export class MeetingForm {
  /** Edit only ("id" of "meetingEdit"). */
  id: number | null = null;
  /** The subject. */
  name: string | null = null;
  beginTime: string | null = null;
  endTime: string | null = null;
  /** Attendees chosen among the system's users: their user names. */
  systemUser: string[] | null = null;
  /** Other attendees, as typed. */
  participator: string | null = null;
  /** Attending departments. */
  dept: string | null = null;
  /** Meeting type: a dictionary key. */
  type: string | null = null;
  compere: string | null = null;
  /** User name of the recorder. */
  recorder: string | null = null;
  /** HTML. */
  content: string | null = null;
  /** HTML. */
  agenda: string | null = null;
  /** A place typed as text, only when no meeting room is chosen. */
  location: string | null = null;
  /** The chosen meeting room. */
  locationId: number | null = null;
  /** Ids of the uploaded attachments, in their order. */
  attachments: number[] | null = null;
  projectId: number | null = null;
  versionId: number | null = null;
  stageId: number | null = null;
  /** The project sub-stage. */
  stageItemId: number | null = null;
  /** Whether attendees must sign. */
  needSign: boolean | null = null;
  bizTags: number[] | null = null;
  prjTags: unknown[] | null = null;
  /** The plan the meeting belongs to; create only. */
  objectiveId: number | null = null;
  /** User names. */
  copyToUsers: string[] | null = null;
}
