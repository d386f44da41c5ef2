import { area, cmd, fixed, nest, given, text, int, LOADING } from '../command';

/**
 * Personal centre and board: profile, password, feedback, settings, operation log, logout, and
 * the board's attendance figures.
 */
export const mine = area(
  cmd('addFeedback', { content: text, tel: text }, LOADING),
  cmd('boardAttendance', {}),
  cmd('boardAttendanceStatistic', { date: text }),
  cmd('changePwd', { oldPwd: text, newPwd: text, userName: text }, LOADING),
  cmd('editPersonalInfo', {
    userName: text, realName: text, phoneNum: text, email: text, officeNum: text, userLogoId: fixed(null),
    signature: fixed(null),
  }, LOADING),
  cmd('getUserDetail', { userName: text }),
  cmd('logout', { form: nest({ username: text, pushIdentity: text }) }, LOADING),
  cmd('userConfigList', {}, LOADING),
  cmd('userConfigUpdate', { configCode: text, configValue: text }, LOADING),
  cmd('userOperationLogList', { page: int, username: given }),
);
