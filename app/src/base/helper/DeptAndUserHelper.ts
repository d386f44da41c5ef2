import type { BaseResultEntity } from '../entity/BaseResultEntity';
import { asObject, isJsonObject, type JsonObject } from '../entity/json';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { HttpApi } from '../net/HttpApi';
import { ListUtil } from '../utils/ListUtil';
import { StringUtil } from '../utils/StringUtil';
import { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { bindToPage } from './bindPage';

/**
 * Whom a list offers: "accounts", the people a write can give a part in a record (an invitee, a
 * copy, a share, an inspector, a leader …), or "staff", everyone of the address book, where the
 * write takes a staff entry without an account too (an adverse event's responsible person).
 */
type Whom = 'accounts' | 'staff';

/** The department's people the list offers: a person the server marks as having no account is left out of a list of accounts. */
function offered(d: JsonObject, whom: Whom): JsonObject {
  if (whom === 'staff' || !Array.isArray(d.users)) return d;
  return { ...d, users: d.users.filter((u) => !(isJsonObject(u) && u.hasAccount === false)) };
}

/** Departments without people have nothing to pick under them: the pickers never see them. */
function peopledDepartments(r: BaseResultEntity, whom: Whom = 'accounts'): DeptAndUserEntity[] {
  const data = Array.isArray(r.data) ? r.data : [];
  return data.map((d) => DeptAndUserEntity.fromJson(offered(asObject(d), whom))).filter((d) => ListUtil.isNotEmpty(d.users));
}

/**
 * Departments with their people; asked anew at every call, since staff change during a day. A
 * list chooses accounts, the people a write takes, unless it asks for the whole staff.
 */
export const DeptAndUserHelper = {
  /** "ALL" every department, "REPAIRS" the repair handlers, "objective" plan members. */
  /** `failed` hears of a refused lookup (already shown as a toast), for a caller that waits on it. */
  getDeptAndUser(page: BaseWidgetState, type: string, callback: (list: DeptAndUserEntity[]) => void, failed?: () => void): void {
    bindToPage(page, HttpApi.deptAndUser(page, { type }), (r) => callback(peopledDepartments(r)), failed);
  },

  /**
   * Asked as one of a form's start-up answers ("people"): an edit whose stored people are shown
   * from the list would else save them away when the list did not come.
   */
  askDeptAndUser(startUp: StartUpAnswers, page: BaseWidgetState, type: string, callback: (list: DeptAndUserEntity[]) => void): void {
    startUp.ask('people', () => HttpApi.deptAndUser(page, { type }), (r) => callback(peopledDepartments(r)));
  },

  /** Every department with all its staff ("ALL"), those without an account included: for a write that takes them. */
  getDeptAndStaff(page: BaseWidgetState, callback: (list: DeptAndUserEntity[]) => void): void {
    bindToPage(page, HttpApi.deptAndUser(page, { type: 'ALL' }), (r) => callback(peopledDepartments(r, 'staff')));
  },

  /** `getDeptAndStaff` as one of a form's start-up answers ("people"). */
  askDeptAndStaff(startUp: StartUpAnswers, page: BaseWidgetState, callback: (list: DeptAndUserEntity[]) => void): void {
    startUp.ask('people', () => HttpApi.deptAndUser(page, { type: 'ALL' }), (r) => callback(peopledDepartments(r, 'staff')));
  },

  /** Within the user's data rights: "workCategory", "onDuty", "workReport", "objective". */
  getDataPermissionDeptAndUser(page: BaseWidgetState, dataType: string, callback: (list: DeptAndUserEntity[]) => void): void {
    bindToPage(page, HttpApi.dataPermissionDeptAndUser(page, { dataType }), (r) => callback(peopledDepartments(r)));
  },

  /**
   * Every entry of the person in the list, once per department that holds them; nothing for
   * a name nobody has. An empty list or a blank name answers null once.
   */
  getUserByUserName(
    list: readonly (DeptAndUserEntity | null)[] | null,
    userName: string | null,
    callback: (user: UserEntity | null) => void,
  ): void {
    if (!list || list.length === 0 || StringUtil.isEmpty(userName)) {
      callback(null);
      return;
    }
    for (const dept of list) {
      for (const user of dept?.users ?? []) {
        if (user && StringUtil.isEqual(user.username, userName)) callback(user);
      }
    }
  },
};
