/*
 * Shows a dialog in which a department is picked from a tree or from a name search, with cancel,
 * optional reset and confirm below. Clicks and typing go to a DeptSelectState, which holds the
 * level, the trail, the results and the choice, and the view renders from those fields. The static
 * `open` builds that state first, passes it to the view and then ties its `close` to the dialog
 * handle, so the caller and the view share one state. The view itself keeps nothing but the trail
 * element and a pending scroll timer.
 */
import { useEffect, useRef } from 'react';
import type { Dept } from '../../../pojo/Dept';
import { DialogUtil, type PageContext } from '../navigator/DialogUtil';
import { DialogButtonBar } from '../dialog/DialogButtonBar';
import { DialogSearchBar } from '../dialog/DialogSearchBar';
import { EmptySearchView } from '../dialog/EmptySearchView';
import { useDialogState } from '../dialog/useDialogState';
import { DeptSelectState, type DeptSelectDialogViewProps } from './DeptSelectState';
import '../dialog/dialog.css';
import './picker.css';
import { onActivateKey } from '../common/keyActivation';

export type { DeptSelectDialogViewProps } from './DeptSelectState';

/**
 * The wait gives the new trail entry time to be rendered, since the scroll distance is measured
 * when the timer fires. Measured at the click, `scrollWidth` would still be that of the shorter
 * trail.
 */
const TRAIL_SCROLL_DELAY_MS = 200;
const TRAIL_SCROLL_MS = 300;

