import { J, type JsonObject } from '../../base/entity/json';

/** One entry of the user's operation log ("动态"); every field is text, absent means empty. */
export class MineUserOperationListEntity {
  dataName = '';
  dataType = '';
  operTime = '';
  operType = '';

  static fromJson(json: JsonObject): MineUserOperationListEntity {
    const e = new MineUserOperationListEntity();
    e.dataName = J.str(json, 'dataName') ?? '';
    e.dataType = J.str(json, 'dataType') ?? '';
    e.operTime = J.str(json, 'operTime') ?? '';
    e.operType = J.str(json, 'operType') ?? '';
    return e;
  }

  toJson(): JsonObject {
    return { dataName: this.dataName, dataType: this.dataType, operTime: this.operTime, operType: this.operType };
  }
}
