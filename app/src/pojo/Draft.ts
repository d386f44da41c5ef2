import { J, type JsonObject } from '../base/entity/json';

/** One saved form row of a form draft: its machine value and its shown value. */
export class Draft {
  constructor(
    public tag: unknown = null,
    public content: unknown = null,
  ) {}

  static fromJson(json: JsonObject): Draft {
    return new Draft(J.any(json, 'tag'), J.any(json, 'content'));
  }

  toJson(): JsonObject {
    return { tag: this.tag ?? null, content: this.content ?? null };
  }
}
