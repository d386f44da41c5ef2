/*
 * Draws one date-range row and connects its button to the date range picker. The view object
 * outlives a showing and holds the range; the state made from it copies that range for the time
 * the row is shown. A tap passes the state's dates to the picker, and the answer goes through
 * `picked`, which writes the range back to the view, notifies the listeners and calls the
 * callback.
 */
import { type Key, type ReactElement } from 'react';
import { FilterDateRangeViewState, type FilterDateRangeViewConfig } from './FilterDateRangeViewState';
import type { FilterView } from './FilterItemView';
import { showDateRangePicker } from '../view/dateRange';
import './filter.css';
import { useViewState } from './useViewState';

export interface FilterDateRangeViewProps {
  /** "时间选择", "签订日期"… */
  title: string;
  startHint: string;
  endHint: string;
  startDate?: string | null;
  endDate?: string | null;
  callback?: ((start: string | null, end: string | null) => void) | null;
}

/** A date-range row of the filter panel; the range is kept on the view between showings. */
export class FilterDateRangeView implements FilterView, FilterDateRangeViewConfig {
  readonly title: string;
  readonly startHint: string;
  readonly endHint: string;
  startDate: string | null;
  endDate: string | null;
  readonly callback: ((start: string | null, end: string | null) => void) | null;
  state: FilterDateRangeViewState | null = null;

  constructor(props: FilterDateRangeViewProps) {
    this.title = props.title;
    this.startHint = props.startHint;
    this.endHint = props.endHint;
    // Only undefined and null turn into null here; a blank string is kept as given, and the
    // state's text getters show the hint for it.
    this.startDate = props.startDate ?? null;
    this.endDate = props.endDate ?? null;
    this.callback = props.callback ?? null;
  }

  /**
   * Each call replaces `state`, so a holder must read `view.state` afresh after a new showing
   * instead of keeping an older reference.
   */
  createState(): FilterDateRangeViewState {
    this.state = new FilterDateRangeViewState(this);
    return this.state;
  }

  build(key: Key): ReactElement {
    return <FilterDateRangeWidget key={key} view={this} />;
  }
}

function FilterDateRangeWidget({ view }: { view: FilterDateRangeView }) {
  const state = useViewState(() => view.createState());
  // The dates are read at the tap, not at the render, so the picker is given the latest range. An
  // answer that comes after the row was disposed is dropped by `picked`.
  const pick = () => showDateRangePicker(null, state.startDate, state.endDate, (start, end) => state.picked(start, end));
  return (
    <section className="filter-group" aria-label={view.title}>
      <div className="filter-group__header">{view.title}</div>
      <button type="button" className="filter-range" onClick={() => void pick()}>
        <span className={state.startDate ? 'filter-range__date' : 'filter-range__hint'}>{state.startText}</span>
        <span className="filter-range__to">至</span>
        <span className={state.endDate ? 'filter-range__date' : 'filter-range__hint'}>{state.endText}</span>
      </button>
    </section>
  );
}
