import { J, type JsonObject } from '../base/entity/json';
import type { IItem } from '../interface/IItem';

/** One approver of an approval level. */
export class ApproveUserItem implements IItem {
  username: string | null = null;
  /** Lower-case n, unlike `UserEntity.realName`: the server's key. */
  realname: string | null = null;
  /** Marks the default choice in `ApproveUser.users`. */
  isSelect: boolean | null = null;

  static fromJson(json: JsonObject): ApproveUserItem {
    const a = new ApproveUserItem();
    a.username = J.str(json, 'username');
    a.realname = J.str(json, 'realname');
    a.isSelect = J.bool(json, 'isSelect');
    return a;
  }

  toJson(): JsonObject {
    return { username: this.username, realname: this.realname, isSelect: this.isSelect };
  }

  getItemId(): string | null {
    return this.username;
  }

  getItemName(): string | null {
    return this.realname;
  }
}

/** The approvers of one approval level of a business type. */
export class ApproveUser {
  /** The level's number; forms key the level's approver row by it. */
  sort: number | null = null;
  /** Who may be chosen for the level (leave, demand, overtime and shift-change forms). */
  approveUsers: (ApproveUserItem | null)[] | null = null;
  /** The level's approvers as the demand submission pages receive them. */
  users: (ApproveUserItem | null)[] | null = null;

  static fromJson(json: JsonObject): ApproveUser {
    const a = new ApproveUser();
    a.sort = J.int(json, 'sort');
    a.approveUsers = J.objList(json, 'approveUsers', ApproveUserItem.fromJson);
    a.users = J.objList(json, 'users', ApproveUserItem.fromJson);
    return a;
  }

  toJson(): JsonObject {
    return {
      sort: this.sort,
      approveUsers: this.approveUsers?.map((u) => u?.toJson() ?? null) ?? null,
      users: this.users?.map((u) => u?.toJson() ?? null) ?? null,
    };
  }

  /** The default choice in `users`: the first marked one, else the only one, else none. */
  defaultUser(): ApproveUserItem | null {
    const users = this.users ?? [];
    const marked = users.find((u) => u?.isSelect === true);
    if (marked) return marked;
    return users.length === 1 ? users[0] : null;
  }
}
