import { J, type JsonObject } from '../base/entity/json';
import { Module } from './Module';

/** The signed-in user as the server describes it in a sign-in answer. */
export class User {
  /** The password typed at sign-in; kept for the silent sign-in in the protected store only. */
  pwd: string | null = null;
  userName: string | null = null;
  userIcon: string | null = null;
  phoneNum: string | null = null;
  realName: string | null = null;
  email: string | null = null;
  officeNum: string | null = null;
  /** The session token: the cipher key of every command after sign-in. Protected store only. */
  token: string | null = null;
  dataRole: string | null = null;
  deptId: string | null = null;
  deptName: string | null = null;
  funRole: string | null = null;
  positionName: string | null = null;
  workTeams: (string | null)[] | null = null;
  passConfig: number | null = null;
  /** 1: the password has expired and must be changed before the main page opens. */
  passExpire: number | null = null;
  /** The credential an SMS-code answer carries for the following "login"; never stored. */
  password: string | null = null;
  modulePriv: (string | null)[] | null = null;
  addPriv: (string | null)[] | null = null;
  forbidOperations: (string | null)[] | null = null;
  module: (Module | null)[] | null = null;
  /** "GPS": check-in by location; anything else: through the attendance WiFi. */
  checkInType: string | null = null;

  static fromJson(json: JsonObject): User {
    const u = new User();
    u.pwd = J.str(json, 'pwd');
    u.userName = J.str(json, 'userName');
    u.userIcon = J.str(json, 'userIcon');
    u.phoneNum = J.str(json, 'phoneNum');
    u.realName = J.str(json, 'realName');
    u.email = J.str(json, 'email');
    u.officeNum = J.str(json, 'officeNum');
    u.token = J.str(json, 'token');
    u.dataRole = J.str(json, 'dataRole');
    u.deptId = J.str(json, 'deptId');
    u.deptName = J.str(json, 'deptName');
    u.funRole = J.str(json, 'funRole');
    u.positionName = J.str(json, 'positionName');
    u.workTeams = J.strList(json, 'workTeams');
    u.passConfig = J.int(json, 'passConfig');
    u.passExpire = J.int(json, 'passExpire');
    u.password = J.str(json, 'password');
    u.modulePriv = J.strList(json, 'modulePriv');
    u.addPriv = J.strList(json, 'addPriv');
    u.forbidOperations = J.strList(json, 'forbidOperations');
    u.module = J.objList(json, 'module', Module.fromJson);
    u.checkInType = J.str(json, 'checkInType');
    return u;
  }

  toJson(): JsonObject {
    return {
      pwd: this.pwd,
      userName: this.userName,
      userIcon: this.userIcon,
      phoneNum: this.phoneNum,
      realName: this.realName,
      email: this.email,
      officeNum: this.officeNum,
      token: this.token,
      dataRole: this.dataRole,
      deptId: this.deptId,
      deptName: this.deptName,
      funRole: this.funRole,
      positionName: this.positionName,
      workTeams: this.workTeams,
      passConfig: this.passConfig,
      passExpire: this.passExpire,
      password: this.password,
      modulePriv: this.modulePriv,
      addPriv: this.addPriv,
      forbidOperations: this.forbidOperations,
      module: this.module?.map((m) => m?.toJson() ?? null) ?? null,
      checkInType: this.checkInType,
    };
  }

  /** The form kept under the preferences key "User": no password, credential or token in it. */
  toStoredJson(): JsonObject {
    return { ...this.toJson(), pwd: null, token: null, password: null };
  }

  copy(): User {
    return User.fromJson(this.toJson());
  }

  get isPasswordExpired(): boolean {
    return this.passExpire === 1;
  }

  get checksInByGps(): boolean {
    return this.checkInType === 'GPS';
  }
}
