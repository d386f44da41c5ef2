import { createElement, type Key, type ReactElement } from 'react';
import { BaseFilterView } from '../../base/filter/BaseFilterView';
import { FilterItem, FilterItemChild } from '../../base/filter/FilterItem';
import { FilterItemView, type FilterView } from '../../base/filter/FilterItemView';
import { FilterProjectView } from '../../base/filter/FilterProjectView';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { ChangeSignal } from '../../base/view/common/ChangeSignal';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper, WORK_TAG_PRJ, type WorkTag } from '../../mProject';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import type { UserEntity } from '../../pojo/UserEntity';
import { DATA_SCOPE_WORK, PRIORITY_MAP, STATUS_MAP } from '../entity/WorkOrderCodes';
import type { WorkOrderFilterEntity } from '../entity/WorkOrderFilterEntity';
import { LateFilterGroup } from '../view/LateFilterGroup';
import { LeaderRow } from '../view/LeaderRow';

export const NO_CHOICE_TEXT = '暂无可选项!';

/** How the list's drawer and the sub-task picker's differ. */
export interface FilterPanelOptions {
  /** The list's own project: preset in the project rows, which cannot change it. */
  prjId: number | null;
  /** Status chips chosen when the drawer is made. */
  presetStatus: readonly string[];
  /** The grey text of the empty responsible-person row. */
  leaderHint: string;
  /** With no project chosen, the query keeps this project. */
  fallbackPrjId: number | null;
}

/** The responsible-person row: the chosen person, shown only while the host says so. */
class LeaderRowView extends ChangeSignal implements FilterView {
  person: UserEntity | null = null;
  shown = true;
  constructor(private readonly hint: string, private readonly onTap: () => void) {
    super();
  }
  set(person: UserEntity | null): void {
    this.person = person;
    this.notify();
  }
  show(shown: boolean): void {
    this.shown = shown;
    this.notify();
  }
  build(key: Key): ReactElement {
    return createElement(LeaderRow, { key, row: this, hint: this.hint, onTap: this.onTap });
  }
}

/**
 * The place of a group whose choices the server gives: the drawer may be open before they
 * come (it is on its first opening), so the group shows in its place when it is filled.
 */
class LateGroupSlot extends ChangeSignal implements FilterView {
  group: FilterItemView | null = null;
  set(group: FilterItemView): void {
    this.group = group;
    this.notify();
  }
  build(key: Key): ReactElement {
    return createElement(LateFilterGroup, { key, slot: this });
  }
}

const gap = (height: number): FilterView => ({ build: (key) => createElement('div', { key, style: { height } }) });
const chosen = (group: FilterItemView | null): FilterItemChild[] => group?.filterItem?.children?.filter((c) => c.isSelected) ?? [];
const chosenPosition = (group: FilterItemView | null): number => group?.filterItem?.children?.findIndex((c) => c.isSelected) ?? -1;

/**
 * The filter drawer of the work orders: project rows, priority, status, type, tag and the
 * responsible person. Every part is made once and kept, so choices survive the drawer closing
 * (also a host's drawer); the query takes them only on "确定".
 */
export class WorkOrderFilterPanel {
  project: FilterProjectView | null = null;
  priority: FilterItemView | null = null;
  status: FilterItemView | null = null;
  type: FilterItemView | null = null;
  tag: FilterItemView | null = null;
  readonly leader: LeaderRowView;
  private readonly typeSlot = new LateGroupSlot();
  private readonly tagSlot = new LateGroupSlot();
  opened = false;
  private tags: WorkTag[] = [];
  private depts: DeptAndUserEntity[] | null = null;
  private frame: BaseFilterView | null = null;

  constructor(
    private readonly page: BaseWidgetState,
    private readonly options: FilterPanelOptions,
    private readonly onSure: () => void,
  ) {
    this.leader = new LeaderRowView(options.leaderHint, () => this.selectResponsible());
  }

  private group(title: string, entries: [string, string][], multiple: boolean, preset: readonly string[] = []): FilterItemView {
    const chips = entries.map(([key, value]) => new FilterItemChild({ key, value, extra: key, isSelected: preset.includes(key) }));
    return new FilterItemView({ filterItem: new FilterItem(title, chips), visible: true, supportMultipleSelection: multiple, onSelectedChange: () => this.changeResetStatus() });
  }

