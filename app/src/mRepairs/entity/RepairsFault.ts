import { J, type JsonObject } from '../../base/entity/json';

/** A common fault offered while a description is typed: its text and the category it belongs to. */
export class RepairsFault {
  /** The fault's text. */
  key: string | null = null;
  categoryId: number | null = null;
  /** The category's name. */
  value: string | null = null;

  static of(key: string | null, categoryId: number | null = null, value: string | null = null): RepairsFault {
    const f = new RepairsFault();
    f.key = key;
    f.categoryId = categoryId;
    f.value = value;
    return f;
  }

  static fromJson(json: JsonObject): RepairsFault {
    return RepairsFault.of(J.str(json, 'key'), J.int(json, 'categoryId'), J.str(json, 'value'));
  }

  toJson(): JsonObject {
    return { key: this.key, categoryId: this.categoryId, value: this.value };
  }
}
