import { createElement, type Key } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { UserEntity } from '../../pojo/UserEntity';
import type { AssessDept, Dept } from '../entity/AssessDept';
import { RESULT_LEVELS, type AssessFilter } from '../entity/AssessFilter';
import { FilterPickRow } from '../view/FilterPickRow';

export const NO_DEPT_TEXT = '无可选负责部门';
export const NO_USER_TEXT = '无可选负责人';

/**
 * The review page's drawer: the responsible department, the person in charge and the result
 * levels. Choices take effect on "确定" only; the panel is built once and keeps them.
 */
export class AssessFilterPanel extends ChangeSignal {
  assessDept: AssessDept | null = null;
  selectedDept: Dept | null = null;
  selectedUser: UserEntity | null = null;
  filterView: BaseFilterView | null = null;
  levelFilterView: FilterItemView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    private readonly filter: AssessFilter,
    private readonly redraw: () => void,
    private readonly reload: () => void,
  ) {
    super();
  }

  buildFilterView(): BaseFilterView {
    this.levelFilterView ??= new FilterItemView({
      filterItem: new FilterItem('评定等级', RESULT_LEVELS.map((l) => new FilterItemChild({ key: l.code, value: l.label, isSelected: true }))),
      supportMultipleSelection: true,
      visible: true,
      onSelectedChange: () => this._changResetStatus(),
    });
    const redrawn = () => this._changResetStatus();
    const dept: FilterView = {
      build: (key: Key) => createElement(FilterPickRow, {
        key, model: this, label: '负责部门:', hint: '请选择负责部门', value: () => this.selectedDept?.name ?? null,
        onTap: () => this._selectDept(), onRedraw: redrawn,
      }),
    };
    const user: FilterView = {
      build: (key: Key) => createElement(FilterPickRow, {
        key, model: this, label: '负责人:', hint: '请选择负责人', value: () => this.selectedUser?.realName ?? null,
        onTap: () => this._selectUser(), onRedraw: redrawn,
      }),
    };
    // The level chips are the standard's own letters, shown as the server holds them.
    const group = this.levelFilterView;
    const levels: FilterView = { build: (key: Key) => createElement('div', { key, translate: 'no' }, group.build(0)) };
    this.filterView ??= new BaseFilterView({ children: [dept, user, levels], onReset: () => this.reset(), onSure: () => this.sure() });
    return this.filterView;
  }

  _selectDept(): void {
    const depts = (this.assessDept?.depts ?? []).filter((d): d is Dept => d !== null);
    if (depts.length === 0) return showToast(NO_DEPT_TEXT);
    SingleDialog.open(this.page, {
      items: depts,
      canReset: true,
      selectedId: this.selectedDept?.id ?? null,
      onChooseCallBack: (i) => {
        this.selectedDept = i === null || i < 0 ? null : (depts[i] ?? null);
        this.changed();
      },
    });
  }

  _selectUser(): void {
    const users = (this.assessDept?.users ?? []).filter((u): u is UserEntity => u !== null);
    if (users.length === 0) return showToast(NO_USER_TEXT);
    SingleDialog.open(this.page, {
      items: users,
      canReset: true,
      selectedId: this.selectedUser?.username ?? null,
      onChooseCallBack: (i) => {
        this.selectedUser = i === null || i < 0 ? null : (users[i] ?? null);
        this.changed();
      },
    });
  }

  /** The codes chosen in the result-level group, in the table's order. */
  chosenLevels(): string[] {
    return (this.levelFilterView?.filterItem?.children ?? []).filter((c) => c.isSelected).map((c) => c.key ?? '');
  }

  _changResetStatus(): void {
    const active = this.chosenLevels().length > 0 || this.selectedDept !== null || this.selectedUser !== null;
    this.filterView?.state?.changResetStatus(active);
  }

  private changed(): void {
    this._changResetStatus();
    this.notify();
    this.redraw();
  }

  private sure(): void {
    NavigatorUtil.pop();
    this.filter.resultLevel = this.chosenLevels();
    this.filter.inChargeDept = this.selectedDept?.id ?? null;
    this.filter.inChargeUser = this.selectedUser?.username ?? null;
    this.reload();
  }

  private reset(): void {
    this.selectedDept = null;
    this.selectedUser = null;
    for (const chip of this.levelFilterView?.filterItem?.children ?? []) chip.isSelected = false;
    this.levelFilterView?.state?.reset();
    this.changed();
  }
}
