import { useSyncExternalStore, type Key, type ReactElement } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import type { Dept } from '../../pojo/Dept';
import './asset.css';

/** What the row reads: the chosen department, redrawn whenever its owner notifies. */
export interface DeptSource {
  dept: Dept | null;
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** The drawer's department row: "报修科室:", the chosen department's name and the arrow. */
export class DeptFilterRow implements FilterView {
  constructor(
    readonly source: DeptSource,
    readonly onTap: () => void,
  ) {}

  build(key: Key): ReactElement {
    return <DeptRowWidget key={key} row={this} />;
  }
}

function DeptRowWidget({ row }: { row: DeptFilterRow }) {
  useSyncExternalStore(row.source.subscribe, row.source.getVersion);
  return (
    <section className="filter-group" aria-label="使用科室">
      <button type="button" className="as-filter-dept" onClick={row.onTap}>
        <span className="as-filter-dept__label">报修科室:</span>
        <span className="as-filter-dept__name">{row.source.dept?.deptName ?? ''}</span>
        <img src="imgs/arrow_right_filter.png" alt="" />
      </button>
    </section>
  );
}
