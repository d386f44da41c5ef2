import { createElement } from 'react';
import type { Observable } from 'rxjs';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { NoticeUpdateEvent, UndoListUpdateEvent } from '../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../base/entity/BaseResultEntity';
import { asObject, readList } from '../base/entity/json';
import { RecentFuncHelper } from '../base/helper/RecentFuncHelper';
import { loadOutcome } from '../base/holder/loadOutcome';
import { HttpApi } from '../base/net/HttpApi';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { BadgeUtil } from '../base/plugins/BadgeUtil';
import { PhoneNotifyConfigEntity } from '../base/plugins/PhoneNotifyConfigEntity';
import { Platform } from '../base/plugins/Platform';
import { LogHelper } from '../base/utils/LogHelper';
import { showToast } from '../base/view/toast';
import { openApproveChangeDutyDetail } from '../mDuty';
import { openAskForLeaveDetail } from '../mAskForLeave';
import { openDemandDetail } from '../mInfoSysReq';
import { openMeetingDetail } from '../mMeeting';
import { openPlanDetail } from '../mPlan';
import { openProjectDetail, openProjectList } from '../mProject';
import { openRepairDetail } from '../mRepairs';
import { openWorkOrderDetail } from '../mWorkOrder';
import { FuncItem } from '../pojo/FuncItem';
import { HomeRecent } from '../pojo/HomeRecent';
import { UndoThing } from '../pojo/UndoThing';
import { FuncUtil } from '../utils/FuncUtil';
import { PermissionHelper } from '../base/helper/PermissionHelper';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { NoticeListPage } from '../view/notice/NoticeListPage';
import { ScanPage } from '../view/scan/ScanPage';
import { TotalSearchPage } from '../view/search/TotalSearchPage';

const PROJECTS_RIGHT = 'prjManage:root';
import { UndoListPage } from '../view/todo/UndoListPage';

/** To-do type to the code of its tile; REQUIREMENT is dropped before this and any other type has no tile. */
const UNDO_TILES: ReadonlyMap<string, string> = new Map([
  ['DEMAND', 'INFO_SYS_REQ'],
  ['LEAVE', 'LEAVE'],
  ['MEETING', 'MEETING'],
  ['REPAIRS', 'REPAIRS'],
  ['WORK_ORDER', 'WORK_ORDER'],
  ['DUTY_CHANGE', 'DUTY_CHANGE'],
  ['DUTY_OVERTIME', 'DUTY_OVERTIME'],
]);

const RECENT_PAGES: ReadonlyMap<string, (r: HomeRecent) => void> = new Map<string, (r: HomeRecent) => void>([
  ['DEMAND', (r) => openDemandDetail(r.id)],
  ['LEAVE', (r) => openAskForLeaveDetail(r.id)],
  ['OBJECTIVE', (r) => openPlanDetail(r.id)],
  ['PROJECT', (r) => openProjectDetail(r.id, r.name)],
  ['MEETING', (r) => openMeetingDetail(r.id)],
  ['WORK_ORDER', (r) => openWorkOrderDetail(r.id)],
  ['REPAIRS', (r) => openRepairDetail(r.id)],
  ['DUTY_CHANGE', (r) => openApproveChangeDutyDetail(r.id)],
]);

const REQUIREMENT = 'REQUIREMENT';
/** Cells of the strip of most used functions. */
export const COMMON_FUNC_CELLS = 4;

/** The home page's data: to-dos, recent records, the unread count, most used functions, the missed-call reminder. */
export class HomeViewHolder extends BaseViewHolder {
  /** The bell's badge text. */
  messageCount = '';
  /** Most used first, at most four. */
  commonFuncs: string[] = [];
  undoThings: UndoThing[] | null = null;
  undos: FuncItem[] | null = null;
  /** The server's to-do type each tile of `undos` was made from. */
  private undoTypes: string[] = [];
  recents: HomeRecent[] | null = null;
  isNotDisturb = false;
  notifyEntity: PhoneNotifyConfigEntity | null = null;
  private subscribed = false;

  /** The badge text of a count: nothing for none, the count up to 99, "..." beyond. */
  static handleNum(num: number | null | undefined): string {
    if (num === null || num === undefined || num === 0) return '';
    return num >= 100 ? '...' : String(num);
  }

  static convertFuncItem(thing: UndoThing | null): FuncItem | null {
    if (thing === null || thing.type === null) return null;
    const code = UNDO_TILES.get(thing.type);
    return code === undefined ? null : new FuncItem(code, thing.num, null);
  }

  /** After the first frame: the five loads, and the two reloads on events, subscribed once. */
  onMounted(): void {
    this.loadAll();
    if (this.subscribed) return;
    this.subscribed = true;
    const bus = EventBusConstant.eventBus;
    this.bind(bus.on(NoticeUpdateEvent)).subscribe(() => void this.getNoticeList());
    this.bind(bus.on(UndoListUpdateEvent)).subscribe(() => void this.getTodoIssueCount());
  }

  /**
   * Pull to refresh: the same five loads, no new subscriptions. Rejects when one of the server's
   * answers the page shows (the to-dos, the recent records, the notice count) did not come.
   */
  refresh(): Promise<void> {
    const shown = [this.getTodoIssueCount(), this.getRecentIssues(), this.getNoticeList()];
    this.getCommonFuncs();
    this.getPhoneMissedNotDisturb();
    const all = Promise.all(shown).then(() => undefined);
    // A refresh nobody waits on leaves no unhandled rejection.
    all.catch(() => undefined);
    return all;
  }

