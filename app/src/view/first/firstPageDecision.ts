import { StringUtil } from '../../base/utils/StringUtil';
import type { User } from '../../pojo/User';

export type FirstPageDecision =
  | { signIn: 'stored'; userName: string; pwd: string }
  | { signIn: 'host'; userName: string; pwd: string }
  | { signIn: 'none' };

/**
 * Who the first page signs in: the stored user with its kept password, else the host's
 * credentials, else nobody (the login page). Credentials that are present but blank count
 * as none, so the page never stays blank waiting on a sign-in that is refused before it is sent.
 */
export function firstPageDecision(user: User | null, hostUserName: string | null, hostPwd: string | null): FirstPageDecision {
  if (user && StringUtil.isNotEmpty(user.userName) && StringUtil.isNotEmpty(user.pwd)) {
    return { signIn: 'stored', userName: user.userName as string, pwd: user.pwd as string };
  }
  if (StringUtil.isNotEmpty(hostUserName) && StringUtil.isNotEmpty(hostPwd)) {
    return { signIn: 'host', userName: hostUserName as string, pwd: hostPwd as string };
  }
  return { signIn: 'none' };
}
