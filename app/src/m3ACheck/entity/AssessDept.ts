import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';
import { UserEntity } from '../../pojo/UserEntity';

/** A department that can be chosen as responsible department; this module's own, not the department tree's node. */
export class Dept implements IItem {
  id: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): Dept {
    const d = new Dept();
    d.id = J.str(json, 'id');
    d.name = J.str(json, 'name');
    return d;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }

  getItemId(): string | null {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }
}

/** Who may be chosen as responsible within a task. */
export class AssessDept {
  depts: (Dept | null)[] | null = null;
  users: (UserEntity | null)[] | null = null;

  static fromJson(json: JsonObject): AssessDept {
    const a = new AssessDept();
    a.depts = J.objList(json, 'depts', Dept.fromJson);
    a.users = J.objList(json, 'users', UserEntity.fromJson);
    return a;
  }

  toJson(): JsonObject {
    return { depts: this.depts?.map((d) => d?.toJson() ?? null) ?? null, users: this.users?.map((u) => u?.toJson() ?? null) ?? null };
  }
}
