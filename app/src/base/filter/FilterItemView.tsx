import { type Key, type ReactElement } from 'react';
import type { FilterItem } from './FilterItem';
import { FilterItemViewState, type FilterItemViewConfig } from './FilterItemViewState';
import './filter.css';
import { useViewState } from './useViewState';

/** Anything the panel stacks: it draws itself. */
export interface FilterView {
  build(key: Key): ReactElement;
}

export interface FilterItemViewProps {
  filterItem: FilterItem | null;
  onSelectedChange?: ((positions: number[]) => void) | null;
  /** Absent or false: one option at most. */
  supportMultipleSelection?: boolean;
  visible: boolean;
}

/**
 * One filter group, built once by a list holder and kept. `state` is filled when the group
 * is first shown; the holder reads and resets the selection through it.
 */
export class FilterItemView implements FilterView, FilterItemViewConfig {
  filterItem: FilterItem | null;
  readonly onSelectedChange: ((positions: number[]) => void) | null;
  readonly supportMultipleSelection: boolean;
  readonly visible: boolean;
  state: FilterItemViewState | null = null;

  constructor(props: FilterItemViewProps) {
    this.filterItem = props.filterItem;
    this.onSelectedChange = props.onSelectedChange ?? null;
    this.supportMultipleSelection = props.supportMultipleSelection ?? false;
    this.visible = props.visible;
  }

  createState(): FilterItemViewState {
    this.state = new FilterItemViewState(this);
    return this.state;
  }

  build(key: Key): ReactElement {
    return <FilterItemWidget key={key} view={this} />;
  }
}

function FilterItemWidget({ view }: { view: FilterItemView }) {
  const state = useViewState(() => view.createState());
  if (!state.visible) return null;
  return (
    <section className="filter-group" aria-label={state.filterItem?.title ?? '未知'}>
      <div className="filter-group__header">{state.headerText}</div>
      <div className="filter-group__chips">
        {state.options.map((o, i) => (
          <button
            key={i}
            type="button"
            className={o.isSelected ? 'filter-chip filter-chip--selected' : 'filter-chip'}
            aria-pressed={o.isSelected}
            onClick={() => state.tap(i)}
          >
            {o.value}
          </button>
        ))}
      </div>
    </section>
  );
}
