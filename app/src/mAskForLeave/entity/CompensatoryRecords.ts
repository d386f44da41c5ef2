import { J, type JsonObject } from '../../base/entity/json';

/** One person's compensatory leave left. */
export class AskForLeaveRecord {
  realName: string | null = null;
  /** Days, whole or fractional. */
  totalDays: number | null = null;
  userName: string | null = null;
  validityTip: string | null = null;

  static fromJson(json: JsonObject): AskForLeaveRecord {
    const r = new AskForLeaveRecord();
    r.realName = J.str(json, 'realName');
    r.totalDays = J.num(json, 'totalDays');
    r.userName = J.str(json, 'userName');
    r.validityTip = J.str(json, 'validityTip');
    return r;
  }

  toJson(): JsonObject {
    return { realName: this.realName, totalDays: this.totalDays, userName: this.userName, validityTip: this.validityTip };
  }
}

/** One change of a balance, in hours, and what caused it. */
export class LeaveRecordProgress {
  changeDay: string | null = null;
  changeReason: string | null = null;
  changeDate: string | null = null;
  /** "DUTY_OVERTIME", "LEAVE" or a code without a page. */
  sourceType: string | null = null;
  sourceId: number | null = null;
  remaining: string | null = null;

  static fromJson(json: JsonObject): LeaveRecordProgress {
    const p = new LeaveRecordProgress();
    p.changeDay = J.str(json, 'changeDay');
    p.changeReason = J.str(json, 'changeReason');
    p.changeDate = J.str(json, 'changeDate');
    p.sourceType = J.str(json, 'sourceType');
    p.sourceId = J.int(json, 'sourceId');
    p.remaining = J.str(json, 'remaining');
    return p;
  }

  toJson(): JsonObject {
    return {
      changeDay: this.changeDay, changeReason: this.changeReason, changeDate: this.changeDate, sourceType: this.sourceType,
      sourceId: this.sourceId, remaining: this.remaining,
    };
  }

  /** Overtime and leave open their own page. */
  hasSource(): boolean {
    return this.sourceType === 'DUTY_OVERTIME' || this.sourceType === 'LEAVE';
  }
}
