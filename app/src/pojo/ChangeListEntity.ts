import { J, type JsonObject } from '../base/entity/json';
import { Attachment } from './Attachment';

/** The old and new value of a plain change. */
export class ChangeUpdateInfoEntity {
  newValue: string | null = null;
  oldValue: string | null = null;

  static fromJson(json: JsonObject): ChangeUpdateInfoEntity {
    const u = new ChangeUpdateInfoEntity();
    u.newValue = J.str(json, 'newValue');
    u.oldValue = J.str(json, 'oldValue');
    return u;
  }

  toJson(): JsonObject {
    return { newValue: this.newValue, oldValue: this.oldValue };
  }
}

/** One changed field inside a change-history entry. */
export class ChangeOperationEntity {
  attachments: (Attachment | null)[] | null = null;
  /** Name of the changed field. */
  label: string | null = null;
  /**
   * 0: a plain change, shown as `value` when that is not empty, else as the old value, an
   * arrow and the new value of `updateInfo`. Anything else, null included: `value` is HTML.
   */
  type: number | null = null;
  updateInfo: ChangeUpdateInfoEntity | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): ChangeOperationEntity {
    const o = new ChangeOperationEntity();
    o.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    o.label = J.str(json, 'label');
    o.type = J.int(json, 'type');
    o.updateInfo = J.obj(json, 'updateInfo', ChangeUpdateInfoEntity.fromJson);
    o.value = J.str(json, 'value');
    return o;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments?.map((a) => a?.toJson() ?? null) ?? null,
      label: this.label,
      type: this.type,
      updateInfo: this.updateInfo?.toJson() ?? null,
      value: this.value,
    };
  }
}

/** One entry of a record's change history (repairs, demands, work orders, assets, shift changes). */
export class ChangeListEntity {
  operList: (ChangeOperationEntity | null)[] | null = null;
  operName: string | null = null;
  operTime: string | null = null;
  operUser: string | null = null;

  static fromJson(json: JsonObject): ChangeListEntity {
    const c = new ChangeListEntity();
    c.operList = J.objList(json, 'operList', ChangeOperationEntity.fromJson);
    c.operName = J.str(json, 'operName');
    c.operTime = J.str(json, 'operTime');
    c.operUser = J.str(json, 'operUser');
    return c;
  }

  toJson(): JsonObject {
    return {
      operList: this.operList?.map((o) => o?.toJson() ?? null) ?? null,
      operName: this.operName,
      operTime: this.operTime,
      operUser: this.operUser,
    };
  }
}
