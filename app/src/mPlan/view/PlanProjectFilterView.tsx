/*
 * Keeps the project chosen in a filter drawer and draws it as a single row. The class holds the
 * state and calls notify() after changes, and PlanProjectRow listens through useSignal to draw
 * again.
 */
import { createElement, type Key, type ReactElement } from 'react';
import type { FilterView } from '../../base/filter/FilterItemView';
import type { ProjectPicker } from '../../base/filter/FilterProjectView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { useSignal } from './useSignal';

/**
 * The drawer's one project row. A preset project applies at once by its id; its name shows once
 * the picker finds it. Inside a project the row is fixed: grey, not tappable, kept by "重置".
 */
export class PlanProjectFilterView extends ChangeSignal implements FilterView {
  prjId: number | null;
  prjName: string | null = null;
  /**
   * Set before the lookup starts, so later showings do not repeat it even if no project was found.
   */
  private looked = false;

  constructor(
    private readonly page: BaseWidgetState,
    readonly presetPrjId: number | null,
    readonly isFixed: boolean,
    private readonly picker: ProjectPicker,
    private readonly onChange: () => void,
  ) {
    super();
    this.prjId = presetPrjId;
    picker.clearSelectPrj();
  }

  getPrjId(): number | null {
    return this.prjId;
  }

  isNeedReset(): boolean {
    return !this.isFixed && this.prjId !== null;
  }

  reset(): void {
    if (this.isFixed) return;
    this.prjId = null;
    this.prjName = null;
    // Unlike a new choice in tap(), a reset redraws the row without calling onChange.
    this.notify();
  }

  /** The first showing looks the preset project up for its name. */
  shown(): void {
    if (this.looked || this.presetPrjId === null) return;
    this.looked = true;
    this.picker.getProjectByID(this.page, this.presetPrjId, (_, project) => {
      // The answer arrives by callback and the choice may have moved on: with 5 preset and 8
      // picked meanwhile, the name for 5 is dropped.
      if (project === null || project.prjId !== this.prjId) return;
      this.prjName = project.prjName;
      this.notify();
    });
  }

  tap(): void {
    if (this.isFixed) return;
    this.picker.showSelectedPrjDialog(this.page, (_, project) => {
      const id = project?.prjId ?? null;
      // Choosing the same project again triggers neither a redraw nor onChange. A null project
      // counts as id null and clears the choice.
      if (id === this.prjId) return;
      this.prjId = id;
      this.prjName = project?.prjName ?? null;
      this.notify();
      this.onChange();
    });
  }

  build(key: Key): ReactElement {
    return createElement(PlanProjectRow, { key, row: this });
  }
}

function PlanProjectRow({ row }: { row: PlanProjectFilterView }) {
  useSignal(row, () => row.shown());
  return (
    <button type="button" className="plan-prj-row" disabled={row.isFixed} aria-label={`项目选择：${row.prjName ?? ''}`} onClick={() => row.tap()}>
      <span>项目选择：</span>
      <span className={row.isFixed ? 'plan-prj-row__name plan-prj-row__name--fixed' : 'plan-prj-row__name'}>{row.prjName ?? ''}</span>
      <img src="imgs/arrow_right_filter.png" alt="" />
    </button>
  );
}
