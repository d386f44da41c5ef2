import { openDailyDetail, openDailyForm, openMonthDetail, openRoot, openWeekDetail, openWeekForm } from './openers';

/**
 * What the rest of the client opens of the work journals. The pages load on first opening; the
 * report forms and the department reports come with the module's second half.
 */

export function openJournalRoot(): void {
  openRoot();
}
/** A new daily journal. */
export function openJournalDailyAdd(): void {
  openDailyForm(null);
}
export function openJournalDailyDetail(id: number | null): void {
  openDailyDetail(id);
}
/** A new personal weekly report for the server's default week. */
export function openJournalPersonWeekAdd(): void {
  openWeekForm(null);
}
export function openJournalPersonWeekDetail(id: number | null): void {
  openWeekDetail(id);
}
export function openJournalPersonMonthDetail(id: number | null): void {
  openMonthDetail(id);
}
