import { J, type JsonObject } from '../base/entity/json';

/**
 * A key and a text value: the row of the local "Draft" table (the page's draft key and the
 * draft's JSON text) and a label-value line of a home-page recent record.
 */
export class KeyValue {
  constructor(
    public key: string | null = null,
    public value: string | null = null,
    /** Carried; nothing in the client reads it. */
    public isSelected: boolean | null = null,
    /** Carried; nothing in the client reads it. */
    public isCancel: boolean | null = null,
  ) {}

  static fromJson(json: JsonObject): KeyValue {
    return new KeyValue(J.str(json, 'key'), J.str(json, 'value'), J.bool(json, 'isSelected'), J.bool(json, 'isCancel'));
  }

  toJson(): JsonObject {
    return { key: this.key, value: this.value, isSelected: this.isSelected, isCancel: this.isCancel };
  }
}
