import type { ReactNode } from 'react';
import type { IItem } from '../../../interface/IItem';
import { EmptySearchView } from './EmptySearchView';
import { onActivateKey } from '../common/keyActivation';

/** What the one-of-many and many-of-many dialogs share: their items, the search result and the taps. */
export interface PickListState {
  readonly items: readonly (IItem | null)[];
  hidden: Set<number>;
  noResult: boolean;
  isSelected(position: number): boolean;
  tap(position: number): void;
}

export const SELECTED_TICK = <img className="dialog-row__tick" src="imgs/ok_sort_select.png" alt="已选" />;

/**
 * The rows of a pick dialog, or "暂无搜索结果" when the search hides them all. The rows are the
 * options of one list box named `label`, which says whether more than one may be chosen.
 */
export function PickList({
  state,
  trailing,
  label,
  multiple = false,
}: {
  state: PickListState;
  trailing: (position: number, selected: boolean) => ReactNode;
  label: string;
  multiple?: boolean;
}) {
  if (state.noResult) return <EmptySearchView />;
  return (
    <div className="dialog-pick__list" role="listbox" aria-label={label} aria-multiselectable={multiple || undefined}>
      {state.items.map((item, i) => {
        if (state.hidden.has(i)) return null;
        const selected = state.isSelected(i);
        return (
          <div
            key={i}
            className={selected ? 'dialog-row dialog-row--selected' : 'dialog-row'}
            role="option"
            aria-selected={selected}
            tabIndex={0}
            onClick={() => state.tap(i)}
            onKeyDown={onActivateKey(() => state.tap(i))}
          >
            <span className="dialog-row__label">{item?.getItemName() ?? ''}</span>
            {trailing(i, selected)}
          </div>
        );
      })}
    </div>
  );
}
