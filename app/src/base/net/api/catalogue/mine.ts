import { area, cmd, fixed, nest, given, text, int, LOADING, READ, READ_LOADING, REPEATABLE_LOADING } from '../command';

/**
 * Personal centre and board: profile, password, feedback, settings, operation log, logout, and
 * the board's attendance figures.
 */
export const mine = area(
  cmd('addFeedback', { content: text, tel: text }, LOADING),
  cmd('boardAttendance', {}, READ),
  cmd('boardAttendanceStatistic', { date: text }, READ),
  cmd('changePwd', { oldPwd: text, newPwd: text, userName: text }, LOADING),
  cmd('editPersonalInfo', {
    userName: text, realName: text, phoneNum: text, email: text, officeNum: text, userLogoId: fixed(null),
    signature: fixed(null),
  }, LOADING),
  cmd('getUserDetail', { userName: text }, READ),
  // The phone signs out whatever the server answers: a slow answer does not hold it at the door.
  cmd('logout', { form: nest({ username: text, pushIdentity: text }) }, REPEATABLE_LOADING),
  cmd('userConfigList', {}, READ_LOADING),
  // Each setting is an act of its own; a setting's values go in the order given, so the server keeps the last.
  cmd('userConfigUpdate', { configCode: text, configValue: text }, { loading: true, apart: ['configCode'] }),
  cmd('userOperationLogList', { page: int, username: given }, READ),
);
