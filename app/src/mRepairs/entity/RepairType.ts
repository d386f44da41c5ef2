import { J, type JsonObject } from '../../base/entity/json';
import type { ILinkItem, ILinkSubItem } from '../../interface/IItem';

/** A repair sub-category, as the category picker hands it back. */
export class RepairSubType implements ILinkSubItem {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): RepairSubType {
    const s = new RepairSubType();
    s.id = J.int(json, 'id');
    s.name = J.str(json, 'name');
    return s;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  getSubItemId(): unknown {
    return this.id;
  }

  getSubItemName(): string | null {
    return this.name;
  }
}

/** A repair category with its sub-categories. */
export class RepairType implements ILinkItem {
  id: number | null = null;
  name: string | null = null;
  children: (RepairSubType | null)[] | null = null;

  static fromJson(json: JsonObject): RepairType {
    const t = new RepairType();
    t.id = J.int(json, 'id');
    t.name = J.str(json, 'name');
    t.children = J.objList(json, 'children', RepairSubType.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, children: this.children?.map((c) => c?.toJson() ?? null) ?? null };
  }

  getItemId(): unknown {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }

  getChild(): readonly (RepairSubType | null)[] | null {
    return this.children;
  }
}
