import { Fragment, useSyncExternalStore, type Key, type ReactElement } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import type { ChangeNotifier } from '../../base/view/common/ChangeNotifier';

/** A panel row that shows, hides or changes while the panel is open, following `signal`. */
export class ToggleRow implements FilterView {
  constructor(
    readonly signal: ChangeNotifier,
    readonly current: () => FilterView | null,
  ) {}

  build(key: Key): ReactElement {
    return <ToggleRowWidget key={key} row={this} />;
  }
}

let serial = 0;
const keys = new WeakMap<FilterView, number>();
const keyOf = (v: FilterView) => {
  if (!keys.has(v)) keys.set(v, ++serial);
  return keys.get(v)!;
};

function ToggleRowWidget({ row }: { row: ToggleRow }) {
  useSyncExternalStore(row.signal.subscribe, row.signal.getVersion);
  const view = row.current();
  // A new group never takes over the state of the one it replaces.
  return view === null ? null : <Fragment>{view.build(keyOf(view))}</Fragment>;
}

/** "报修科室:" and the chosen department; a tap opens the department picker. */
export class DeptFilterRow implements FilterView {
  constructor(
    readonly name: () => string,
    readonly onTap: () => void,
  ) {}

  build(key: Key): ReactElement {
    return (
      <section key={key} className="filter-group" aria-label="报修科室">
        <button type="button" className="rp-filter-dept" onClick={this.onTap}>
          <span className="rp-filter-dept__label">报修科室:</span>
          <span className="rp-filter-dept__name">{this.name()}</span>
          <img src="imgs/arrow_right_filter.png" alt="" />
        </button>
      </section>
    );
  }
}
