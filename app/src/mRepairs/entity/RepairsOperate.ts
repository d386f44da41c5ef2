import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A handler the duty desk may give an order to, with the orders given to him today. */
export class RepairUser implements IItem {
  todayCount: number | null = null;
  username: string | null = null;
  realName: string | null = null;

  static fromJson(json: JsonObject): RepairUser {
    const u = new RepairUser();
    u.todayCount = J.int(json, 'todayCount');
    u.username = J.str(json, 'username');
    u.realName = J.str(json, 'realName');
    return u;
  }

  getItemId(): unknown {
    return this.username;
  }

  getItemName(): string | null {
    return this.realName;
  }
}

/** The duty desk's operations on one order, as the server offers them. */
export class RepairsOperateInit {
  handleUser: string | null = null;
  handleUserName: string | null = null;
  handleUsers: (RepairUser | null)[] | null = null;
  opTypes: (string | null)[] | null = null;

  static fromJson(json: JsonObject): RepairsOperateInit {
    const i = new RepairsOperateInit();
    i.handleUser = J.str(json, 'handleUser');
    i.handleUserName = J.str(json, 'handleUserName');
    i.handleUsers = J.objList(json, 'handleUsers', RepairUser.fromJson);
    i.opTypes = J.strList(json, 'opTypes');
    return i;
  }

  toJson(): JsonObject {
    return {
      handleUser: this.handleUser,
      handleUserName: this.handleUserName,
      handleUsers: this.handleUsers?.map((u) => (u === null ? null : { todayCount: u.todayCount, username: u.username, realName: u.realName })) ?? null,
      opTypes: this.opTypes,
    };
  }
}

/** The body of "repairsOperate": every key written, null when not set. */
export class RepairsOperateForm {
  repairsId: number | null = null;
  operateType: string | null = null;
  remark: string | null = null;
  handleUser: string | null = null;
  clearHandler: boolean | null = null;

  toJson(): JsonObject {
    return { repairsId: this.repairsId, operateType: this.operateType, remark: this.remark, handleUser: this.handleUser, clearHandler: this.clearHandler };
  }
}

/** How one duty operation shapes the page: its label, the handler row, the strip, the switch, the remark row. */
export interface OperationShape {
  code: string;
  label: string;
  handler: boolean;
  currentHandler: boolean;
  clearSwitch: boolean;
  /** The remark row's title and hint; null hides the row. */
  remark: { title: string; hint: string } | null;
}

const NOTE = { title: '备注', hint: '请输入备注' };

/** The duty desk's operations; a code the server offers that is not here is not offered. */
export const OPERATIONS: readonly OperationShape[] = [
  { code: 'ALLOT', label: '派单', handler: true, currentHandler: false, clearSwitch: false, remark: null },
  { code: 'TRANSFER', label: '转派', handler: true, currentHandler: true, clearSwitch: false, remark: NOTE },
  { code: 'M_URGE', label: '催办', handler: false, currentHandler: false, clearSwitch: false, remark: NOTE },
  { code: 'M_SOLVE', label: '报修人已解决', handler: false, currentHandler: false, clearSwitch: true, remark: NOTE },
  { code: 'CANCEL', label: '取消', handler: false, currentHandler: false, clearSwitch: true, remark: { title: '取消原因', hint: '请输入取消原因' } },
];
