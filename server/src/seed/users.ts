import type Database from 'better-sqlite3';
import { hashPassword } from '../crypto/password.js';
import type { SeedContext } from '../db/migrate.js';
import { ADD_RIGHTS, ALL_MODULE_CODES, MODULE_GROUPS } from './moduleCatalogue.js';

interface SeedUser {
  userName: string;
  realName: string;
  phoneNum: string;
  email: string;
  officeNum: string;
  dataRole: string;
  deptId: string;
  deptName: string;
  funRole: string;
  positionName: string;
  workTeams: string[];
  passExpire: number;
  checkInType: 'GPS' | 'WIFI';
  modules: readonly string[];
  addPriv: readonly string[];
  forbidOperations: readonly string[];
}

const INFO_DEPT = { deptId: '1012', deptName: '信息科' };

export const SEED_USERS: readonly SeedUser[] = [
  {
    userName: 'zhangwei',
    realName: '张伟',
    phoneNum: '13857126631',
    email: 'zhangwei@rmyy.example.cn',
    officeNum: '0571-87236601',
    dataRole: 'dept',
    ...INFO_DEPT,
    funRole: 'deptLeader',
    positionName: '科长',
    workTeams: ['网络组', '软件组', '硬件组'],
    passExpire: 0,
    checkInType: 'WIFI',
    modules: ALL_MODULE_CODES,
    addPriv: ADD_RIGHTS,
    forbidOperations: [],
  },
  {
    userName: 'lina',
    realName: '李娜',
    phoneNum: '13968047215',
    email: 'lina@rmyy.example.cn',
    officeNum: '0571-87236605',
    dataRole: 'self',
    ...INFO_DEPT,
    funRole: 'engineer',
    positionName: '工程师',
    workTeams: ['软件组'],
    passExpire: 0,
    checkInType: 'GPS',
    modules: [
      'infoService:repairs',
      'infoService:workOrder',
      'infoService:demand',
      'dailyWork:duty',
      'duty:changeDuty',
      'dailyWork:workReport',
      'workReport:daily',
      'dailyWork:machineInspection',
      'vacations:leave',
      'dailyWork:attn',
      'infoDoc:knowledgeBase',
      'infoService:assets',
    ],
    addPriv: ['Work', 'Demand', 'Repairs', 'Vacation', 'Asset', 'InspectionPatrolInfo'],
    forbidOperations: [],
  },
  {
    userName: 'wangfang',
    realName: '王芳',
    phoneNum: '15067193382',
    email: 'wangfang@rmyy.example.cn',
    officeNum: '0571-87235210',
    dataRole: 'self',
    deptId: '2031',
    deptName: '心内科',
    funRole: 'reporter',
    positionName: '科室报修员',
    workTeams: [],
    passExpire: 0,
    checkInType: 'WIFI',
    modules: ['infoService:repairs'],
    addPriv: ['Repairs'],
    forbidOperations: ['docAdd', 'docEdit', 'docDelete', 'docCatalogDelete', 'docRecycleOperate'],
  },
  {
    userName: 'kiwa5826',
    realName: '演示用户',
    phoneNum: '13700000000',
    email: 'demo@rmyy.example.cn',
    officeNum: '0571-87236600',
    dataRole: 'all',
    ...INFO_DEPT,
    funRole: 'admin',
    positionName: '演示账号',
    workTeams: ['网络组'],
    passExpire: 0,
    checkInType: 'WIFI',
    modules: ALL_MODULE_CODES,
    addPriv: ADD_RIGHTS,
    forbidOperations: [],
  },
  {
    userName: 'chenjing',
    realName: '陈静',
    phoneNum: '18758213046',
    email: 'chenjing@rmyy.example.cn',
    officeNum: '0571-87236608',
    dataRole: 'self',
    ...INFO_DEPT,
    funRole: 'engineer',
    positionName: '助理工程师',
    workTeams: ['硬件组'],
    // Her password has expired: the client sends her to the change-password page.
    passExpire: 1,
    checkInType: 'WIFI',
    modules: ['infoService:repairs', 'infoService:workOrder', 'vacations:leave', 'dailyWork:attn'],
    addPriv: ['Repairs', 'Work', 'Vacation'],
    forbidOperations: [],
  },
];

export function seedModules(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO modules (parent_id, name, module_priv, sort) VALUES (?, ?, ?, ?)',
  );
  MODULE_GROUPS.forEach((group, g) => {
    const parentId = insert.run(null, group.name, group.code, g).lastInsertRowid;
    group.children.forEach((child, c) => insert.run(parentId, child.name, child.code, c));
  });
}

export function seedUsers(db: Database.Database, ctx: SeedContext): void {
  seedModules(db);
  const insertUser = db.prepare(`
    INSERT INTO users (user_name, pwd_hash, real_name, phone_num, email, office_num, data_role,
                       dept_id, dept_name, fun_role, position_name, pass_config, pass_expire, check_in_type)
    VALUES (@userName, @pwdHash, @realName, @phoneNum, @email, @officeNum, @dataRole,
            @deptId, @deptName, @funRole, @positionName, 0, @passExpire, @checkInType)`);
  const insertTeam = db.prepare('INSERT INTO user_work_teams (user_id, team, sort) VALUES (?, ?, ?)');
  const insertRight = db.prepare('INSERT INTO user_module_rights (user_id, module_priv) VALUES (?, ?)');
  const insertAdd = db.prepare('INSERT INTO user_add_rights (user_id, code, sort) VALUES (?, ?, ?)');
  const insertForbid = db.prepare('INSERT INTO user_forbidden_operations (user_id, code, sort) VALUES (?, ?, ?)');

  for (const u of SEED_USERS) {
    const { modules, addPriv, forbidOperations, workTeams, ...fields } = u;
    const id = insertUser.run({ ...fields, pwdHash: hashPassword(ctx.demoPassword) }).lastInsertRowid;
    workTeams.forEach((team, i) => insertTeam.run(id, team, i));
    modules.forEach((code) => insertRight.run(id, code));
    addPriv.forEach((code, i) => insertAdd.run(id, code, i));
    forbidOperations.forEach((code, i) => insertForbid.run(id, code, i));
  }
}
