import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** The type of a tag that belongs to a project; any other type is the server's own business tag. */
export const WORK_TAG_PRJ = 'PRJ';

/** A tag on a work order, meeting, document or accreditation record. */
export class WorkTag implements IItem {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonObject): WorkTag {
    const t = new WorkTag();
    t.id = J.int(json, 'id');
    t.name = J.str(json, 'name');
    t.type = J.str(json, 'type');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, type: this.type };
  }

  getItemId(): number | null {
    return this.id;
  }
  getItemName(): string | null {
    return this.name;
  }
}
