/*
 * Converts member and work-group records between JSON and objects, for the list, the detail pages
 * and the role choices. Members and groups arrive as different records and are merged into
 * `MemberItem` rows, whose `type` tells them apart. Roles come in two shapes: plain names where
 * they are only shown, and `MemberRole` objects where they can be chosen. Nested lists are read
 * with the inner class's `fromJson` and written back through `writeList`. Field values are taken
 * over without validation, so nearly all of them may be null.
 */
import { J, type JsonObject } from '../../base/entity/json';
import type { IItem, IItemWithNoCancel } from '../../interface/IItem';
import { UserEntity } from '../../pojo/UserEntity';

/** The records of a project's members and work groups, as the member pages exchange them. */

type Writable = { toJson(): JsonObject } | null;
/**
 * Null entries keep their place and a null list stays null, so reading and writing back does not
 * shift positions.
 */
const writeList = (list: Writable[] | null) => list?.map((e) => e?.toJson() ?? null) ?? null;

/** The one removal code the client knows. */
export const MEMBER_DELETE = 'DELETE';

/**
 * A person in the project, used both as a list record and as a picker entry.
 */
export class ProjectMember implements IItem {
  id: number | null = null;
  avatar: string | null = null;
  realName: string | null = null;
  /**
   * Role names for display, not the `MemberRole` objects of the edit records.
   */
  roles: (string | null)[] | null = null;
  username: string | null = null;
  createTime: string | null = null;
  /**
   * One code as plain text, not a list; `canDelete` compares the whole text.
   */
  operations: string | null = null;

  static fromJson(json: JsonObject): ProjectMember {
    const m = new ProjectMember();
    m.id = J.int(json, 'id');
    m.avatar = J.str(json, 'avatar');
    m.realName = J.str(json, 'realName');
    m.roles = J.strList(json, 'roles');
    m.username = J.str(json, 'username');
    m.createTime = J.str(json, 'createTime');
    m.operations = J.str(json, 'operations');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      avatar: this.avatar,
      realName: this.realName,
      roles: this.roles,
      username: this.username,
      createTime: this.createTime,
      operations: this.operations,
    };
  }

  /** Exactly "DELETE": the current user may remove this member. */
  get canDelete(): boolean {
    // Null, 'delete' or a longer text containing the code all give false, so an unknown value
    // withholds the removal.
    return this.operations === MEMBER_DELETE;
  }

  /**
   * The picker identifies a person by username, not by the numeric `id`, so a chosen value must be
   * compared with usernames. It is a string here, while the ids of `MemberRole` are numbers.
   */
  getItemId(): string | null {
    return this.username;
  }
  getItemName(): string | null {
    return this.realName;
  }
}

/** The member's roles as one text: "" without roles. */
export function rolesText(roles: (string | null)[] | null): string {
  // Null entries are dropped first, because `join` would turn them into empty pieces: ['A', null,
  // 'B'] gives "A,B", not "A,,B". An empty string is kept.
  return (roles ?? []).filter((r): r is string => r !== null).join(',');
}

/**
 * A work group as it stands in the member list. It has no avatar, username or operations, which is
 * why `ofTeam` leaves those row fields empty.
 */
export class ProjectMemberTeam {
  id: number | null = null;
  roles: (string | null)[] | null = null;
  createTime: string | null = null;
  teamName: string | null = null;

  static fromJson(json: JsonObject): ProjectMemberTeam {
    const t = new ProjectMemberTeam();
    t.id = J.int(json, 'id');
    t.roles = J.strList(json, 'roles');
    t.createTime = J.str(json, 'createTime');
    t.teamName = J.str(json, 'teamName');
    return t;
  }

  toJson(): JsonObject {
    return { id: this.id, roles: this.roles, createTime: this.createTime, teamName: this.teamName };
  }
}

/**
 * Values of `MemberItem.type`, set by `ofMember` and `ofTeam`.
 */
export const MEMBER_ITEM_PERSON = 1;
export const MEMBER_ITEM_TEAM = 2;

