import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';
import { ANY_REPORT_RIGHT } from './access.js';

// The department reports come with their own pages;
// until then their commands answer with a clear refusal, not a silent success.

const PENDING = [
  'monthlyDeptReportInit',
  'monthlyDeptReportList',
  'monthlyDeptReportSave',
  'monthlyWReportOfMonth',
  'weeklyDeptReportInit',
  'weeklyDeptReportList',
  'weeklyDeptReportSave',
  'weeklyWReportOfWeek',
] as const;

for (const name of PENDING) {
  registerCommand(name, () => {
    throw new CommandError('该功能暂未开放');
  }, ANY_REPORT_RIGHT);
}
