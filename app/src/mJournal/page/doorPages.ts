// The pages the rest of the client opens, behind one import so the start-up code carries one
// loader for them.
export { JournalRootPage } from './JournalRootPage';
export { JournalDailyDetailPage, JournalPersonMonthDetailPage, JournalPersonWeekDetailPage } from './JournalDetailPages';
export { JournalDailyAddPage, JournalPersonWeekAddPage } from './JournalFormPages';
