import { J, type JsonObject } from '../entity/json';

/** A payload the host forwards from its push service: the registration or a notice. */
export class PushEntity {
  /** "REGISTERED" or "NOTICE"; other values are ignored. */
  type: string | null = null;
  /** A JSON object as text: the registration form, or a `Notice`. */
  jsonString: string | null = null;

  static fromJson(json: JsonObject): PushEntity {
    const e = new PushEntity();
    e.type = J.str(json, 'type');
    e.jsonString = J.str(json, 'jsonString');
    return e;
  }

  toJson(): JsonObject {
    return { type: this.type, jsonString: this.jsonString };
  }
}
