import { J, type JsonObject } from '../../base/entity/json';

/** The check-in state of the signed-in user for one meeting, with the counts. */
export class MeetingCheckIn {
  checkInTime: string | null = null;
  checkedNum: number | null = null;
  isSuccess: boolean | null = null;
  meetingName: string | null = null;
  /** Kept, not shown. */
  unCheckNum: number | null = null;
  isCheckIn: boolean | null = null;

  static fromJson(json: JsonObject): MeetingCheckIn {
    const c = new MeetingCheckIn();
    c.checkInTime = J.str(json, 'checkInTime');
    c.checkedNum = J.int(json, 'checkedNum');
    c.isSuccess = J.bool(json, 'isSuccess');
    c.meetingName = J.str(json, 'meetingName');
    c.unCheckNum = J.int(json, 'unCheckNum');
    c.isCheckIn = J.bool(json, 'isCheckIn');
    return c;
  }

  toJson(): JsonObject {
    return {
      checkInTime: this.checkInTime, checkedNum: this.checkedNum, isSuccess: this.isSuccess,
      meetingName: this.meetingName, unCheckNum: this.unCheckNum, isCheckIn: this.isCheckIn,
    };
  }

  /** A check-in recorded and accepted: the time and the detail link show. */
  get succeeded(): boolean {
    return this.isCheckIn === true && this.isSuccess === true;
  }
}

/** The round button of the check-in page: its label, and whether a tap checks in. */
export function checkInButton(state: MeetingCheckIn | null): { label: string; tappable: boolean } {
  if (state?.isCheckIn !== true) return { label: '签到', tappable: true };
  return { label: state.isSuccess === true ? '签到成功' : '签到失败', tappable: false };
}
