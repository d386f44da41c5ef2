import { J, type JsonObject } from '../base/entity/json';

/** One node of the signed-in user's module tree: groups on the first level, functions below. */
export class Module {
  child: (Module | null)[] | null = null;
  name: string | null = null;
  /** The right code, such as "infoService:repairs"; tested only on second-level nodes. */
  modulePriv: string | null = null;

  static fromJson(json: JsonObject): Module {
    const m = new Module();
    m.child = J.objList(json, 'child', Module.fromJson);
    m.name = J.str(json, 'name');
    m.modulePriv = J.str(json, 'modulePriv');
    return m;
  }

  toJson(): JsonObject {
    return {
      child: this.child?.map((c) => c?.toJson() ?? null) ?? null,
      name: this.name,
      modulePriv: this.modulePriv,
    };
  }
}
