import { J, type JsonObject } from '../../base/entity/json';

/**
 * The room-clash question ("form" of "meetingLocationCheck") and each booking that clashes
 * in its answer; the question leaves `meetingId` and `name` empty.
 */
export class MeetingRoomCheck {
  locationId: number | null = null;
  /** In the form's time format, such as 2024-05-06 09:30. */
  startTime: string | null = null;
  /** Empty when the meeting has no end. */
  endTime: string | null = null;
  meetingId: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): MeetingRoomCheck {
    const c = new MeetingRoomCheck();
    c.locationId = J.int(json, 'locationId');
    c.startTime = J.str(json, 'startTime');
    c.endTime = J.str(json, 'endTime');
    c.meetingId = J.int(json, 'meetingId');
    c.name = J.str(json, 'name');
    return c;
  }

  toJson(): JsonObject {
    return {
      locationId: this.locationId,
      startTime: this.startTime,
      endTime: this.endTime,
      meetingId: this.meetingId,
      name: this.name,
    };
  }
}
