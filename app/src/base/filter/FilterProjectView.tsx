import type { Key, ReactElement } from 'react';
import type { PrjCateSelect, PrjSelect, PrjStageSelect, PrjVersionSelect } from '../../mProject/entity/PrjSelect';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { showToast } from '../view/toast';
import { FilterItem, FilterItemChild } from './FilterItem';
import { FilterItemView, type FilterView } from './FilterItemView';
import { FilterProjectViewState, type FilterProjectRows } from './FilterProjectViewState';
import './filter.css';
import { useViewState } from './useViewState';

export const NO_STAGE_TEXT = '暂无阶段';
export const NO_SUB_STAGE_TEXT = '暂无子阶段';

/**
 * What the rows use of the projects module's picker (its `PrjSelectorHelper`): base/ knows the
 * module's records, not its holders.
 */
export interface ProjectPicker {
  getProjectByID(page: BaseWidgetState, prjId: number | null, callback: (category: PrjCateSelect | null, project: PrjSelect | null) => void): void;
  showSelectedPrjDialog(page: BaseWidgetState, callback: (category: PrjCateSelect | null, project: PrjSelect | null) => void): void;
  clearSelectPrj(): void;
}

export interface FilterProjectViewProps {
  /** The host's page: the picker's dialogs and loads belong to it. */
  page: BaseWidgetState;
  /** The picker the host took from its factory. */
  picker: ProjectPicker;
  /** Called, without arguments, whenever a choice in the rows changes. */
  onChange: () => void;
  /** The project given in advance (a list shown inside a project). */
  presetPrjId?: number | null;
  /** The project row cannot be tapped. */
  isDisableSelectProject?: boolean;
}

/** Every row made gets its own key: a new row must never take over the state of the one it replaces. */
let rowSerial = 0;
const rowKeys = new WeakMap<FilterItemView, string>();
const keyOf = (row: FilterItemView) => rowKeys.get(row) ?? '';

const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);
const idOfChip = (row: FilterItemView | null): number | null => {
  const key = row?.filterItem?.children?.find((c) => c.isSelected)?.key ?? null;
  return key === null ? null : Number.parseInt(key, 10);
};

/**
 * The project rows of a list's filter drawer: project, then version, stage and sub-stage as
 * the project uses them. The host makes it once and shows it at every opening of the drawer,
 * so the choices live here; each showing draws them again. A group shown with a choice
 * reports it once more: a report equal to the current choice is ignored, so reopening the
 * drawer keeps the version, stage and sub-stage chosen.
 */
export class FilterProjectView implements FilterView, FilterProjectRows {
  readonly page: BaseWidgetState;
  readonly picker: ProjectPicker;
  readonly onChange: () => void;
  readonly presetPrjId: number | null;
  readonly isDisableSelectProject: boolean;
  /** The project as the picker knows it; null while none is chosen or the preset is not resolved yet. */
  chosen: PrjSelect | null = null;
  /** The preset id while its project is not resolved (not found, or the load failed). */
  private placeholderId: number | null = null;
  versionList: PrjVersionSelect[] | null = null;
  stageList: PrjStageSelect[] | null = null;
  subStageList: PrjStageSelect[] | null = null;
  versionRow: FilterItemView | null = null;
  stageRow: FilterItemView | null = null;
  subStageRow: FilterItemView | null = null;
  /** The choice each row last reported, to tell a new choice from a report again. */
  private reported: { version: number | null; stage: number | null; subStage: number | null } = { version: null, stage: null, subStage: null };
  state: FilterProjectViewState | null = null;

  constructor(props: FilterProjectViewProps) {
    this.page = props.page;
    this.picker = props.picker;
    this.onChange = props.onChange;
    this.presetPrjId = props.presetPrjId ?? null;
    this.isDisableSelectProject = props.isDisableSelectProject ?? false;
  }

  createState(): FilterProjectViewState {
    this.state = new FilterProjectViewState(this);
    return this.state;
  }

  build(key: Key): ReactElement {
    return <FilterProjectWidget key={key} view={this} />;
  }

  private redraw(): void {
    this.state?.redraw();
  }

  private row(title: string, list: { id: number | null; name: string | null }[], report: (id: number | null) => void): FilterItemView {
    const item = new FilterItem(title, list.map((e) => new FilterItemChild({ key: String(e.id), value: e.name, extra: String(e.id) })));
    const row = new FilterItemView({
      filterItem: item,
      visible: true,
      onSelectedChange: (positions) => report(positions.length > 0 ? (list[positions[0]]?.id ?? null) : null),
    });
    rowKeys.set(row, `row${++rowSerial}`);
    return row;
  }

  private setVersions(list: PrjVersionSelect[]): void {
    this.versionList = list;
    this.versionRow = this.row('版本选择', list.map((v) => ({ id: v.versionId, name: v.versionName })), (id) => this.versionChosen(id));
  }

