/*
 * Data classes for change-of-duty and overtime applications: one form that is only written, and
 * list and detail records that are both read from JSON and written back. Reading starts from an
 * instance whose fields are all null and fills it key by key through the J helpers; writing lists
 * the same keys again by hand. A new field therefore has to be added in three places: the
 * declaration, `fromJson` and `toJson`. What the user may do with an application comes from the
 * codes in its `operations` list.
 */
import { J, type JsonObject } from '../../base/entity/json';

/** The change-of-duty application that is posted; all six keys, always. */
export class ChangeApproveForm {
  applyReason: string | null = null;
  /**
   * A list, so one application can name several approvers; null until it is filled in.
   */
  approveUsers: string[] | null = null;
  changeDutyDate: string | null = null;
  freshDutyUser: string | null = null;
  changeMode: string | null = null;
  exchangeDutyDate: string | null = null;

  /**
   * Fields left unset are written as explicit nulls instead of being dropped, because they start
   * as null and not as undefined.
   */
  toJson(): JsonObject {
    return {
      applyReason: this.applyReason,
      approveUsers: this.approveUsers,
      changeDutyDate: this.changeDutyDate,
      freshDutyUser: this.freshDutyUser,
      changeMode: this.changeMode,
      exchangeDutyDate: this.exchangeDutyDate,
    };
  }
}

/** One row of the change-of-duty application list. */
export class ApproveChangeItem {
  /**
   * Rows carry no `operations`, so whether an application can be approved or cancelled is known
   * only from the detail record.
   */
  id: number | null = null;
  applyTime: string | null = null;
  applyUser: string | null = null;
  /** "Y": an approved application was granted. */
  approveResult: string | null = null;
  changeDutyDate: string | null = null;
  freshDutyUser: string | null = null;
  status: string | null = null;
  changeMode: string | null = null;
  exchangeDutyDate: string | null = null;

  /**
   * Uses no `this`, so it can be passed on as a plain function to a list reader.
   */
  static fromJson(json: JsonObject): ApproveChangeItem {
    const i = new ApproveChangeItem();
    i.id = J.int(json, 'id');
    i.applyTime = J.str(json, 'applyTime');
    i.applyUser = J.str(json, 'applyUser');
    i.approveResult = J.str(json, 'approveResult');
    i.changeDutyDate = J.str(json, 'changeDutyDate');
    i.freshDutyUser = J.str(json, 'freshDutyUser');
    i.status = J.str(json, 'status');
    i.changeMode = J.str(json, 'changeMode');
    i.exchangeDutyDate = J.str(json, 'exchangeDutyDate');
    return i;
  }

  /**
   * Writes the same nine keys that `fromJson` reads, so a record survives a round trip.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      applyTime: this.applyTime,
      applyUser: this.applyUser,
      approveResult: this.approveResult,
      changeDutyDate: this.changeDutyDate,
      freshDutyUser: this.freshDutyUser,
      status: this.status,
      changeMode: this.changeMode,
      exchangeDutyDate: this.exchangeDutyDate,
    };
  }
}

/**
 * Exact, case-sensitive search for one operation code. A null list counts as empty and null
 * elements never match, so a missing list grants nothing: null gives false, and ["CANCEL", null]
 * gives true for "CANCEL" only.
 */
const has = (ops: (string | null)[] | null, code: string) => (ops ?? []).includes(code);

/** The detail of one change-of-duty application. */
export class ApproveChangeWorkDetail {
  /**
   * Unlike the list row, the detail adds the reasons, the approver and approval time, the post
   * names and the allowed operations.
   */
  applyReason: string | null = null;
  applyTime: string | null = null;
  applyUser: string | null = null;
  approveResult: string | null = null;
  approveTime: string | null = null;
  approveUser: string | null = null;
  changeDutyDate: string | null = null;
  freshDutyUser: string | null = null;
  id: number | null = null;
  /**
   * Operation codes such as "APPROVE" and "CANCEL". The list and its elements may be null, which
   * `has` allows for.
   */
  operations: (string | null)[] | null = null;
  refuseReason: string | null = null;
  status: string | null = null;
  onDutyPostName: string | null = null;
  changeMode: string | null = null;
  exchangeDutyDate: string | null = null;
  freshDutyPostName: string | null = null;