  /** The parts that need no list: made on the first call. */
  create(): void {
    if (this.priority) return;
    this.project = new FilterProjectView({
      page: this.page,
      picker: PrjSelectorHelper.create(),
      onChange: () => this.changeResetStatus(),
      presetPrjId: this.options.prjId,
      isDisableSelectProject: this.options.prjId !== null,
    });
    this.priority = this.group('优先级', [...PRIORITY_MAP], false);
    this.status = this.group('状态', [...STATUS_MAP], true, this.options.presetStatus);
  }

  setTypes(types: DictionaryCodeEntity[]): void {
    if (this.type || types.length === 0) return;
    this.type = this.group('类型', types.map((t) => [t.key ?? '', t.value ?? '']), false);
    this.typeSlot.set(this.type);
  }

  setTags(tags: WorkTag[]): void {
    if (this.tag || tags.length === 0) return;
    this.tags = tags;
    this.tag = this.group('标签', tags.map((t) => [String(t.id), t.name ?? '']), false);
    this.tagSlot.set(this.tag);
  }

  get hasTypes(): boolean {
    return this.type !== null;
  }
  get hasTags(): boolean {
    return this.tag !== null;
  }

  /** The drawer, made once: the type and tag groups show in their places when they come. */
  view(): BaseFilterView {
    this.create();
    this.opened = true;
    this.frame ??= new BaseFilterView({
      children: [this.project!, this.priority!, this.status!, this.typeSlot, this.tagSlot, gap(28), this.leader, gap(14)],
      onReset: () => this.reset(),
      onSure: () => {
        NavigatorUtil.pop();
        this.onSure();
      },
    });
    return this.frame;
  }

  /** Unchooses everything (a fixed project stays); the query changes only on "确定". */
  reset(): void {
    this.project?.reset();
    for (const g of [this.priority, this.status, this.type, this.tag]) {
      if (!g) continue;
      for (const chip of g.filterItem?.children ?? []) chip.isSelected = false;
      g.state?.reset();
    }
    this.leader.set(null);
    this.changeResetStatus();
  }

  hasChoice(): boolean {
    const groups = [this.priority, this.status, this.type, this.tag].some((g) => chosen(g).length > 0);
    return groups || (this.project?.isNeedReset() ?? false) || this.leader.person !== null;
  }

  changeResetStatus(): void {
    this.frame?.state?.changResetStatus(this.hasChoice());
  }

  /** The drawer's choices into the query; nothing before the drawer was first opened. */
  applyTo(q: WorkOrderFilterEntity): void {
    if (!this.opened) return;
    q.prjId = this.project?.getPrjId() ?? this.options.fallbackPrjId;
    q.prjVersionId = this.project?.getPrjVersionId() ?? null;
    q.prjStageId = this.project?.getPrjStageId() ?? null;
    q.priority = chosen(this.priority)[0]?.key ?? null;
    const status = chosen(this.status).map((c) => c.key);
    q.status = status.length === 0 ? null : status;
    q.type = chosen(this.type)[0]?.key ?? null;
    q.bizTag = null;
    q.prjTag = null;
    const tag = this.tags[chosenPosition(this.tag)];
    if (tag) {
      if (tag.type === WORK_TAG_PRJ) q.prjTag = tag.id;
      else q.bizTag = tag.id;
    }
    q.leader = this.leader.person?.username ?? null;
  }

  selectResponsible(): void {
    const show = (depts: DeptAndUserEntity[]) => {
      if (depts.length === 0) return showToast(NO_CHOICE_TEXT);
      TwoLevelLinkPageDialog.open(this.page, depts, {
        canReset: true,
        selectedChildId: this.leader.person?.username ?? null,
        onSingleChooseCallBack: (i, j) => {
          const user = depts[i]?.users?.[j];
          if (user) this.leader.set(user);
          this.changeResetStatus();
        },
        onReset: () => {
          this.leader.set(null);
          this.changeResetStatus();
        },
      });
    };
    if (this.depts) return show(this.depts);
    DeptAndUserHelper.getDataPermissionDeptAndUser(this.page, DATA_SCOPE_WORK, (depts) => {
      this.depts = depts;
      show(depts);
    });
  }
}
