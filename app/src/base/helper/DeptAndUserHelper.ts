import type { BaseResultEntity } from '../entity/BaseResultEntity';
import { asObject } from '../entity/json';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import type { StartUpAnswers } from '../holder/StartUpAnswers';
import { HttpApi } from '../net/HttpApi';
import { ListUtil } from '../utils/ListUtil';
import { StringUtil } from '../utils/StringUtil';
import { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { bindToPage } from './bindPage';

/** Departments without people have nothing to pick under them: the pickers never see them. */
function peopledDepartments(r: BaseResultEntity): DeptAndUserEntity[] {
  const data = Array.isArray(r.data) ? r.data : [];
  return data.map((d) => DeptAndUserEntity.fromJson(asObject(d))).filter((d) => ListUtil.isNotEmpty(d.users));
}

/** Departments with their people; asked anew at every call, since staff change during a day. */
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