/** One row of the member list, made from a member or a work group; never read from JSON. */
export class MemberItem {
  /**
   * Taken from the member or the group record, so read it together with `type`; the number alone
   * does not tell which kind of record it belongs to.
   */
  id: number | null = null;
  icon: string | null = null;
  createTime: string | null = null;
  roles: (string | null)[] | null = null;
  name: string | null = null;
  type: number | null = null;
  userName: string | null = null;
  /**
   * Copied from a member for the same "DELETE" test; null on a group row.
   */
  operations: string | null = null;

  static ofMember(m: ProjectMember): MemberItem {
    // Several fields change their names on the way: `avatar` becomes `icon`, `realName` becomes
    // `name`, `username` becomes `userName`. The `roles` array is shared with the member, so
    // editing it in the row would edit the member too.
    return Object.assign(new MemberItem(), {
      id: m.id, icon: m.avatar, createTime: m.createTime, roles: m.roles, name: m.realName,
      type: MEMBER_ITEM_PERSON, userName: m.username, operations: m.operations,
    });
  }

  static ofTeam(t: ProjectMemberTeam): MemberItem {
    // `icon`, `userName` and `operations` keep their null defaults. The `roles` array is shared
    // with the group.
    return Object.assign(new MemberItem(), { id: t.id, createTime: t.createTime, roles: t.roles, name: t.teamName, type: MEMBER_ITEM_TEAM });
  }

  toJson(): JsonObject {
    return {
      id: this.id, icon: this.icon, createTime: this.createTime, roles: this.roles,
      name: this.name, type: this.type, userName: this.userName, operations: this.operations,
    };
  }
}

/** A project role in a role choice (or a work group in the work-group choice). */
export class MemberRole implements IItemWithNoCancel {
  id: number | null = null;
  name: string | null = null;
  /**
   * Three states: only an explicit false locks the entry, see `disableSelect`.
   */
  canCancel: boolean | null = null;
  /**
   * The selection as the server reports it; null when it says nothing.
   */
  isSelect: boolean | null = null;

  static fromJson(json: JsonObject): MemberRole {
    const r = new MemberRole();
    r.id = J.int(json, 'id');
    r.name = J.str(json, 'name');
    r.canCancel = J.bool(json, 'canCancel');
    r.isSelect = J.bool(json, 'isSelect');
    return r;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, canCancel: this.canCancel, isSelect: this.isSelect };
  }

  getItemId(): number | null {
    return this.id;
  }
  getItemName(): string | null {
    return this.name;
  }
  /** A user-group role (canCancel false) cannot be taken away. */
  disableSelect(): boolean {
    // Compared with false on purpose: `!this.canCancel` would also lock an entry whose `canCancel`
    // is null because the server left it out.
    return this.canCancel === false;
  }
}

/**
 * One line of the permission list on a member's or group's detail, both values kept as plain text.
 */
export class MemberPermission {
  name: string | null = null;
  priv: string | null = null;

  static fromJson(json: JsonObject): MemberPermission {
    const p = new MemberPermission();
    p.name = J.str(json, 'name');
    p.priv = J.str(json, 'priv');
    return p;
  }

  toJson(): JsonObject {
    return { name: this.name, priv: this.priv };
  }
}

/**
 * The choices for adding a person: which users can be picked and which roles they can get.
 */
export class MemberChooseInit {
  users: (UserEntity | null)[] | null = null;
  roles: (MemberRole | null)[] | null = null;

  static fromJson(json: JsonObject): MemberChooseInit {
    const i = new MemberChooseInit();
    i.users = J.objList(json, 'users', UserEntity.fromJson);
    i.roles = J.objList(json, 'roles', MemberRole.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return { users: writeList(this.users), roles: writeList(this.roles) };
  }
}

export class MemberTeamChooseInit {
  /**
   * Work groups read as `MemberRole`, so they work in the same choice as roles; the `id` here is a
   * group's, not a role's.
   */
  teams: (MemberRole | null)[] | null = null;
  roles: (MemberRole | null)[] | null = null;

