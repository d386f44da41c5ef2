import type { Db } from '../db/database.js';
import { addRights, forbiddenOperations, moduleTree, workTeams, type UserRow } from '../db/users.js';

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
    dataRole: user.dataRole,
    deptId: user.deptId,
    deptName: user.deptName,
    funRole: user.funRole,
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
