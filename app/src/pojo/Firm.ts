import { J, type JsonObject } from '../base/entity/json';
import type { IItem } from '../interface/IItem';

/** A vendor. */
export class Firm implements IItem {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Firm {
    const f = new Firm();
    f.id = J.int(json, 'id');
    f.name = J.str(json, 'name');
    return f;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  getItemId(): number | null {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}
