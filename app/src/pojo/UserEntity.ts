import { J, type JsonObject } from '../base/entity/json';
import type { IItem, ILinkSubItem } from '../interface/IItem';

/** A person in pick lists; a row of the person pickers under a department, or alone. */
export class UserEntity implements IItem, ILinkSubItem {
  constructor(
    public realName: string | null = null,
    public username: string | null = null,
  ) {}

  static fromJson(json: JsonObject): UserEntity {
    return new UserEntity(J.str(json, 'realName'), J.str(json, 'username'));
  }

  toJson(): JsonObject {
    return { realName: this.realName, username: this.username };
  }

  getItemId(): string | null {
    return this.username;
  }

  getItemName(): string | null {
    return this.realName;
  }

  getSubItemId(): string | null {
    return this.username;
  }

  getSubItemName(): string | null {
    return this.realName;
  }
}
