import { J, type JsonObject } from '../base/entity/json';

/** One line shown under a to-do entry's title. */
export class TodoContent {
  label: string | null = null;
  value: string | null = null;

  static fromJson(json: JsonObject): TodoContent {
    const c = new TodoContent();
    c.label = J.str(json, 'label');
    c.value = J.str(json, 'value');
    return c;
  }

  toJson(): JsonObject {
    return { label: this.label, value: this.value };
  }
}

/** One record waiting for the user; its `type` decides the detail page a tap opens. */
export class TodoWork {
  id: number | null = null;
  name: string | null = null;
  type: string | null = null;
  contents: (TodoContent | null)[] | null = null;

  static fromJson(json: JsonObject): TodoWork {
    const t = new TodoWork();
    t.id = J.int(json, 'id');
    t.name = J.str(json, 'name');
    t.type = J.str(json, 'type');
    t.contents = J.objList(json, 'contents', TodoContent.fromJson);
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      contents: this.contents?.map((c) => c?.toJson() ?? null) ?? null,
    };
  }
}
