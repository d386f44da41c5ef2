import { Fragment, useEffect, useSyncExternalStore, type Key, type ReactElement } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import { ChangeNotifier } from '../../base/view/common/ChangeNotifier';

/** The drawer's applicant block: "请假人", then "请假人:" and the chosen name or the hint; a tap starts the choice. */
export class LeaveUserFilterRow extends ChangeNotifier implements FilterView {
  realName: string | null = null;

  constructor(
    private readonly onTap: () => void,
    private readonly onDrawn: () => void,
  ) {
    super();
  }

  show(realName: string | null): void {
    this.realName = realName;
    this.notifyListeners();
  }

  build(key: Key): ReactElement {
    return <LeaveUserRow key={key} row={this} onTap={this.onTap} onDrawn={this.onDrawn} />;
  }
}

function LeaveUserRow({ row, onTap, onDrawn }: { row: LeaveUserFilterRow; onTap: () => void; onDrawn: () => void }) {
  useSyncExternalStore(row.subscribe, row.getVersion);
  // Each drawing of the row refreshes the drawer's reset state.
  useEffect(() => onDrawn());
  return (
    <section className="filter-group" aria-label="请假人">
      <div className="filter-group__header">请假人</div>
      <button type="button" className="leave-applicant" onClick={onTap}>
        <span>请假人:</span>
        <span className={row.realName ? 'leave-applicant__name' : 'leave-applicant__hint'}>{row.realName ?? '请选择请假人'}</span>
        <img src="imgs/arrow_right_filter.png" alt="" />
      </button>
    </section>
  );
}

/** A place in the drawer filled by a part made later (the type group, once the types have come). */
export class LateFilterSlot implements FilterView {
  constructor(private readonly make: () => FilterView | null) {}

  build(key: Key): ReactElement {
    return this.make()?.build(key) ?? <Fragment key={key} />;
  }
}
