import { area, cmd, nest, given, text, int, list, map, LOADING, READ } from '../command';

/**
 * Work journals: daily journals, personal and department weekly and monthly reports, receivers,
 * reading, sharing, comments and the period's activities.
 */
export const journal = area(
  cmd('addWorkReportComment', { form: map }, LOADING),
  // "Activty" is the server's spelling in all three activity commands; callers know only the
  // daily one by the corrected name.
  cmd('dailyActivtyList', { date: text }, { as: 'dailyActivityList', reads: true }),
  cmd('dailyWReportDetail', { id: given }, READ),
  cmd('dailyWReportInit', { form: nest({ id: given, reportDate: given }) }, READ),
  cmd('dailyWReportList', { page: int, searchFilter: map }, READ),
  cmd('dailyWReportOfMonth', { month: text }, READ),
  cmd('dailyWReportOfWeek', { mondayDate: text }, READ),
  cmd('dailyWReportRead', { id: given }, { apart: ['id'] }),
  cmd('dailyWReportSave', {
    form: nest({ id: given, reportDate: given, jobContent: given, needHelpContent: given, receivers: list }),
  }, LOADING),
  cmd('dailyWReportUnreadCount', {}, READ),
  cmd('deleteWorkReportComment', { id: given }, { loading: true, apart: ['id'] }),
  cmd('monthlyActivtyList', { date: text }, READ),
  cmd('monthlyDeptReportInit', { form: nest({ id: given, reportMonth: given }) }, READ),
  cmd('monthlyDeptReportList', { page: int, searchFilter: map }, READ),
  cmd('monthlyDeptReportSave', {
    form: nest({ id: given, jobContent: given, planContent: given, reportMonth: given }),
  }, LOADING),
  cmd('monthlyWReportDetail', { id: given }, READ),
  cmd('monthlyWReportInit', { reportMonth: text }, READ),
  cmd('monthlyWReportList', { page: int, searchFilter: map }, READ),
  cmd('monthlyWReportOfMonth', { reportMonth: text }, READ),
  cmd('monthlyWReportSave', { form: map }, LOADING),
  cmd('weeklyActivtyList', { date: text }, READ),
  cmd('weeklyDeptReportInit', { form: nest({ id: given, mondayDate: given }) }, READ),
  cmd('weeklyDeptReportList', { page: int, searchFilter: map }, READ),
  cmd('weeklyDeptReportSave', {
    form: nest({ id: given, jobContent: given, planContent: given, mondayDate: given }),
  }, LOADING),
  cmd('weeklyWReportDetail', { id: given }, READ),
  cmd('weeklyWReportInit', { mondayDate: text }, READ),
  cmd('weeklyWReportList', { page: int, searchFilter: map }, READ),
  cmd('weeklyWReportOfMonth', { month: text }, READ),
  cmd('weeklyWReportOfWeek', { mondayDate: text }, READ),
  cmd('weeklyWReportSave', { form: map }, LOADING),
  // A share to other colleagues is an act of its own: it goes while an earlier share is on its way.
  cmd('weeklyWReportShare', { id: given, shareUsers: list }, { apart: ['id', 'shareUsers'] }),
  cmd('workReportReceivers', {}, READ),
);
