import { createElement, type Key, type ReactElement } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import { FilterProjectView } from '../../base/filter/FilterProjectView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper } from '../../mProject';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { DEMAND_STATUS } from '../entity/DemandStatus';
import { SystemFilterRow } from '../view/SystemFilterRow';

export const MY_ITEMS = '我的事项';
export const NO_SYSTEM_TEXT = '暂无所属系统';

/** What "确定" hands the list: the drawer's choices, to become the query. */
export interface PanelChoices {
  projectId: number | null;
  prjVersionId: number | null;
  prjStageId: number | null;
  status: string | null;
  mine: boolean;
  system: string | null;
}

const gap = (height: number): FilterView => ({ build: (key: Key) => createElement('div', { key, style: { height } }) });
const chosen = (group: FilterItemView) => group.filterItem?.children?.find((c) => c.isSelected) ?? null;

/**
 * The demand list's drawer: system, project rows, status and "我的事项". Its parts are made
 * once and kept, so choices survive closing it; they become the query only on "确定", and
 * "重置" clears the choices, not the query in force.
 */
export class DemandFilterPanel extends ChangeSignal {
  systems: DictionaryCodeEntity[] | null = null;
  sysIndex: number | null = null;
  readonly project: FilterProjectView;
  readonly status: FilterItemView;
  readonly leader: FilterItemView;
  private frame: BaseFilterView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    prjId: number | null,
    private readonly redraw: () => void,
    private readonly confirm: (choices: PanelChoices) => void,
  ) {
    super();
    this.project = new FilterProjectView({
      page,
      picker: PrjSelectorHelper.create(),
      onChange: () => this.changResetStatus(),
      presetPrjId: prjId,
      isDisableSelectProject: prjId !== null,
    });
    const group = (title: string, chips: FilterItemChild[]) =>
      new FilterItemView({ filterItem: new FilterItem(title, chips), visible: true, onSelectedChange: () => this.changResetStatus() });
    this.status = group('状态', [...DEMAND_STATUS].map(([code, label]) => new FilterItemChild({ key: code, value: label, extra: code })));
    this.leader = group('负责人', [new FilterItemChild({ key: MY_ITEMS, value: MY_ITEMS })]);
  }

  get systemName(): string | null {
    return this.sysIndex === null ? null : (this.systems?.[this.sysIndex]?.value ?? null);
  }

  buildFilterView(): BaseFilterView {
    this.frame ??= new BaseFilterView({
      children: [gap(28), { build: (key) => this.systemRow(key) }, gap(28), this.project, this.status, this.leader, gap(28)],
      onReset: () => this.reset(),
      onSure: () => this.sure(),
    });
    this.changResetStatus();
    return this.frame;
  }

  private systemRow(key: Key): ReactElement {
    return createElement(SystemFilterRow, { key, label: '所属系统：', model: this, onTap: () => this._selectedSys() });
  }

  _selectedSys(): void {
    const systems = this.systems ?? [];
    if (systems.length === 0) return showToast(NO_SYSTEM_TEXT);
    SingleDialog.open(this.page, {
      items: systems,
      canReset: true,
      selectedIndex: this.sysIndex,
      onChooseCallBack: (position) => {
        this.sysIndex = position === null || position < 0 ? null : position;
        this.changResetStatus();
        this.notify();
        this.redraw();
      },
    });
  }

  private sure(): void {
    NavigatorUtil.pop();
    this.confirm({
      projectId: this.project.getPrjId(),
      prjVersionId: this.project.getPrjVersionId(),
      prjStageId: this.project.getPrjStageId(),
      status: chosen(this.status)?.key ?? null,
      mine: chosen(this.leader) !== null,
      system: this.sysIndex === null ? null : (this.systems?.[this.sysIndex]?.key ?? null),
    });
  }

  reset(): void {
    this.project.reset();
    for (const g of [this.status, this.leader]) {
      for (const chip of g.filterItem?.children ?? []) chip.isSelected = false;
      g.state?.reset();
    }
    this.sysIndex = null;
    this.changResetStatus();
    this.notify();
    this.redraw();
  }

  isResetActive(): boolean {
    return this.project.isNeedReset() || chosen(this.status) !== null || chosen(this.leader) !== null || this.sysIndex !== null;
  }

  changResetStatus(): void {
    this.frame?.state?.changResetStatus(this.isResetActive());
  }
}
