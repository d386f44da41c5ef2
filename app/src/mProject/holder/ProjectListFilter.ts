import { createElement, type Key, type ReactElement } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { ParticipantRow } from '../view/ParticipantRow';
import { PROJECT_STATUS_MAP, type ProjectCategory, type ProjectFilter } from '../entity/ProjectFilter';

export const NO_CHOICE_TEXT = '暂无可选项!';
const FIRST_YEAR = 2018;

export type PanelValues = Pick<ProjectFilter, 'categoryId' | 'status' | 'leader' | 'year' | 'prjMember'>;

/** The participant row of the panel: drawn from the chosen person, redrawn when it changes. */
export class ParticipantRowView extends ChangeSignal implements FilterView {
  person: UserEntity | null = null;
  constructor(private readonly onTap: () => void) {
    super();
  }
  set(person: UserEntity | null): void {
    this.person = person;
    this.notify();
  }
  build(key: Key): ReactElement {
    return createElement(ParticipantRow, { key, row: this, onTap: this.onTap });
  }
}

const gap = (height: number): FilterView => ({ build: (key) => createElement('div', { key, style: { height } }) });
const chosenKey = (group: FilterItemView | null) => group?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;

/**
 * The register's filter panel: category, status, year and responsible-person groups and the
 * participant. Each group is made once and kept, so chosen chips survive closing the panel;
 * the query changes only on "确定".
 */
export class ProjectListFilter {
  category: FilterItemView | null = null;
  status: FilterItemView | null = null;
  responsible: FilterItemView | null = null;
  year: FilterItemView | null = null;
  readonly participant = new ParticipantRowView(() => this._selectParticipant());
  private depts: DeptAndUserEntity[] | null = null;
  private panel: BaseFilterView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    private readonly redraw: () => void,
    private readonly confirm: (values: PanelValues) => void,
  ) {}

  private group(title: string, chips: FilterItemChild[]): FilterItemView {
    return new FilterItemView({ filterItem: new FilterItem(title, chips), visible: true, onSelectedChange: () => this._changResetStatus() });
  }

  /** Made once the stored user is read ("我负责的" carries the user name). */
  createGroups(userName: string | null): void {
    if (this.status) return;
    this.status = this.group('状态', [...PROJECT_STATUS_MAP].map(([code, label]) => new FilterItemChild({ key: code, value: label, extra: code })));
    const other = new FilterItemChild({ value: '其他人', useLabel: true, interceptClick: true, onClick: (chip) => this._selectResponsible(chip) });
    this.responsible = this.group('负责人', [new FilterItemChild({ key: userName, value: '我负责的', extra: userName }), other]);
    const years: FilterItemChild[] = [];
    for (let y = FIRST_YEAR; y <= new Date().getFullYear(); y++) years.push(new FilterItemChild({ key: String(y), value: String(y), extra: String(y) }));
    this.year = this.group('年度', years);
    this.panel = null;
    this.redraw();
  }

  setCategories(categories: ProjectCategory[]): void {
    if (this.category || categories.length === 0) return;
    this.category = this.group(
      '项目分类',
      categories.map((c) => new FilterItemChild({ key: String(c.id), value: c.name, extra: String(c.id) })),
    );
    this.panel = null;
  }

  /** The panel over the groups made so far; made again when a group is added. */
  view(): BaseFilterView {
    this.panel ??= new BaseFilterView({
      children: [
        ...[this.category, this.status, this.year, this.responsible].filter((g): g is FilterItemView => g !== null),
        gap(28),
        this.participant,
        gap(14),
      ],
      onReset: () => this.resetGroups(),
      onSure: () => {
        NavigatorUtil.pop();
        const category = chosenKey(this.category);
        this.confirm({
          categoryId: category === null ? null : Number(category),
          status: chosenKey(this.status),
          leader: chosenKey(this.responsible),
          year: chosenKey(this.year),
          prjMember: this.participant.person?.username ?? null,
        });
      },
    });
    return this.panel;
  }

  /** Every chip unchosen and the participant cleared; the query stays until "确定". */
  resetGroups(): void {
    for (const g of [this.category, this.status, this.year, this.responsible]) {
      if (!g) continue;
      for (const chip of g.filterItem?.children ?? []) chip.isSelected = false;
      g.state?.reset();
    }
    this.clearOther();
    this.participant.set(null);
    this._changResetStatus();
  }

  private clearOther(): void {
    const other = this.responsible?.filterItem?.children?.[1];
    if (other) Object.assign(other, { key: null, extra: null, label: null, isSelected: false });
  }

  _changResetStatus(): void {
    const any = [this.category, this.status, this.year, this.responsible].some((g) => g?.filterItem?.children?.some((c) => c.isSelected));
    this.panel?.state?.changResetStatus(any || this.participant.person !== null);
  }

  /** One list of departments and people for both pickers, asked on first use. */
  private withPeople(then: (depts: DeptAndUserEntity[]) => void): void {
    const show = (depts: DeptAndUserEntity[]) => (depts.length === 0 ? showToast(NO_CHOICE_TEXT) : then(depts));
    if (this.depts) return show(this.depts);
    DeptAndUserHelper.getDataPermissionDeptAndUser(this.page, 'workCategory', (depts) => {
      this.depts = depts;
      show(depts);
    });
  }

  private pickPerson(selected: string | null, chosen: (user: UserEntity | null) => void): void {
    this.withPeople((depts) => {
      TwoLevelLinkPageDialog.open(this.page, depts, {
        canReset: true,
        selectedChildId: selected,
        onSingleChooseCallBack: (i, j) => {
          const user = depts[i]?.users?.[j];
          if (user) chosen(user);
        },
        onReset: () => chosen(null),
      });
    });
  }

  _selectParticipant(): void {
    this.pickPerson(this.participant.person?.username ?? null, (user) => {
      this.participant.set(user);
      this._changResetStatus();
    });
  }

  _selectResponsible(chip: FilterItemChild): void {
    this.pickPerson(chip.extra, (user) => {
      const group = this.responsible;
      if (!group?.filterItem) return;
      for (const c of group.filterItem.children ?? []) c.isSelected = false;
      if (user) Object.assign(chip, { key: user.username, extra: user.username, label: user.realName, isSelected: true });
      else this.clearOther();
      group.state?.updateData(group.filterItem);
      this._changResetStatus();
    });
  }
}
