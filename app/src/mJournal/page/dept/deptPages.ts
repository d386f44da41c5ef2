// The department reports' pages, loaded together on the first opening of any of them.
export { AddDeptMonthJournalPage, AddDeptWeeklyJournalPage } from './AddDeptJournalPages';
export { DeptMonthJournalListPage, DeptWeeklyJournalListPage } from './DeptJournalListPages';
