import { J, type JsonObject } from '../base/entity/json';

/** The number of open to-do items of one kind ("REPAIRS", "MEETING" ...). */
export class UndoThing {
  num: number | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): UndoThing {
    const u = new UndoThing();
    u.num = J.int(json, 'num');
    u.type = J.str(json, 'type');
    return u;
  }

  toJson(): JsonObject {
    return { num: this.num, type: this.type };
  }
}
