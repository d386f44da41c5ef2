/*
 * Keeps an applicant's name outside React state and draws it as one row of a filter drawer. The
 * object stores the name and notifies its listeners, while the component it builds subscribes to
 * that same object, so a new name redraws the row without new props.
 */
import { useSyncExternalStore, type Key, type ReactElement } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import { ChangeNotifier } from '../../base/view/common/ChangeNotifier';

/** The drawer's applicant row: "申请人：" and the chosen name, or the hint; a tap starts the choice. */
export class ApplicantFilterRow extends ChangeNotifier implements FilterView {
  realName: string | null = null;

  constructor(private readonly onTap: () => void) {
    super();
  }

  show(realName: string | null): void {
    this.realName = realName;
    // Must follow the assignment: a plain field change renders nothing, and listeners read the
    // field again.
    this.notifyListeners();
  }

  build(key: Key): ReactElement {
    return <ApplicantRow key={key} row={this} onTap={this.onTap} />;
  }
}

function ApplicantRow({ row, onTap }: { row: ApplicantFilterRow; onTap: () => void }) {
  useSyncExternalStore(row.subscribe, row.getVersion);
  return (
    <section className="filter-group" aria-label="申请人">
      <button type="button" className="duty-applicant" onClick={onTap}>
        <span>申请人：</span>
        <span className={row.realName ? 'duty-applicant__name' : 'duty-applicant__hint'}>{row.realName ?? '请选择申请人'}</span>
        <img src="imgs/arrow_right.png" alt="" />
      </button>
    </section>
  );
}
