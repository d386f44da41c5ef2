import { J, type JsonObject } from '../base/entity/json';
import type { ILinkItem } from '../interface/IItem';
import { UserEntity } from './UserEntity';

/** A department with its people: the first level of the person pickers. */
export class DeptAndUserEntity implements ILinkItem {
  deptId: string | null = null;
  deptName: string | null = null;
  /** Carried; the pickers do not show it. */
  place: (string | null)[] | null = null;
  users: (UserEntity | null)[] | null = null;

  static fromJson(json: JsonObject): DeptAndUserEntity {
    const e = new DeptAndUserEntity();
    e.deptId = J.str(json, 'deptId');
    e.deptName = J.str(json, 'deptName');
    e.place = J.strList(json, 'place');
    e.users = J.objList(json, 'users', UserEntity.fromJson);
    return e;
  }

  toJson(): JsonObject {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      place: this.place,
      users: this.users?.map((u) => u?.toJson() ?? null) ?? null,
    };
  }

  getItemId(): string | null {
    return this.deptId;
  }

  getItemName(): string | null {
    return this.deptName;
  }

  /** Null when the answer had no `users`; the lookups drop such departments. */
  getChild(): (UserEntity | null)[] | null {
    return this.users;
  }
}
