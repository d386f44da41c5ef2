/*
 * Draws a two-level picker from a LinkPickerState: a search box, a column of parents, the children
 * of the current parent, and the buttons. It keeps no state of its own; taps and key presses call
 * the state, whose hidden sets, current position and selection decide what is drawn. Confirming
 * and resetting are left to the caller's callbacks, since the shared state class defines only
 * cancelling. An empty search replaces both columns, while a parent without children replaces just
 * the right one.
 */
import { useEffect, type ReactNode } from 'react';
import { StringUtil } from '../../utils/StringUtil';
import { DialogButtonBar } from '../dialog/DialogButtonBar';
import { DialogSearchBar } from '../dialog/DialogSearchBar';
import { EmptySearchView } from '../dialog/EmptySearchView';
import { searchWhenReady } from '../dialog/pickSearch';
import type { LinkPickerState } from './LinkPickerState';
import '../dialog/dialog.css';
import './picker.css';
import { onActivateKey } from '../common/keyActivation';

interface Props {
  state: LinkPickerState;
  /**
   * A number, so React applies it as pixels; it covers the column of leads and the tabs together.
   */
  parentWidth: number;
  /** What stands before a parent's label (the range picker's mark). */
  parentLead?: (parent: number) => ReactNode;
  /** Left padding of a child's label. */
  childIndent?: (child: number) => number;
  /**
   * Handed to the button bar as it is, so a picker that can't be reset leaves it out.
   */
  onReset?: () => void;
  onSure: () => void;
  /**
   * The accessible name of the dialog; it isn't drawn as a title.
   */
  label: string;
  /** Marks a parent that holds the choice while another is shown (pickers without a mark of their own). */
  markChoices?: boolean;
}

/** The face of both two-level pickers: search, parents left, children right, buttons. */
export function LinkPickerView({ state, parentWidth, parentLead, childIndent, onReset, onSure, label, markChoices = false }: Props) {
  // Starts loading the pinyin data when the picker mounts, so that it is under way before the
  // first query. `void` drops the return value, because an effect may return nothing but a cleanup
  // function.
  useEffect(() => void StringUtil.loadPinyin(), []);
  const children = state.children;
  return (
    <div className="link-picker" role="dialog" aria-label={label}>
      <DialogSearchBar onKeyChange={(q) => void searchWhenReady(() => state.searchChange(q))} />
      <div className="link-picker__box">
        {state.noResult ? (
          <EmptySearchView />
        ) : (
          <>
            {/* A parent's lead (the range picker's mark) is a control of its own, so it stands in
                a column beside the tabs, row by row, not inside its tab. */}
            <div className="link-picker__parents" style={{ width: parentWidth }}>
              {parentLead ? (
                <div className="link-picker__leads">
                  {state.items.map((_parent, p) =>
                    state.hiddenParents.has(p) ? null : (
                      <div key={p} className={p === state.current ? 'link-picker__lead link-picker__lead--current' : 'link-picker__lead'}>
                        {parentLead(p)}
                      </div>
                    ),
                  )}
                </div>
              ) : null}
              <div className="link-picker__tabs" role="tablist" aria-orientation="vertical" aria-label="分组">
                {state.items.map((parent, p) => {
                  // Hidden parents are skipped inside the map rather than filtered out beforehand,
                  // so `p` stays the position in `items` that the state's methods and selection
                  // use. With parents 0, 2 and 3 hidden, the one tab left still passes 1. The
                  // leads skip by the same set, which keeps both columns row for row.
                  if (state.hiddenParents.has(p)) return null;
                  // The current parent never gets the dot, as its chosen children are already
                  // ticked on the right.
                  const current = p === state.current;
                  return (
                    <div
                      key={p}
                      className={current ? 'link-picker__parent link-picker__parent--current' : 'link-picker__parent'}
                      role="tab"
                      aria-selected={current}
                      tabIndex={0}
                      onClick={() => state.toSearchChild(p)}
                      onKeyDown={onActivateKey(() => state.toSearchChild(p))}
                    >
                      <span className="link-picker__parent-label">{parent?.getItemName() ?? ''}</span>
                      {markChoices && !current && state.holdsChoice(p) && <span className="link-picker__dot" aria-label="已选" />}
                    </div>
                  );
                })}
              </div>
            </div>
            <div
              className="link-picker__children"
              {...(state.noChildren ? {} : { role: 'listbox', 'aria-label': '选项', 'aria-multiselectable': state.multiple })}
            >
              {state.noChildren ? (
                <div className="dialog-empty">
                  <img src="imgs/empty_view.png" alt="" />
                  <div>暂无数据</div>
                </div>
              ) : (
                children.map((child, c) => {
                  // `c` must likewise remain the position among all the children: the selection
                  // stores these numbers, and counting the visible rows would choose a different
                  // child during a search.
                  if (state.hiddenChildren.has(c)) return null;
                  const selected = state.isChildSelected(c);
                  // The indent falls back to 12 only when no `childIndent` is given, so a picker
                  // may return 0 and have it respected.
                  return (
                    <div
                      key={c}
                      className={selected ? 'link-picker__child link-picker__child--selected' : 'link-picker__child'}
                      style={{ paddingLeft: childIndent?.(c) ?? 12 }}
                      role="option"
                      aria-selected={selected}
                      tabIndex={0}
                      onClick={() => state.toSelectChild(c)}
                      onKeyDown={onActivateKey(() => state.toSelectChild(c))}
                    >
                      <span className="link-picker__child-label">{child?.getSubItemName() ?? ''}</span>
                      {selected && <img className="dialog-row__tick" src="imgs/ok_sort_select.png" alt="已选" />}
                    </div>
                  );
                })
              )}
            </div>
          </>
        )}
      </div>
      <DialogButtonBar separate={false} onCancel={() => state.onCancel()} onReset={onReset} onSure={onSure} />
    </div>
  );
}
