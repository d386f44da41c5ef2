import { ProjectOverviewUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { bindToPage } from '../../base/helper/bindPage';
import { AppConfig } from '../../base/net/AppConfig';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { GeneralStats } from '../entity/ProjectOverview';
import { ProjectOverview } from '../entity/ProjectOverview';
import { ProjectLog } from '../entity/ProjectLog';
import { PrjPermissionHelper } from './PrjPermissionHelper';
import { statisticsAddress } from './statisticsAddress';

/** The four gauges: label, record kind, colour. */
export const GAUGES: readonly (readonly [string, string, string])[] = [
  ['任务单', 'WORK_ORDER', '#2EC7C9'],
  ['需求单', 'REQUIREMENT', '#B6A2DE'],
  ['会议', 'MEETING', '#5AB1EF'],
  ['资料', 'DOCUMENT', '#FFB980'],
];

/** Log rows the overview shows; more show "更多". */
export const OVERVIEW_LOG_ROWS = 5;

/**
 * The overview tab: the project's facts, counters, description, members and latest log.
 * Each of its three answers fills its own part whenever it arrives.
 */
export class ProjectOverviewHolder extends BaseViewHolder {
  overview: ProjectOverview | null = null;
  logs: ProjectLog[] = [];
  canInvite = false;

  constructor(
    state: BaseWidgetState,
    readonly prjId: number,
  ) {
    super(state);
  }

  override init(): void {
    this.bind(EventBusConstant.eventBus.on(ProjectOverviewUpdateEvent)).subscribe(() => this._prjOverview());
    this._prjOverview();
    this._projectLogList();
    PrjPermissionHelper.getInstance().hasCmdPermission(this.state, this.prjId, 'member', (_, readable, writable) => {
      this.canInvite = readable && writable;
      this.notifyListeners();
    });
  }

  _prjOverview(): void {
    bindToPage(this.state, HttpApi.prjOverview(this.state, { id: this.prjId }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.overview = ProjectOverview.fromJson(asObject(r.data, 'ProjectOverview'));
      this.notifyListeners();
    });
  }

  _projectLogList(): void {
    bindToPage(this.state, HttpApi.projectLogList(this.state, { projectId: this.prjId, page: 1 }), (r) => {
      if (r.data === null || r.data === undefined) return;
      this.logs = readList(r.data, ProjectLog.fromJson).filter((l): l is ProjectLog => l !== null);
      this.notifyListeners();
    });
  }

  /** The first counter of that kind, exactly; none when the block or its list is empty. */
  _getGeneralStats(dataType: string): GeneralStats | null {
    return this.overview?.statistics?.generalStats?.find((s) => s?.dataType === dataType) ?? null;
  }

  get description(): string | null {
    const d = this.overview?.project?.description ?? null;
    return d !== null && d.trim() !== '' ? d : null;
  }

  /** The statistics page's address for the signed-in user; null before the overview arrived. */
  async statisticsUrl(): Promise<string | null> {
    const charts = this.overview?.statistics?.chartsPage ?? null;
    if (charts === null) return null;
    const user = await this.getUser();
    return statisticsAddress(AppConfig.BaseUrl, charts, user?.userName ?? null);
  }
}
