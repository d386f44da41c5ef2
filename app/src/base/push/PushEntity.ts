import { J, type JsonObject } from '../entity/json';

/** A payload the host forwards from its push service: the registration or a notice. */
export class PushEntity {
  /**
   * "REGISTERED", "NOTICE" (a notification tapped: open it) or "RECEIVED" (a notice that
   * arrived while the app is in use, shown by the host as a banner); other values are ignored.
   */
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