/** Scrolls the trail to its far end with an ease-out, so the level just opened is in view. */
function scrollToEnd(el: HTMLElement): void {
  // `to` is the largest possible scroll offset. A trail that fits its bar gives 0, so the next
  // check returns without animating.
  const from = el.scrollLeft;
  const to = el.scrollWidth - el.clientWidth;
  if (to <= from) return;
  const start = performance.now();
  const step = (now: number) => {
    // Clamping to 1 makes the last frame land exactly on `to`, however late it comes, and ends the
    // chain of frames. Halfway, at 150 ms, t is 0.5 and the factor is 1 - 0.125 = 0.875, so a
    // scroll from 0 to 200 already stands at 175.
    const t = Math.min(1, (now - start) / TRAIL_SCROLL_MS);
    el.scrollLeft = from + (to - from) * (1 - (1 - t) ** 3);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** The tick of the chosen department; its button says it is pressed, so the tick says nothing. */
function Mark({ on }: { on: boolean }) {
  return on ? <img className="dept-picker__mark" src="imgs/ok_sort_select.png" alt="" /> : <span className="dept-picker__mark" />;
}

/**
 * One department of the hospital's tree, chosen level by level or by its name. A row is two
 * buttons side by side, the department and the way into its level, never one inside the other.
 */
export function DeptSelectDialogView(props: DeptSelectDialogViewProps & { state?: DeptSelectState }) {
  // `open` hands in the state it has wired to the dialog; the factory serves a render without one,
  // whose `close` does nothing until someone assigns it.
  const state = useDialogState(props.state, () => new DeptSelectState(props));
  const trailBar = useRef<HTMLDivElement>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Cancels a scroll still waiting when the dialog unmounts. `void` makes the cleanup return
  // undefined whether or not a timer was set.
  useEffect(() => () => void (scrollTimer.current && clearTimeout(scrollTimer.current)), []);

  const openLevel = (dept: Dept) => {
    state.openLevel(dept);
    // Opening two levels within the delay leaves one scroll, timed from the second click, instead
    // of two animations writing `scrollLeft` against each other.
    if (scrollTimer.current) clearTimeout(scrollTimer.current);
    scrollTimer.current = setTimeout(() => trailBar.current && scrollToEnd(trailBar.current), TRAIL_SCROLL_DELAY_MS);
  };
  const clear = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    // `searching` stays true here, so the body shows an empty result list, neither the tree nor
    // the empty view, until the search bar reports the empty query.
    state.onClear();
  };

  const tree = (
    <>
      <div className="dept-picker__trail" ref={trailBar}>
        {state.trail.map((d, i) => {
          // The last entry is the level already shown: it has no arrow after it, and `tapTrail`
          // ignores a tap on it.
          const last = i === state.trail.length - 1;
          return (
            <span
              key={`${i}-${d.deptId}`}
              className={last ? 'dept-picker__crumb dept-picker__crumb--last' : 'dept-picker__crumb'}
              role="button"
              tabIndex={0}
              onClick={() => state.tapTrail(i)}
              onKeyDown={onActivateKey(() => state.tapTrail(i))}
            >
              {d.deptName}
              {!last && <img src="imgs/datum_directory_arrow.png" alt="" />}
            </span>
          );
        })}
      </div>
      {state.canGoBack && (
        <div className="dept-picker__back" role="button" tabIndex={0} onClick={() => state.backToParent()} onKeyDown={onActivateKey(() => state.backToParent())}>
          <img src="imgs/back_forward.png" alt="" />
          返回上级部门
        </div>
      )}
      <div className="dept-picker__divider" />
      <div className="dialog-pick__list">
        {state.level.map((d, i) => {
          // The comparison is by object, not by `deptId`, so `depts` and the `children` lists must
          // hold the same Dept objects for a choice made in the search to be ticked in the tree.
          const selected = state.isSelected(d);
          return (
            <div key={`${i}-${d.deptId}`} className={selected ? 'dept-picker__row dept-picker__row--selected' : 'dept-picker__row'}>
              <button type="button" className="dept-picker__choose" aria-pressed={selected} onClick={() => state.choose(d)}>
                <Mark on={selected} />
                <span className="dept-picker__names">
                  <span className="dept-picker__name">{d.deptName}</span>
                </span>
              </button>
              {state.hasChildren(d) && (
                <button
                  type="button"
                  className="dept-picker__next"
                  aria-label={`打开${d.deptName ?? ''}`}
                  onClick={(e) => {
                    e.stopPropagation();
                    // Goes down a level without choosing the department; the tick stays where it
                    // was.
                    openLevel(d);
                  }}
                >
                  <img src="imgs/tree_next.png" alt="" />
                </button>
              )}
            </div>
          );
        })}
      </div>
    </>
  );

  // Results come from the whole flat list, so each row adds the department's path to tell equal
  // names apart. They offer no way into a level.
  const results = (
    <div className="dialog-pick__list">
      {state.results.map((d, i) => {
        const selected = state.isSelected(d);
        return (
          <div
            key={`${i}-${d.deptId}`}
            className={selected ? 'dept-picker__row dept-picker__row--search dept-picker__row--selected' : 'dept-picker__row dept-picker__row--search'}
          >
            <button type="button" className="dept-picker__choose" aria-pressed={selected} onClick={() => state.choose(d)}>
              <Mark on={selected} />
              <span className="dept-picker__names">
                <span className="dept-picker__name">{d.deptName}</span>
                <span className="dept-picker__path">{d.getPatch()}</span>
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );

  // `noResult` is tested before `searching` because a query without a match sets both.
  return (
    <div className="dialog-pick" role="dialog" aria-label="选择报修科室" style={{ maxHeight: '100%', overflowY: 'auto' }}>
      <div className="dialog-card dialog-pick__body" style={{ height: 400 }}>
        <div className="dept-picker__title">选择报修科室</div>
        <DialogSearchBar hintText="请输入部门名称" onKeyChange={(q) => state.searchChange(q)} onClear={clear} />
        {state.noResult ? <EmptySearchView /> : state.searching ? results : tree}
      </div>
      <DialogButtonBar
        onCancel={() => state.onCancel()}
        onReset={state.props.canReset ? () => state.onReset() : undefined}
        onSure={() => state.onSure()}
      />
    </div>
  );
}

/** Opens the picker centred; a tap outside closes it without any callback. */
DeptSelectDialogView.open = (context: PageContext, props: DeptSelectDialogViewProps) => {
  // Created outside the component so that its `close` can be connected below and the caller can
  // drive it.
  const state = new DeptSelectState(props);
  const handle = DialogUtil.openDialog<Dept | null>(context, <DeptSelectDialogView {...props} state={state} />, { position: 'center' });
  // Possible only now that the handle exists. The value passed on is the department for a
  // confirmed choice, null for a reset, and undefined for a cancel or a confirmation with nothing
  // chosen.
  state.close = (value) => handle.close(value as Dept | null | undefined);
  return { state, result: handle.result };
};
