import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterDateRangeView } from '../../base/filter/FilterDateRangeView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView } from '../../base/filter/FilterItemView';
import { ChangeNotifier } from '../../base/view/common/ChangeNotifier';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { Dept } from '../../pojo/Dept';
import type { UserEntity } from '../../pojo/UserEntity';
import { RepairFilter } from '../entity/RepairFilter';
import type { RepairSubType, RepairType } from '../entity/RepairType';
import { DeptFilterRow, ToggleRow } from '../view/RepairFilterRows';

export type PanelValues = Pick<RepairFilter, 'status' | 'source' | 'urgency' | 'categoryId' | 'leader' | 'deptId' | 'applyTimeStart' | 'applyTimeEnd'>;

const chosenKey = (group: FilterItemView | null) => group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
const idOf = (group: FilterItemView | null) => {
  const key = chosenKey(group);
  return key === null ? null : Number(key);
};

/** What the panel asks of its page: the department picker and whether the person rows show. */
export interface RepairFilterPanelHost {
  visibleLeader(): boolean;
  pickDept(selectedId: string | null, done: (d: Dept | null) => void): void;
}

/**
 * The list's filter panel: the report time, the department, source, status, urgency, category,
 * sub-category and handler. The rows are made once and keep their choices for the page; the
 * lists change only on "确定".
 */
export class RepairFilterPanel extends ChangeNotifier {
  source: FilterItemView | null = null;
  status: FilterItemView | null = null;
  urgency: FilterItemView | null = null;
  category: FilterItemView | null = null;
  subCategory: FilterItemView | null = null;
  person: FilterItemView | null = null;
  readonly range: FilterDateRangeView;
  dept: Dept | null = null;
  start: string | null;
  end: string | null;
  private types: RepairType[] = [];
  private subTypes: RepairSubType[] = [];
  private panel: BaseFilterView | null = null;

  constructor(
    private readonly host: RepairFilterPanelHost,
    start: RepairFilter,
    private readonly confirm: (values: PanelValues) => void,
  ) {
    super();
    this.start = start.applyTimeStart;
    this.end = start.applyTimeEnd;
    this.range = new FilterDateRangeView({
      title: '报修时间',
      startHint: '开始时间',
      endHint: '结束时间',
      startDate: this.start,
      endDate: this.end,
      callback: (s, e) => {
        this.start = s;
        this.end = e;
        this._changResetStatus();
      },
    });
  }

  private group(title: string, entries: [string, string][], onChange?: () => void): FilterItemView {
    const chips = entries.map(([key, value]) => new FilterItemChild({ key, value, extra: key }));
    return new FilterItemView({
      filterItem: new FilterItem(title, chips),
      visible: true,
      onSelectedChange: () => {
        onChange?.();
        this._changResetStatus();
      },
    });
  }

  /** The status group is made on first showing: in dispatch mode NOT_ALLOT reads "待派单". */
  private makeGroups(dispatch: boolean): void {
    if (this.status) return;
    this.source = this.group('来源', [...RepairFilter.sourceMap]);
    this.status = this.group('状态', [...RepairFilter.statusMap].map(([k, v]) => [k, k === 'NOT_ALLOT' && dispatch ? '待派单' : v]));
    this.urgency = this.group('紧急程度', [...RepairFilter.priorityMap]);
  }

  /** The categories as the server sends them, without the entry each gets for itself. */
  setCategories(types: RepairType[]): void {
    if (this.category || types.length === 0) return;
    this.types = types;
    this.category = this.group('报修类别', types.map((t) => [String(t.id), t.name ?? '']), () => this.categoryChanged());
    this.notifyListeners();
  }

  setPeople(people: UserEntity[]): void {
    if (this.person || people.length === 0) return;
    this.person = this.group('负责人', people.map((u) => [u.username ?? '', u.realName ?? '']));
    this.notifyListeners();
  }

  /** The sub-categories follow the chosen category; a chosen one stays when it is offered again. */
  categoryChanged(): void {
    const id = idOf(this.category);
    const t = this.types.find((x) => x.id === id);
    const kept = idOf(this.subCategory);
    this.subTypes = (t?.children ?? []).filter((c): c is RepairSubType => c !== null && c.id !== t?.id);
    if (this.subTypes.length === 0) {
      this.subCategory = null;
    } else {
      this.subCategory = this.group('子类目', this.subTypes.map((s) => [String(s.id), s.name ?? '']));
      for (const c of this.subCategory.filterItem?.children ?? []) c.isSelected = kept !== null && Number(c.key) === kept;
    }
    this.notifyListeners();
  }

  /** Shown again after a tab change: the person rows follow the tab. */
  refresh(): void {
    this.notifyListeners();
  }

  private get groups(): FilterItemView[] {
    return [this.source, this.status, this.urgency, this.category, this.subCategory, this.person].filter((g): g is FilterItemView => g !== null);
  }

  view(dispatch: boolean): BaseFilterView {
    this.makeGroups(dispatch);
    const leader = () => this.host.visibleLeader();
    this.panel ??= new BaseFilterView({
      children: [
        this.range,
        new ToggleRow(this, () => (leader() ? new DeptFilterRow(() => this.dept?.deptName ?? '', () => this.pickDept()) : null)),
        this.source!,
        this.status!,
        this.urgency!,
        new ToggleRow(this, () => this.category),
        new ToggleRow(this, () => this.subCategory),
        new ToggleRow(this, () => (leader() ? this.person : null)),
      ],
      onReset: () => this.resetAll(),
      onSure: () => {
        NavigatorUtil.pop();
        this.confirm(this.values());
      },
    });
    return this.panel;
  }

  private pickDept(): void {
    this.host.pickDept(this.dept?.deptId ?? null, (d) => {
      this.dept = d;
      this.notifyListeners();
      this._changResetStatus();
    });
  }

  /** The panel as a filter; a chosen sub-category stands for its category. */
  values(): PanelValues {
    const sub = this.subCategory ? idOf(this.subCategory) : null;
    return {
      status: chosenKey(this.status),
      source: chosenKey(this.source),
      urgency: chosenKey(this.urgency),
      categoryId: sub ?? idOf(this.category),
      leader: chosenKey(this.person),
      deptId: this.dept?.deptId ?? null,
      applyTimeStart: this.start,
      applyTimeEnd: this.end,
    };
  }

  resetAll(): void {
    for (const g of this.groups) {
      for (const chip of g.filterItem?.children ?? []) chip.isSelected = false;
      g.state?.reset();
    }
    this.range.state?.reset();
    this.range.startDate = this.range.endDate = null;
    this.start = this.end = null;
    this.dept = null;
    this.categoryChanged();
    this._changResetStatus();
  }

  get needsReset(): boolean {
    return this.groups.some((g) => g.filterItem?.children?.some((c) => c.isSelected)) || !!this.start || !!this.end || this.dept !== null;
  }

  _changResetStatus(): void {
    this.panel?.state?.changResetStatus(this.needsReset);
  }
}
