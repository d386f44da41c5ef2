import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import type { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { bindToPage } from '../../base/helper/bindPage';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { UserScope } from '../../base/observer/UserScope';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { PrjCateSelect, type PrjModuleSelect, type PrjSelect, type PrjStageSelect, type PrjVersionSelect } from '../entity/PrjSelect';

export const CHOOSE_PROJECT_FIRST = '请先选择项目!';
export const CHOOSE_VERSION_FIRST = '请先选择版本!';
export const NOTHING_TO_CHOOSE = '无可选择项';
export const NO_STAGE_TO_CHOOSE = '无可选择项!';

export type ProjectCallback = (category: PrjCateSelect | null, project: PrjSelect | null) => void;
export type StageCallback = (stage: PrjStageSelect | null, subStage: PrjStageSelect | null) => void;

const present = <T>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);

let instance: PrjSelectorHelper | null = null;

/**
 * The one project picker of the client: the forms of every module attach their records to a
 * project, version, stage and module through it. It loads the user's projects once and keeps
 * them; the chosen project and version last from one form's factory call to the next.
 */
export class PrjSelectorHelper {
  private _cateCache: PrjCateSelect[] | null = null;
  private _cacheIsMember: string | null = null;
  private _chosenPrj: PrjSelect | null = null;
  private _chosenVersion: PrjVersionSelect | null = null;

  private constructor() {
    // A project created in the client must be offered by the next picker, not after a restart.
    EventBusConstant.eventBus.on(ProjectListUpdateEvent).subscribe(() => this.dropCache());
  }

  /** The single instance, with nothing chosen: every form and filter starts from here. */
  static create(): PrjSelectorHelper {
    instance ??= new PrjSelectorHelper();
    instance._chosenPrj = null;
    instance._chosenVersion = null;
    return instance;
  }

  /** Forgets everything that belongs to the signed-in user: on sign-out and change of user. */
  static dropUserData(): void {
    if (!instance) return;
    instance.dropCache();
    instance._chosenPrj = null;
    instance._chosenVersion = null;
  }

  private dropCache(): void {
    this._cateCache = null;
    this._cacheIsMember = null;
  }

  get chosenProject(): PrjSelect | null {
    return this._chosenPrj;
  }

  get chosenVersion(): PrjVersionSelect | null {
    return this._chosenVersion;
  }

  /** The kept categories, while they are the whole list of the user's projects. */
  private get cached(): PrjCateSelect[] | null {
    return this._cateCache && this._cateCache.length > 0 && this._cacheIsMember === 'N' ? this._cateCache : null;
  }

  /** The categories of an answer, kept; null for an answer asked for a user who has gone since. */
  private keep(r: BaseResultEntity, user: number): PrjCateSelect[] | null {
    if (user !== UserScope.version) return null;
    const categories = present(readList(r.data, PrjCateSelect.fromJson));
    this._cateCache = categories;
    return categories;
  }

  /** The categories from the cache at once, or from the server; a failed or unreadable answer calls nothing. */
  _getPrj(page: BaseWidgetState, callback: (categories: PrjCateSelect[]) => void, showDialog = false): void {
    const have = this.cached;
    if (have) return callback(have);
    this._cacheIsMember = 'N';
    const user = UserScope.version;
    bindToPage(page, HttpApi.commonPrjSelect(page, {}, { canShowDialog: showDialog }), (r) => {
      // Asked for a user who has gone since: nothing of it is kept or shown.
      const categories = this.keep(r, user);
      if (categories) callback(categories);
    });
  }

  showSelectedPrjDialog(page: BaseWidgetState, callback: ProjectCallback, { showDialog = false }: { showDialog?: boolean } = {}): void {
    this._getPrj(
      page,
      (categories) => {
        TwoLevelLinkPageDialog.open(page, categories, {
          canReset: true,
          selectedChildId: this._chosenPrj?.prjId ?? null,
          onSingleChooseCallBack: (i, j) => {
            const category = categories[i];
            const project = category?.prjs?.[j] ?? null;
            if (!category || !project) return;
            if (project.prjId !== this._chosenPrj?.prjId) this._chosenVersion = null;
            this._chosenPrj = project;
            callback(category, project);
          },
          onReset: () => {
            this.clearSelectPrj();
            callback(null, null);
          },
        });
      },
      showDialog,
    );
  }

  showSelectedVersion(page: BaseWidgetState, callback: ((version: PrjVersionSelect | null) => void) | null, selectedVersionId: number | null): void {
    const project = this._chosenPrj;
    if (!project) return showToast(CHOOSE_PROJECT_FIRST);
    const versions = present(project.versions);
    if (versions.length === 0) return showToast(NOTHING_TO_CHOOSE);
    SingleDialog.open(page, {
      items: versions,
      canReset: true,
      selectedId: selectedVersionId,
      onChooseCallBack: (position) => {
        if (!callback) return;
        if (position === null) {
          callback(null);
          this._chosenVersion = null;
          return;
        }
        this._chosenVersion = versions[position];
        callback(versions[position]);
      },
    });
  }

  /** The stages to choose from: the chosen version's with versions and stages on, else the project's own. */
  private stageList(): PrjStageSelect[] | null {
    const p = this._chosenPrj;
    if (!p) return null;
    if (p.isOpenVersion() && p.isOpenStage()) return this._chosenVersion ? present(this._chosenVersion.stages) : null;
    if (p.isOpenStage()) return present(p.stages);
    return null;
  }

