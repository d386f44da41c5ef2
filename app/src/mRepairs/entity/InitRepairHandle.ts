import { J, type JsonObject } from '../../base/entity/json';

export type HandleResult = 'RES_REPAIRED' | 'RES_NEED_PART' | 'RES_OTHER';

/** What the solve page hands back to the report form: both keys, null when empty. */
export type RepairSolveAnswer = { Desc: string | null; Reason: string | null };

/** What the server says of the user and the order when the handling page opens. */
export class InitRepairHandle {
  /** The handling results, in the picker's order. */
  static readonly resultMap: ReadonlyMap<HandleResult, string> = new Map([
    ['RES_REPAIRED', '完成'],
    ['RES_NEED_PART', '暂停'],
    ['RES_OTHER', '新进展'],
  ]);

  /** The fault reason recorded so far. */
  reason: string | null = null;
  /** The order's status code ("PAUSE", "COMPLETED" …). */
  status: string | null = null;
  /** "HANDLE" for the order's handler, "COOPERATION" for a cooperator. */
  userIdentity: string | null = null;
  categoryId: number | null = null;

  static fromJson(json: JsonObject): InitRepairHandle {
    const i = new InitRepairHandle();
    i.reason = J.str(json, 'reason');
    i.status = J.str(json, 'status');
    i.userIdentity = J.str(json, 'userIdentity');
    i.categoryId = J.int(json, 'categoryId');
    return i;
  }

  toJson(): JsonObject {
    return { reason: this.reason, status: this.status, userIdentity: this.userIdentity, categoryId: this.categoryId };
  }
}
