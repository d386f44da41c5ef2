import { UserStorage } from './UserStorage';
import { AppConfig } from '../net/AppConfig';
import { LogHelper } from '../utils/LogHelper';
import type { User } from '../../pojo/User';

/** The stored user record, decoded anew at every check; null when there is none. */
function storedUser(): User | null {
  const sp = AppConfig.sp;
  if (!sp) return null;
  try {
    return UserStorage.readWithoutSecrets(sp);
  } catch (e) {
    // A record that cannot be read grants nothing.
    LogHelper.log(e);
    return null;
  }
}

/** The rights checks on the stored user record; synchronous, so views can ask while they draw. */
export const PermissionHelper = {
  /** A module right (such as "infoService:repairs"); only second-level modules carry them. */
  hasModulePermission(right: string): boolean {
    const modules = storedUser()?.module;
    if (!modules || modules.length === 0) return false;
    return modules.some((m) => m?.child?.some((c) => c?.modulePriv === right) ?? false);
  },

  /** An add right (such as "Repairs"). */
  hasAddPermission(key: string): boolean {
    const list = storedUser()?.addPriv;
    if (!list || list.length === 0) return false;
    return list.includes(key);
  },

  /**
   * An operation (such as "docEdit") is allowed only when the record lists the forbidden
   * operations and this one is not among them; a record without the list allows nothing.
   */
  hasCmdPermission(operation: string): boolean {
    const list = storedUser()?.forbidOperations;
    if (!list) return false;
    return !list.includes(operation);
  },
};
