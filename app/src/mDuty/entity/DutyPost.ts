import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A post of the roster; picked by its id, shown by its name. */
export class DutyPost implements IItem {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): DutyPost {
    const p = new DutyPost();
    p.id = J.int(json, 'id');
    p.name = J.str(json, 'name');
    return p;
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
