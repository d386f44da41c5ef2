/** The journals the demo's notices point at: Lina's daily journal, weekly and monthly report. */
export const JOURNALS = {
  linasDaily: { id: 301 },
  linasWeekly: { id: 302 },
  linasMonthly: { id: 303 },
} as const;
