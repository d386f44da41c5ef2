import { J, type JsonObject } from '../base/entity/json';
import type { IItem } from '../interface/IItem';

/**
 * One entry of a server dictionary. Modules also build entries of their own, such as "全部"
 * at the head of a filter list.
 */
export class DictionaryCodeEntity implements IItem {
  constructor(
    /** The code stored in records. */
    public key: string | null = null,
    /** The label shown. */
    public value: string | null = null,
    public remark: string | null = null,
    /** Any extra JSON value of the entry, kept as it came. */
    public tag: unknown = null,
  ) {}

  static fromJson(json: JsonObject): DictionaryCodeEntity {
    return new DictionaryCodeEntity(J.str(json, 'key'), J.str(json, 'value'), J.str(json, 'remark'), J.any(json, 'tag'));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value, remark: this.remark, tag: this.tag ?? null };
  }

  getItemId(): string | null {
    return this.key;
  }

  getItemName(): string | null {
    return this.value;
  }
}
