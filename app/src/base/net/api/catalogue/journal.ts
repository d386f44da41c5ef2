import { area, cmd, nest, given, text, int, list, map, LOADING } from '../command';

/**
 * Work journals: daily journals, personal and department weekly and monthly reports, receivers,
 * reading, sharing, comments and the period's activities.
 */
export const journal = area(
  cmd('addWorkReportComment', { form: map }, LOADING),
  // "Activty" is the server's spelling in all three activity commands; callers know only the
  // daily one by the corrected name.
  cmd('dailyActivtyList', { date: text }, { as: 'dailyActivityList' }),
  cmd('dailyWReportDetail', { id: given }),
  cmd('dailyWReportInit', { form: nest({ id: given, reportDate: given }) }),
  cmd('dailyWReportList', { page: int, searchFilter: map }),
  cmd('dailyWReportOfMonth', { month: text }),
  cmd('dailyWReportOfWeek', { mondayDate: text }),
  cmd('dailyWReportRead', { id: given }),
  cmd('dailyWReportSave', {
    form: nest({ id: given, reportDate: given, jobContent: given, needHelpContent: given, receivers: list }),
  }, LOADING),
  cmd('dailyWReportUnreadCount', {}),
  cmd('deleteWorkReportComment', { id: given }, LOADING),
  cmd('monthlyActivtyList', { date: text }),
  cmd('monthlyDeptReportInit', { form: nest({ id: given, reportMonth: given }) }),
  cmd('monthlyDeptReportList', { page: int, searchFilter: map }),
  cmd('monthlyDeptReportSave', {
    form: nest({ id: given, jobContent: given, planContent: given, reportMonth: given }),
  }, LOADING),
  cmd('monthlyWReportDetail', { id: given }),
  cmd('monthlyWReportInit', { reportMonth: text }),
  cmd('monthlyWReportList', { page: int, searchFilter: map }),
  cmd('monthlyWReportOfMonth', { reportMonth: text }),
  cmd('monthlyWReportSave', { form: map }, LOADING),
  cmd('weeklyActivtyList', { date: text }),
  cmd('weeklyDeptReportInit', { form: nest({ id: given, mondayDate: given }) }),
  cmd('weeklyDeptReportList', { page: int, searchFilter: map }),
  cmd('weeklyDeptReportSave', {
    form: nest({ id: given, jobContent: given, planContent: given, mondayDate: given }),
  }, LOADING),
  cmd('weeklyWReportDetail', { id: given }),
  cmd('weeklyWReportInit', { mondayDate: text }),
  cmd('weeklyWReportList', { page: int, searchFilter: map }),
  cmd('weeklyWReportOfMonth', { month: text }),
  cmd('weeklyWReportOfWeek', { mondayDate: text }),
  cmd('weeklyWReportSave', { form: map }, LOADING),
  cmd('weeklyWReportShare', { id: given, shareUsers: list }),
  cmd('workReportReceivers', {}),
);
