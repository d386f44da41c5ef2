import { ProjectStageUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { loadOutcome } from '../../base/holder/loadOutcome';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { Stage } from '../entity/stage/VersionStage';
import { VersionStage } from '../entity/stage/VersionStage';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { PrjSelectorHelper } from './PrjSelectorHelper';

/**
 * The stage tab: the chosen version's stages with their sub-stages. The version is kept by its
 * id and the open stage by its id, so a tree that comes back shorter never points past its
 * end; only the answer to the latest tree request is shown.
 */
export class ProjectStageHolder extends BaseViewHolder {
  isOpenVersion = false;
  isOpenStage = false;
  canAdd = false;
  versions: VersionStage[] = [];
  /** The chosen version; null with versions off or before the first answer. */
  versionId: number | null = null;
  versionName: string | null = null;
  stages: Stage[] | null = null;
  /** The open stage's id; at start the first stage is open. */
  expandedId: number | null = null;
  private expandFirst = true;
  private asked = 0;
  private readonly selector = PrjSelectorHelper.create();

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
  ) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectStageUpdateEvent)).subscribe(() => void this._projectVersionStageInfo());
    this.selector.getProjectByID(this.state, this.prjId, (_, project) => {
      this.isOpenVersion = project?.isOpenVersion() ?? false;
      this.isOpenStage = project?.isOpenStage() ?? false;
      this.notifyListeners();
      this._initPrjPermission();
      void this._projectVersionStageInfo();
    });
  }

  _initPrjPermission(): void {
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'prjStage', (_, readable, writable) => {
      if (!(readable && writable)) return;
      this.canAdd = true;
      this.notifyListeners();
    });
  }

  /** Rejects when the stages did not come. */
  _projectVersionStageInfo(): Promise<void> {
    const asked = ++this.asked;
    return loadOutcome(this, HttpApi.getProjectVersionStageInfo(this.state, { projectId: this.prjId }), {
      next: (r) => {
        // An older answer arriving after a newer request is dropped.
        if (asked !== this.asked || r.data === null || r.data === undefined) return;
        this.applyTree(readList(r.data, VersionStage.fromJson).filter((v): v is VersionStage => v !== null));
      },
    });
  }

  applyTree(versions: VersionStage[]): void {
    this.versions = versions;
    if (versions.length > 0) {
      if (this.isOpenVersion) {
        const chosen = versions.find((v) => v.versionId === this.versionId) ?? versions[0];
        this.versionId = chosen.versionId;
        this.versionName = chosen.versionName;
        if (this.isOpenStage) this.setStages(chosen.stageList);
      } else if (this.isOpenStage) {
        this.setStages(versions[versions.length - 1].stageList);
      }
    }
    this.notifyListeners();
  }

  private setStages(stages: Stage[]): void {
    this.stages = stages;
    if (this.expandFirst) this.expandedId = stages[0]?.stageId ?? null;
    else if (!stages.some((s) => s.stageId === this.expandedId)) this.expandedId = null;
  }

  get chosenVersion(): VersionStage | null {
    return this.versions.find((v) => v.versionId === this.versionId) ?? null;
  }

  get chosenIndex(): number {
    return Math.max(0, this.versions.findIndex((v) => v.versionId === this.versionId));
  }

  chooseVersion(index: number): void {
    const v = this.versions[index];
    if (!v) return;
    this.versionId = v.versionId;
    this.versionName = v.versionName;
    this.expandFirst = true;
    this.setStages(v.stageList);
    this.notifyListeners();
  }

  _toSelectVersion(): void {
    SingleDialog.open(this.state, {
      items: this.versions,
      canReset: false,
      selectedId: this.versionId,
      onChooseCallBack: (position) => {
        if (position !== null) this.chooseVersion(position);
      },
    });
  }

  /** One stage open at a time; closing the open one leaves all closed. */
  toggle(stage: Stage): void {
    this.expandFirst = false;
    this.expandedId = this.expandedId === stage.stageId ? null : stage.stageId;
    this.notifyListeners();
  }

  get expandedStage(): Stage | null {
    return this.stages?.find((s) => s.stageId === this.expandedId) ?? null;
  }
}
