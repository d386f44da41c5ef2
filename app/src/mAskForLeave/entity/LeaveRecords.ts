import { J, type JsonObject } from '../../base/entity/json';

/** One row of the leave request list. */
export class AskForLeaveListEntity {
  applyTime: string | null = null;
  approveDesc: string | null = null;
  approveResult: string | null = null;
  approveUser: string | null = null;
  endTime: string | null = null;
  id: number | null = null;
  /** As typed at application ("1.5" stays text). */
  leaveDays: string | null = null;
  leaveDesc: string | null = null;
  leaveUser: string | null = null;
  operations: (string | null)[] | null = null;
  startTime: string | null = null;
  status: string | null = null;
  type: string | null = null;
  typeOtherDesc: string | null = null;

  protected readInto(json: JsonObject): this {
    this.applyTime = J.str(json, 'applyTime');
    this.approveDesc = J.str(json, 'approveDesc');
    this.approveResult = J.str(json, 'approveResult');
    this.approveUser = J.str(json, 'approveUser');
    this.endTime = J.str(json, 'endTime');
    this.id = J.int(json, 'id');
    this.leaveDays = J.str(json, 'leaveDays');
    this.leaveDesc = J.str(json, 'leaveDesc');
    this.leaveUser = J.str(json, 'leaveUser');
    this.operations = J.strList(json, 'operations');
    this.startTime = J.str(json, 'startTime');
    this.status = J.str(json, 'status');
    this.type = J.str(json, 'type');
    this.typeOtherDesc = J.str(json, 'typeOtherDesc');
    return this;
  }

  static fromJson(json: JsonObject): AskForLeaveListEntity {
    return new AskForLeaveListEntity().readInto(json);
  }

  toJson(): JsonObject {
    return {
      applyTime: this.applyTime,
      approveDesc: this.approveDesc,
      approveResult: this.approveResult,
      approveUser: this.approveUser,
      endTime: this.endTime,
      id: this.id,
      leaveDays: this.leaveDays,
      leaveDesc: this.leaveDesc,
      leaveUser: this.leaveUser,
      operations: this.operations,
      startTime: this.startTime,
      status: this.status,
      type: this.type,
      typeOtherDesc: this.typeOtherDesc,
    };
  }
}

/** One request with the names it is copied to and what the current user may do on it. */
export class AskForLeaveDetailEntity extends AskForLeaveListEntity {
  copyToUsers: (string | null)[] | null = null;

  static override fromJson(json: JsonObject): AskForLeaveDetailEntity {
    const d = new AskForLeaveDetailEntity().readInto(json);
    d.copyToUsers = J.strList(json, 'copyToUsers');
    return d;
  }

  override toJson(): JsonObject {
    return { ...super.toJson(), copyToUsers: this.copyToUsers };
  }

  isCanAPPROVE(): boolean {
    return (this.operations ?? []).includes('APPROVE');
  }

  isCanCANCEL(): boolean {
    return (this.operations ?? []).includes('CANCEL');
  }
}

/** The list's query, sent whole as "searchFilter". */
export class AskForLeaveFilter {
  status: string | null = null;
  type: string | null = null;
  startTimeEnd: string | null = null;
  startTimeStart: string | null = null;
  /** User name of the applicant. */
  leaveUser: string | null = null;

  /** Status code to label, in the order of the filter's chips. */
  static readonly statusMap: ReadonlyMap<string, string> = new Map([
    ['APPROVE', '待审批'],
    ['AGREE', '已通过'],
    ['DISAGREE', '未通过'],
    ['CANCELED', '已撤销'],
    ['INVALID', '已作废'],
  ]);

  toJson(): JsonObject {
    return { status: this.status, type: this.type, startTimeEnd: this.startTimeEnd, startTimeStart: this.startTimeStart, leaveUser: this.leaveUser };
  }
}

/** The current user's days left of one leave type. */
export class AskForLeaveRestDayEntity {
  restDays: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): AskForLeaveRestDayEntity {
    const e = new AskForLeaveRestDayEntity();
    e.restDays = J.str(json, 'restDays');
    e.type = J.str(json, 'type');
    return e;
  }

  toJson(): JsonObject {
    return { restDays: this.restDays, type: this.type };
  }
}
