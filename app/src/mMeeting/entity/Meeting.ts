import { J, type JsonObject } from '../../base/entity/json';
import { DateTimeUtil } from '../../base/utils/DateTime';

/** The short meeting row of the meeting list, a room's schedule and the plans' meeting pickers. */
export class Meeting {
  id: number | null = null;
  name: string | null = null;
  startTime: string | null = null;
  /** May be absent or empty: a meeting without an end. */
  endTime: string | null = null;
  /** A name to show. */
  createUser: string | null = null;

  static fromJson(json: JsonObject): Meeting {
    const m = new Meeting();
    m.id = J.int(json, 'id');
    m.name = J.str(json, 'name');
    m.startTime = J.str(json, 'startTime');
    m.endTime = J.str(json, 'endTime');
    m.createUser = J.str(json, 'createUser');
    return m;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, startTime: this.startTime, endTime: this.endTime, createUser: this.createUser };
  }
}

/** A booking's time on the room schedule: without the current year, "至" the end, or " 开始" when open. */
export function arrangeTimeText(m: Pick<Meeting, 'startTime' | 'endTime'>): string {
  const start = DateTimeUtil.getShortTime(m.startTime);
  return m.endTime ? `${start} 至 ${DateTimeUtil.getShortTime(m.endTime)}` : `${start} 开始`;
}
