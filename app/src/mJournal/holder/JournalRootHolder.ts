import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { PermissionHelper } from '../../base/helper/PermissionHelper';
import { openDailyList, openDeptMonthList, openDeptWeeklyList, openMonthList, openWeekList } from '../openers';

export interface JournalRootEntry {
  title: string;
  right: string;
  icon: string;
  open: () => void;
}

/** The five report kinds, in this order whatever rights are missing. */
export const ROOT_ENTRIES: readonly JournalRootEntry[] = [
  { title: '部门周报', right: 'workReport:deptWeekly', icon: 'imgs/weekly_dept_icon.png', open: openDeptWeeklyList },
  { title: '部门月报', right: 'workReport:deptMonthly', icon: 'imgs/monthly_dept_icon.png', open: openDeptMonthList },
  { title: '工作日志', right: 'workReport:daily', icon: 'imgs/daily_icon.png', open: openDailyList },
  { title: '个人周报', right: 'workReport:weekly', icon: 'imgs/weekly_person_icon.png', open: openWeekList },
  { title: '个人月报', right: 'workReport:monthly', icon: 'imgs/monthly_person_icon.png', open: openMonthList },
];

/** "工作汇报": the report kinds the user's rights allow; it loads nothing. */
export class JournalRootHolder extends BaseViewHolder {
  entries(): JournalRootEntry[] {
    return ROOT_ENTRIES.filter((e) => PermissionHelper.hasModulePermission(e.right));
  }
}
