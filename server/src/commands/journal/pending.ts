import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { ANY_REPORT_RIGHT } from './access.js';

// The report forms, their link picker and the department reports come with their own pages;
// until then their commands answer with a clear refusal, not a silent success.

const PENDING = [
  'dailyActivtyList',
  'dailyWReportInit',
  'dailyWReportOfMonth',
  'dailyWReportOfWeek',
  'dailyWReportSave',
  'monthlyActivtyList',
  'monthlyWReportInit',
  'monthlyWReportSave',
  'weeklyActivtyList',
  'weeklyWReportInit',
  'weeklyWReportOfMonth',
  'weeklyWReportSave',
  'workReportReceivers',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, ANY_REPORT_RIGHT);
}
