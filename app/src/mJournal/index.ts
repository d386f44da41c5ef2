/**
 * What the rest of the client opens of the work journals. Its pages land with the module; until then
 * these openers open nothing.
 */

export function openJournalRoot(): void {}
/** A new daily journal. */
export function openJournalDailyAdd(): void {}
export function openJournalDailyDetail(_id: number | null): void {}
/** A new personal weekly report for the server's default week. */
export function openJournalPersonWeekAdd(): void {}
export function openJournalPersonWeekDetail(_id: number | null): void {}
export function openJournalPersonMonthDetail(_id: number | null): void {}