  static fromJson(json: JsonObject): MemberTeamChooseInit {
    const i = new MemberTeamChooseInit();
    i.teams = J.objList(json, 'teams', MemberRole.fromJson);
    i.roles = J.objList(json, 'roles', MemberRole.fromJson);
    return i;
  }

  toJson(): JsonObject {
    return { teams: writeList(this.teams), roles: writeList(this.roles) };
  }
}

/**
 * The state for editing a member. `roles` holds choosable objects with their `isSelect` and
 * `canCancel` flags, while `workTeams` is plain text.
 */
export class MemberEditInit {
  id: number | null = null;
  realName: string | null = null;
  roles: (MemberRole | null)[] | null = null;
  username: string | null = null;
  workTeams: (string | null)[] | null = null;

  static fromJson(json: JsonObject): MemberEditInit {
    const i = new MemberEditInit();
    i.id = J.int(json, 'id');
    i.realName = J.str(json, 'realName');
    i.roles = J.objList(json, 'roles', MemberRole.fromJson);
    i.username = J.str(json, 'username');
    i.workTeams = J.strList(json, 'workTeams');
    return i;
  }

  toJson(): JsonObject {
    return { id: this.id, realName: this.realName, roles: writeList(this.roles), username: this.username, workTeams: this.workTeams };
  }
}

/**
 * A task sheet of a member, as the member detail reads it: its id and name. The work-order
 * module's own row record takes over when that module lands.
 */
export class MemberWorkOrder {
  id: number | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): MemberWorkOrder {
    const w = new MemberWorkOrder();
    w.id = J.int(json, 'id');
    w.name = J.str(json, 'name');
    return w;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}

/**
 * A person's detail: `roles` are names as in `ProjectMember`, with work orders and permissions
 * nested as records of their own.
 */
export class MemberDetail {
  avatar: string | null = null;
  createTime: string | null = null;
  id: number | null = null;
  lastAccessTime: string | null = null;
  realName: string | null = null;
  roles: (string | null)[] | null = null;
  username: string | null = null;
  workOrders: (MemberWorkOrder | null)[] | null = null;
  permissions: (MemberPermission | null)[] | null = null;

  static fromJson(json: JsonObject): MemberDetail {
    const d = new MemberDetail();
    d.avatar = J.str(json, 'avatar');
    d.createTime = J.str(json, 'createTime');
    d.id = J.int(json, 'id');
    d.lastAccessTime = J.str(json, 'lastAccessTime');
    d.realName = J.str(json, 'realName');
    d.roles = J.strList(json, 'roles');
    d.username = J.str(json, 'username');
    d.workOrders = J.objList(json, 'workOrders', MemberWorkOrder.fromJson);
    d.permissions = J.objList(json, 'permissions', MemberPermission.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      avatar: this.avatar, createTime: this.createTime, id: this.id, lastAccessTime: this.lastAccessTime,
      realName: this.realName, roles: this.roles, username: this.username,
      workOrders: writeList(this.workOrders), permissions: writeList(this.permissions),
    };
  }
}

/**
 * Counterpart of `MemberDetail` for a work group: it lists the group's members in place of work
 * orders.
 */
export class MemberGroupDetail {
  id: number | null = null;
  roles: (string | null)[] | null = null;
  createTime: string | null = null;
  teamName: string | null = null;
  permissions: (MemberPermission | null)[] | null = null;
  members: (ProjectMember | null)[] | null = null;

  static fromJson(json: JsonObject): MemberGroupDetail {
    const d = new MemberGroupDetail();
    d.id = J.int(json, 'id');
    d.roles = J.strList(json, 'roles');
    d.createTime = J.str(json, 'createTime');
    d.teamName = J.str(json, 'teamName');
    d.permissions = J.objList(json, 'permissions', MemberPermission.fromJson);
    // Members are full `ProjectMember` records, so `canDelete` and the picker methods work on them
    // here as well.
    d.members = J.objList(json, 'members', ProjectMember.fromJson);
    return d;
  }

  toJson(): JsonObject {
    return {
      id: this.id, roles: this.roles, createTime: this.createTime, teamName: this.teamName,
      permissions: writeList(this.permissions), members: writeList(this.members),
    };
  }
}
