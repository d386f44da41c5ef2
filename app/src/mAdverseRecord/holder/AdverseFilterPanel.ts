import { createElement, type Key } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { AdverseRecordFilter } from '../entity/AdverseRecordFilter';
import { AdverseSystemRow } from '../view/AdverseSystemRow';

export const NO_SYSTEM_TEXT = '暂无所属系统';

/**
 * The register's drawer: the system row and "我的事项". The system goes into the filter at once
 * (sent with the next load); the person only on "确定"; "重置" reloads nothing.
 */
export class AdverseFilterPanel extends ChangeSignal {
  systems: DictionaryCodeEntity[] | null = null;
  sysIndex: number | null = null;
  person: FilterItemView | null = null;
  private frame: BaseFilterView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    private readonly filter: AdverseRecordFilter,
    private readonly redraw: () => void,
    private readonly reload: () => void,
  ) {
    super();
  }

  get systemName(): string | null {
    return this.filter.systemName;
  }

  async buildFilterView(): Promise<BaseFilterView> {
    if (this.person === null) {
      const user = await this.page.getUser();
      this.person = new FilterItemView({
        filterItem: new FilterItem('负责人', [new FilterItemChild({ key: user?.userName ?? null, value: '我的事项' })]),
        visible: true,
        onSelectedChange: () => this._changResetStatus(),
      });
    }
    const spacer: FilterView = { build: (key: Key) => createElement('div', { key, style: { height: 28 } }) };
    const row: FilterView = {
      build: (key: Key) => createElement(AdverseSystemRow, { key, model: this, onTap: () => this._selectSys() }),
    };
    this.frame ??= new BaseFilterView({ children: [spacer, row, this.person], onReset: () => this.reset(), onSure: () => this.sure() });
    return this.frame;
  }

  _selectSys(): void {
    const systems = this.systems ?? [];
    if (systems.length === 0) return showToast(NO_SYSTEM_TEXT);
    SingleDialog.open(this.page, {
      items: systems,
      canReset: true,
      selectedIndex: this.sysIndex,
      onChooseCallBack: (i) => {
        const chosen = i === null || i < 0 ? null : systems[i];
        this.sysIndex = chosen ? i : null;
        this.filter.system = chosen?.key ?? null;
        this.filter.systemName = chosen?.value ?? null;
        this._changResetStatus();
        this.notify();
        this.redraw();
      },
    });
  }

  private sure(): void {
    NavigatorUtil.pop();
    this.filter.responsiblePerson = this.person?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
    this.reload();
  }

  private reset(): void {
    this.filter.system = null;
    this.filter.systemName = null;
    this.sysIndex = null;
    for (const chip of this.person?.filterItem?.children ?? []) chip.isSelected = false;
    this.person?.state?.reset();
    this._changResetStatus();
    this.notify();
    this.redraw();
  }

  _changResetStatus(): void {
    const chip = this.person?.filterItem?.children?.some((c) => c.isSelected) ?? false;
    this.frame?.state?.changResetStatus(chip || this.sysIndex !== null);
  }
}