  /**
   * Copies each key into the field of the same name, without converting or deriving anything.
   */
  static fromJson(json: JsonObject): ApproveChangeWorkDetail {
    const d = new ApproveChangeWorkDetail();
    d.applyReason = J.str(json, 'applyReason');
    d.applyTime = J.str(json, 'applyTime');
    d.applyUser = J.str(json, 'applyUser');
    d.approveResult = J.str(json, 'approveResult');
    d.approveTime = J.str(json, 'approveTime');
    d.approveUser = J.str(json, 'approveUser');
    d.changeDutyDate = J.str(json, 'changeDutyDate');
    d.freshDutyUser = J.str(json, 'freshDutyUser');
    d.id = J.int(json, 'id');
    d.operations = J.strList(json, 'operations');
    d.refuseReason = J.str(json, 'refuseReason');
    d.status = J.str(json, 'status');
    d.onDutyPostName = J.str(json, 'onDutyPostName');
    d.changeMode = J.str(json, 'changeMode');
    d.exchangeDutyDate = J.str(json, 'exchangeDutyDate');
    d.freshDutyPostName = J.str(json, 'freshDutyPostName');
    return d;
  }

  /**
   * The `operations` array is passed by reference, not copied, so changing it in the result also
   * changes this record.
   */
  toJson(): JsonObject {
    return {
      applyReason: this.applyReason,
      applyTime: this.applyTime,
      applyUser: this.applyUser,
      approveResult: this.approveResult,
      approveTime: this.approveTime,
      approveUser: this.approveUser,
      changeDutyDate: this.changeDutyDate,
      freshDutyUser: this.freshDutyUser,
      id: this.id,
      operations: this.operations,
      refuseReason: this.refuseReason,
      status: this.status,
      onDutyPostName: this.onDutyPostName,
      changeMode: this.changeMode,
      exchangeDutyDate: this.exchangeDutyDate,
      freshDutyPostName: this.freshDutyPostName,
    };
  }

  /**
   * Depends on the `operations` list alone; `status` and `approveResult` are not consulted.
   */
  canApprove(): boolean {
    return has(this.operations, 'APPROVE');
  }

  /**
   * Independent of `canApprove`: both are true when the list holds both codes.
   */
  canCancel(): boolean {
    return has(this.operations, 'CANCEL');
  }
}

/** One overtime application, as a list row and as a detail. */
export class ApplyOvertimeEntity {
  /**
   * The same class serves both uses, so a field that one of them does not receive has to be
   * expected as null.
   */
  id: number | null = null;
  applyTime: string | null = null;
  endTime: string | null = null;
  realName: string | null = null;
  startTime: string | null = null;
  /** A display text, shown as it comes. */
  status: string | null = null;
  operations: (string | null)[] | null = null;
  reason: string | null = null;
  /**
   * Read with `J.num` where `id` uses `J.int`, so the duration is not tied to whole numbers.
   */
  overtimeDuration: number | null = null;

  /**
   * `status` is taken over as text and is not mapped to a code, so decisions belong on
   * `operations`.
   */
  static fromJson(json: JsonObject): ApplyOvertimeEntity {
    const e = new ApplyOvertimeEntity();
    e.id = J.int(json, 'id');
    e.applyTime = J.str(json, 'applyTime');
    e.endTime = J.str(json, 'endTime');
    e.realName = J.str(json, 'realName');
    e.startTime = J.str(json, 'startTime');
    e.status = J.str(json, 'status');
    e.operations = J.strList(json, 'operations');
    e.reason = J.str(json, 'reason');
    e.overtimeDuration = J.num(json, 'overtimeDuration');
    return e;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      applyTime: this.applyTime,
      endTime: this.endTime,
      realName: this.realName,
      startTime: this.startTime,
      status: this.status,
      operations: this.operations,
      reason: this.reason,
      overtimeDuration: this.overtimeDuration,
    };
  }

  /**
   * Follows the same rule as the change-of-duty detail: the code must be present in `operations`,
   * and a null list means no.
   */
  canApprove(): boolean {
    return has(this.operations, 'APPROVE');
  }

  /**
   * Looks for "CANCEL" only, whatever the displayed status says.
   */
  canCancel(): boolean {
    return has(this.operations, 'CANCEL');
  }
}
