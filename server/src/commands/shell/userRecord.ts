import type { Db } from '../../db/database.js';
import { addRights, forbiddenOperations, moduleTree, workTeams, type UserRow } from '../../db/users.js';

/**
 * The roles as the management server shows them: by name. The codes stay the server's own
 * (the rights are checked by them); the client shows what it is given.
 */
const DATA_ROLE_NAMES: Readonly<Record<string, string>> = { all: '全院数据', dept: '本科室数据', self: '本人数据' };
const FUN_ROLE_NAMES: Readonly<Record<string, string>> = {
  admin: '系统管理员',
  deptLeader: '科室负责人',
  engineer: '工程师',
  reporter: '科室报修员',
};
const roleName = (names: Readonly<Record<string, string>>, code: string | null) => (code === null ? null : (names[code] ?? code));

/**
 * The `User` record of a sign-in answer, keys in the client's order. Passwords never leave
 * the server: "pwd" and "password" are always null.
 */
export function userRecord(db: Db, user: UserRow, token: string | null): Record<string, unknown> {
  const tree = moduleTree(db, user.id);
  return {
    pwd: null,
    userName: user.userName,
    userIcon: user.userIcon,
    phoneNum: user.phoneNum,
    realName: user.realName,
    email: user.email,
    officeNum: user.officeNum,
    token,
    dataRole: roleName(DATA_ROLE_NAMES, user.dataRole),
    deptId: user.deptId,
    deptName: user.deptName,
    funRole: roleName(FUN_ROLE_NAMES, user.funRole),
    positionName: user.positionName,
    workTeams: workTeams(db, user.id),
    passConfig: user.passConfig,
    passExpire: user.passExpire,
    password: null,
    modulePriv: tree.flatMap((g) => g.child.map((c) => c.modulePriv)),
    addPriv: addRights(db, user.id),
    forbidOperations: forbiddenOperations(db, user.id),
    module: tree,
    checkInType: user.checkInType,
  };
}