  private needsVersion(): boolean {
    const p = this._chosenPrj;
    return p !== null && p.isOpenVersion() && p.isOpenStage() && this._chosenVersion === null;
  }

  showSelectedSubStage(page: BaseWidgetState, callback: StageCallback, selectedSubStageId: number | null): void {
    if (!this._chosenPrj) return showToast(CHOOSE_PROJECT_FIRST);
    if (this.needsVersion()) return showToast(CHOOSE_VERSION_FIRST);
    const stages = this.stageList() ?? [];
    if (stages.length === 0) return showToast(NO_STAGE_TO_CHOOSE);
    TwoLevelLinkPageDialog.open(page, stages, {
      canReset: true,
      selectedChildId: selectedSubStageId,
      // Only a sub-stage can be confirmed: a stage alone never comes back.
      onSingleChooseCallBack: (i, j) => {
        const stage = stages[i];
        const sub = stage?.subStages?.[j] ?? null;
        if (stage && sub) callback(stage, sub);
      },
      onReset: () => callback(null, null),
    });
  }

  showSelectedModuleDialog(page: BaseWidgetState, callback: ((module: PrjModuleSelect | null) => void) | null, selectedModuleId: number | null): void {
    const project = this._chosenPrj;
    if (!project) return showToast(CHOOSE_PROJECT_FIRST);
    const modules = present(project.modules);
    if (modules.length === 0) return showToast(NOTHING_TO_CHOOSE);
    SingleDialog.open(page, {
      items: modules,
      canReset: true,
      selectedId: selectedModuleId,
      onChooseCallBack: (position) => callback?.(position === null ? null : modules[position]),
    });
  }

  getProjectByID(page: BaseWidgetState, prjId: number | null, callback: ProjectCallback, { showDialog = false }: { showDialog?: boolean } = {}): void {
    if (prjId === null || prjId === undefined) return callback(null, null);
    if (this._chosenPrj && prjId === this._chosenPrj.prjId) return callback(null, this._chosenPrj);
    this._getPrj(page, (categories) => this.choose(categories, prjId, callback), showDialog);
  }

  /**
   * `getProjectByID` as one of a form's start-up answers ("project"): a form opened with its
   * project shows it, and offers its versions and stages, from this answer, so a failed one is
   * said on the form with "重新加载" and its "保存" waits for it.
   */
  askProjectByID(startUp: StartUpAnswers, page: BaseWidgetState, prjId: number | null, callback: ProjectCallback, { showDialog = false }: { showDialog?: boolean } = {}): void {
    if (prjId === null || prjId === undefined) return callback(null, null);
    if (this._chosenPrj && prjId === this._chosenPrj.prjId) return callback(null, this._chosenPrj);
    this.askProjects(startUp, page, (categories) => this.choose(categories, prjId, callback), showDialog);
  }

  /** `_getPrj` as one of a form's start-up answers ("project"), for a form that names a stored project from the list. */
  askProjects(startUp: StartUpAnswers, page: BaseWidgetState, callback: (categories: PrjCateSelect[]) => void, showDialog = false): void {
    const have = this.cached;
    if (have) return callback(have);
    this._cacheIsMember = 'N';
    const user = UserScope.version;
    startUp.ask('project', () => HttpApi.commonPrjSelect(page, {}, { canShowDialog: showDialog }), (r) => {
      const categories = this.keep(r, user);
      if (categories) callback(categories);
    });
  }

  /** The project of the id among the categories becomes the chosen one; an id none holds calls nothing. */
  private choose(categories: PrjCateSelect[], prjId: number, callback: ProjectCallback): void {
    for (const category of categories) {
      for (const project of present(category.prjs)) {
        if (project.prjId !== prjId) continue;
        if (project.prjId !== this._chosenPrj?.prjId) this._chosenVersion = null;
        this._chosenPrj = project;
        callback(category, project);
        return;
      }
    }
  }

  getVersionByID(versionId: number | null, callback: (version: PrjVersionSelect | null) => void): void {
    const versions = this._chosenPrj?.versions;
    if (versionId === null || versionId === undefined || !versions) return callback(null);
    const version = present(versions).find((v) => v.versionId === versionId);
    if (!version) return;
    this._chosenVersion = version;
    callback(version);
  }

  getStageByID(stageId: number | null, callback: StageCallback): void {
    if (stageId === null || stageId === undefined || !this._chosenPrj || this.needsVersion()) return callback(null, null);
    const stages = this.stageList();
    if (!stages || stages.length === 0) return callback(null, null);
    for (const stage of stages) {
      if (stage.stageId === stageId) return callback(stage, null);
      const sub = present(stage.subStages).find((s) => s.stageId === stageId);
      if (sub) return callback(stage, sub);
    }
  }

  getModuleByID(moduleId: number | null, callback: (module: PrjModuleSelect | null) => void): void {
    const modules = this._chosenPrj?.modules;
    if (moduleId === null || moduleId === undefined || !modules) return callback(null);
    const module = present(modules).find((m) => m.moduleId === moduleId);
    if (module) callback(module);
  }

  isOpenVersion(): boolean {
    return this._chosenPrj?.isOpenVersion() ?? false;
  }

  isOpenStage(): boolean {
    return this._chosenPrj?.isOpenStage() ?? false;
  }

  clearSelectPrj(): void {
    this._chosenPrj = null;
    this._chosenVersion = null;
  }
}

// The projects and the chosen project belong to the signed-in user.
UserScope.onChange(() => PrjSelectorHelper.dropUserData());
