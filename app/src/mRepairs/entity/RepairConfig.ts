import { J, type JsonObject } from '../../base/entity/json';

const KEYS = [
  'repairsCompleteFileCode', 'repairsDeptOtherCode', 'repairsDispatchCode', 'repairsOtherHandleCode', 'repairsSelectHandleCode',
  'repairsDispatchMethodCode', 'repairsHandleUserRequire', 'repairsProcessDescriptionCode',
] as const;

/** The repair configuration as eight text codes; a flag is set when it holds "true". */
export class RepairConfig {
  repairsCompleteFileCode: string | null = null;
  repairsDeptOtherCode: string | null = null;
  /** "DUTY_DISPATCH" (new orders wait to be dispatched) or "REPAIR_ORDERS" (they wait to be taken). */
  repairsDispatchCode: string | null = null;
  repairsOtherHandleCode: string | null = null;
  repairsSelectHandleCode: string | null = null;
  /** The auto-allot rule: "SELF", "DEPT" or "CATEGORY". */
  repairsDispatchMethodCode: string | null = null;
  repairsHandleUserRequire: string | null = null;
  repairsProcessDescriptionCode: string | null = null;

  static fromJson(json: JsonObject): RepairConfig {
    const c = new RepairConfig();
    for (const k of KEYS) c[k] = J.str(json, k);
    return c;
  }

  toJson(): JsonObject {
    return Object.fromEntries(KEYS.map((k) => [k, this[k]]));
  }
}

/** A default handler: the departments and categories the person answers for. */
export class RepairsDefaultHandlerUser {
  categories: (string | null)[] | null = null;
  depts: (string | null)[] | null = null;
  username: string | null = null;
  realName: string | null = null;

  static fromJson(json: JsonObject): RepairsDefaultHandlerUser {
    const u = new RepairsDefaultHandlerUser();
    u.categories = J.strList(json, 'categories');
    u.depts = J.strList(json, 'depts');
    u.username = J.str(json, 'username');
    u.realName = J.str(json, 'realName');
    return u;
  }
}
