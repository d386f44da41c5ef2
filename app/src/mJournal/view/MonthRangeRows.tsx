/*
 * Draws the two month buttons of a filter drawer and keeps them in step with a range held
 * elsewhere. No month is stored here: a click calls the range's `pick`, and the listener
 * registered on mount forces a new render that reads `start` and `end` again.
 */
import { useEffect, useReducer } from 'react';
import './journal.css';

/** What the rows show and ask of the drawer's month range. */
export interface MonthRange {
  start: string | null;
  end: string | null;
  /**
   * The rows ignore the result; a new month shows once the range calls its listeners.
   */
  pick(side: 'start' | 'end'): Promise<unknown>;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** "时间选择" with the rows "开始时间:" and "结束时间:", each opening the month wheel. */
export function MonthRangeRows({ view }: { view: MonthRange }) {
  // The count itself is not read; it grows so that React sees a changed state and renders.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // React keeps `redraw` the same function between renders, so the cleanup removes exactly what
    // was added here.
    view.addListener(redraw);
    return () => view.removeListener(redraw);
  }, [view]);
  const row = (side: 'start' | 'end', label: string, hint: string, month: string | null) => (
    <button type="button" className="jr-month-row" onClick={() => void view.pick(side)}>
      <span className="jr-month-row__label">{label}</span>
      <span className={month ? 'jr-month-row__value' : 'jr-month-row__hint'}>{month ?? hint}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
  return (
    <section className="filter-group" aria-label="时间选择">
      <div className="filter-group__header">时间选择</div>
      {row('start', '开始时间:', '开始时间', view.start)}
      {row('end', '结束时间:', '结束时间', view.end)}
    </section>
  );
}