  private loadAll(): void {
    void this.getTodoIssueCount();
    void this.getRecentIssues();
    void this.getNoticeList();
    this.getCommonFuncs();
    this.getPhoneMissedNotDisturb();
  }

  /** A failed load keeps its part as it was and rejects; the request layer has shown the toast. */
  private load(name: string, stream: Observable<BaseResultEntity>, apply: (data: unknown, totalNum: number | null) => void): Promise<void> {
    return loadOutcome(this, stream, {
      next: (result) => {
        try {
          apply(result.data, result.pageEntity?.totalNum ?? null);
        } catch (e) {
          LogHelper.log(`${name}: ${e instanceof Error ? e.message : String(e)}`);
          return;
        }
        this.notifyListeners();
      },
    });
  }

  getTodoIssueCount(): Promise<void> {
    return this.load('getTodoIssueCount', HttpApi.getTodoIssueCount(this.state), (data) => {
      const things = readList(data, UndoThing.fromJson).filter(
        (t): t is UndoThing => t !== null && (t.num ?? 0) > 0 && t.type !== REQUIREMENT,
      );
      const tiles = things.map((t) => [t.type as string, HomeViewHolder.convertFuncItem(t)] as const);
      const made = tiles.filter((t): t is readonly [string, FuncItem] => t[1] !== null);
      this.undoThings = things;
      this.undos = made.map(([, tile]) => tile);
      this.undoTypes = made.map(([type]) => type);
    });
  }

  getRecentIssues(): Promise<void> {
    return this.load('getRecentIssues', HttpApi.getRecentIssues(this.state), (data) => {
      this.recents = readList(data, HomeRecent.fromJson).filter((r): r is HomeRecent => r !== null && r.type !== REQUIREMENT);
    });
  }

  getNoticeList(): Promise<void> {
    return this.load('getNoticeList', HttpApi.getNoticeList(this.state, { page: 1, status: 0 }), (_data, totalNum) => {
      this.messageCount = HomeViewHolder.handleNum(totalNum);
      if (Platform.isIOS) BadgeUtil.updateBadge(totalNum ?? 0);
    });
  }

  getCommonFuncs(): void {
    void RecentFuncHelper.sortFuncMapListByClickCount()
      .then((codes) => {
        if (this.state.disposed) return;
        this.commonFuncs = codes.slice(0, COMMON_FUNC_CELLS);
        this.notifyListeners();
      })
      .catch((e) => LogHelper.log(e));
  }

  /** Sends the do-not-disturb switch, then fetches the reminder's settings again. */
  getPhoneMissedNotDisturb({ showDialog = false }: { showDialog?: boolean } = {}): void {
    const stream = HttpApi.phoneMissedNotDisturb(this.state, { opened: this.isNotDisturb }, { canShowDialog: showDialog });
    this.bind(stream).subscribe({
      next: () => {
        void this.getPhoneMissedCallNotifyConfig();
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  getPhoneMissedCallNotifyConfig(): Promise<void> {
    return this.load('phoneMissedCallNotifyConfig', HttpApi.phoneMissedCallNotifyConfig(this.state), (data) => {
      const entity = data === null ? null : PhoneNotifyConfigEntity.fromJson(asObject(data, 'data'));
      this.notifyEntity = entity;
      if (!entity?.showPhoneNotify) this.isNotDisturb = false;
    });
  }

  /** The dialog's switch: flips at once, then is sent with the loading view. */
  toggleNotDisturb(): void {
    this.isNotDisturb = !this.isNotDisturb;
    this.notifyListeners();
    this.getPhoneMissedNotDisturb({ showDialog: true });
  }

  get showPhoneNotify(): boolean {
    return this.notifyEntity?.showPhoneNotify === true;
  }

  jumpHomeRecentDetail(recent: HomeRecent | null): void {
    if (recent === null) return;
    const open = recent.type === null ? undefined : RECENT_PAGES.get(recent.type);
    if (open === undefined) {
      showToast(recent.type ?? '');
      return;
    }
    open(recent);
  }

  /** A cell past the end of the list (a user with few rights) has no code and opens nothing. */
  jumpToCommonPage(index: number): void {
    const code = this.commonFuncs[index];
    if (code === undefined) return;
    void FuncUtil.pushFuncVC(code).catch((e) => LogHelper.log(e));
  }

  /** The list of the server's to-do type the tile was made from (such as "DEMAND", not its tile code). */
  jumpUndoListPage(index: number): void {
    const type = this.undoTypes[index];
    if (type === undefined) return;
    NavigatorUtil.pushWithAnimation(createElement(UndoListPage, { type }));
  }

  jumpMeetingScanPage(): void {
    NavigatorUtil.pushWithAnimation(createElement(ScanPage, { pickMode: false }));
  }

  /** Whether the empty recent block may offer the projects: only to holders of the projects right. */
  canOpenProjects(): boolean {
    return PermissionHelper.hasModulePermission(PROJECTS_RIGHT);
  }

  jumpAllProjectPage(): void {
    openProjectList({ searchResult: false });
  }

  jumpNoticeListPage(): void {
    NavigatorUtil.pushWithAnimation(createElement(NoticeListPage));
  }

  jumpTotalSearchPage(): void {
    NavigatorUtil.pushWithAnimation(createElement(TotalSearchPage));
  }

  /** Redraws without a change of data (the banner swaps at the 80-pixel line). */
  myNotifyListeners(): void {
    this.notifyListeners();
  }
}