  private setStages(list: PrjStageSelect[]): void {
    this.stageList = list;
    this.stageRow = this.row('阶段选择', list.map((s) => ({ id: s.stageId, name: s.stageName })), (id) => this.stageChosen(id));
  }

  private setSubStages(list: PrjStageSelect[]): void {
    this.subStageList = list;
    this.subStageRow = this.row('子阶段选择', list.map((s) => ({ id: s.stageId, name: s.stageName })), (id) => this.subStageChosen(id));
  }

  private dropBelowProject(): void {
    this.versionList = this.versionRow = null;
    this.reported.version = null;
    this.dropBelowVersion();
  }

  private dropBelowVersion(): void {
    this.stageList = this.stageRow = null;
    this.reported.stage = null;
    this.dropBelowStage();
  }

  private dropBelowStage(): void {
    this.subStageList = this.subStageRow = null;
    this.reported.subStage = null;
  }

  private subStageChosen(id: number | null): void {
    if (id === this.reported.subStage) return;
    this.reported.subStage = id;
    this.onChange();
  }

  /** The rows a project starts with: its versions, or its own stages without versions. */
  private openProject(project: PrjSelect): void {
    if (project.isOpenVersion()) this.setVersions(present(project.versions));
    else if (project.isOpenStage()) this.setStages(present(project.stages));
  }

  private versionChosen(id: number | null): void {
    if (id === this.reported.version) return;
    this.dropBelowVersion();
    this.reported.version = id;
    const version = this.versionList?.find((v) => v.versionId === id) ?? null;
    if (version) {
      const stages = present(version.stages);
      if (stages.length > 0) this.setStages(stages);
      else showToast(NO_STAGE_TEXT);
    }
    this.redraw();
    this.onChange();
  }

  private stageChosen(id: number | null): void {
    if (id === this.reported.stage) return;
    this.dropBelowStage();
    this.reported.stage = id;
    const stage = this.stageList?.find((s) => s.stageId === id) ?? null;
    if (stage) {
      const subs = present(stage.subStages);
      if (subs.length > 0) this.setSubStages(subs);
      else showToast(NO_SUB_STAGE_TEXT);
    }
    this.redraw();
    this.onChange();
  }

  /** Each showing of the drawer: the preset project is resolved again; rows that exist stay. */
  mounted(): void {
    if (this.presetPrjId !== null) {
      if (this.chosen?.prjId !== this.presetPrjId) {
        this.chosen = null;
        this.placeholderId = this.presetPrjId;
      }
      this.picker.getProjectByID(this.page, this.presetPrjId, (_, project) => {
        if (!project) return;
        this.chosen = project;
        this.placeholderId = null;
        if (!this.versionRow && !this.stageRow) this.openProject(project);
        this.redraw();
      });
    }
    if (this.chosen === null || this.chosen.prjName === null) this.picker.clearSelectPrj();
  }

  tapProject(): void {
    if (this.isDisableSelectProject) return;
    this.picker.showSelectedPrjDialog(this.page, (_, project) => {
      if ((project?.prjId ?? null) === this.getPrjId()) return;
      this.dropBelowProject();
      this.chosen = project;
      this.placeholderId = null;
      if (project) this.openProject(project);
      this.redraw();
      this.onChange();
    });
  }

  getPrjId(): number | null {
    return this.chosen?.prjId ?? this.placeholderId;
  }

  getPrjVersionId(): number | null {
    return idOfChip(this.versionRow);
  }

  getPrjStageId(): number | null {
    return idOfChip(this.subStageRow) ?? idOfChip(this.stageRow);
  }

  isNeedReset(): boolean {
    return !this.isDisableSelectProject && this.getPrjId() !== null;
  }

  /** Clears the rows; a fixed project stays. The host is not told, and the picker keeps its choice. */
  reset(): void {
    if (!this.isDisableSelectProject) {
      this.chosen = null;
      this.placeholderId = null;
    }
    this.dropBelowProject();
    this.redraw();
  }
}

function FilterProjectWidget({ view }: { view: FilterProjectView }) {
  useViewState(() => view.createState());
  const fixed = view.isDisableSelectProject;
  return (
    <div className="filter-project">
      <button type="button" className="filter-project__row" disabled={fixed} onClick={() => view.tapProject()}>
        <span className="filter-project__label">项目选择：</span>
        <span className={fixed ? 'filter-project__name filter-project__name--fixed' : 'filter-project__name'}>{view.chosen?.prjName ?? ''}</span>
        <img src="imgs/arrow_right_filter.png" alt="" />
      </button>
      {view.versionRow?.build(keyOf(view.versionRow))}
      {view.stageRow?.build(keyOf(view.stageRow))}
      {view.subStageRow?.build(keyOf(view.subStageRow))}
    </div>
  );
}
