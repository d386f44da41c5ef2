/*
 * Holds the board's state and links its web pages to native dialogs. Opening the board requests
 * the attendance and the figures, then builds the addresses of the three web tabs after getUser
 * has finished. A tab change or a newly mounted frame leads to _changeUrl, which loads the current
 * tab's page under a fresh bridge token. Calls from that page reach handle through the bridge; it
 * opens the matching picker and sends the choice back under the name of a page function. State
 * changes are announced through notifyListeners.
 */
import { isJsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { DeptAndUserHelper } from '../../base/helper/DeptAndUserHelper';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { AppConfig } from '../../base/net/AppConfig';
import { HttpApi } from '../../base/net/HttpApi';
import { SESSION_KEY } from '../../base/net/interceptor/CookieInterceptor';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { DateTime } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { DatePicker } from '../../base/view/datePicker';
import { showDateRangePicker } from '../../base/view/dateRange';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { TwoLevelLinkPageDialog } from '../../base/view/picker/TwoLevelLinkPageDialog';
import { showToast } from '../../base/view/toast';
import { setCookies } from '../../base/helper/webCookies';
import { RepairTypeHelper } from '../../mRepairs';
import type { DeptAndUserEntity } from '../../pojo/DeptAndUserEntity';
import type { Item } from '../../pojo/Item';
import { SpecAttendanceEntity, SpecAttendanceStatisticEntity } from '../entity/SpecAttendanceEntity';
import { BOARD_PAGE_PATHS, dayText, DIMENSIONS, monthText, REPAIR_SOURCES } from './boardTables';
import { bridgedAddress, newBridgeToken, SpecBridgeChannel, type AnswerFunction, type BridgeCall } from './SpecBridgeChannel';

export const NO_CHOICE_TEXT = '暂无可选项!';

/** The shown board frame, as the page hands it over. */
export interface WebController {
  load(url: string): void;
  window(): Window | null;
}

/** The board: duty, absences and figures of the native tab, and the three web tabs with their bridge. */
export class SpecHolder extends BaseViewHolder {
  /**
   * Position in BOARD_TABS: 0 is the native tab, 1 to 3 are the web tabs, in the order currentUrl
   * lists their addresses.
   */
  tabIndex = 0;
  dutyIndex = 0;
  leaveIndex = 0;
  attendance: SpecAttendanceEntity | null = null;
  statistic: SpecAttendanceStatisticEntity | null = null;
  statisticDate: DateTime = DateTime.now();
  workSituationUrl = '';
  workStatisticUrl = '';
  repairStatisticUrl = '';
  cookie: string | null = null;
  webController: WebController | null = null;
  /**
   * Null means not loaded yet; an empty list counts as loaded and is not requested again.
   */
  handleUsers: DeptAndUserEntity[] | null = null;
  repairTypeHelper: RepairTypeHelper | null = null;
  /** The token of the page last loaded into the frame. */
  bridgeToken: string | null = null;
  /**
   * The bridge gets functions rather than values, so it can read the token and frame of the moment
   * instead of those present when the holder was built.
   */
  readonly bridge = new SpecBridgeChannel({
    origin: () => serverOrigin(),
    ownOrigin: () => (typeof location === 'undefined' ? null : location.origin),
    token: () => this.bridgeToken,
    frame: () => this.webController?.window() ?? null,
    handle: (call) => this.handle(call),
  });

  override async init(): Promise<void> {
    this.repairTypeHelper = new RepairTypeHelper();
    this._getBoardAttendance();
    this._getBoardAttendanceStatistic();
    await this.getUser();
    // BaseUrl has to bring its own trailing slash, since none is added: a BaseUrl of "/" turns the
    // work situation path into "/api/views/board/workSituation.jsp".
    const base = `${AppConfig.BaseUrl ?? ''}api`;
    this.workSituationUrl = base + BOARD_PAGE_PATHS.workSituation;
    this.workStatisticUrl = base + BOARD_PAGE_PATHS.workStatistic;
    this.repairStatisticUrl = base + BOARD_PAGE_PATHS.repairStatistic;
    this.notifyListeners();
  }

  _getBoardAttendance(): void {
    this.bind(HttpApi.boardAttendance(this.state)).subscribe({
      next: (r) => {
        // An answer whose data is not an object leaves the board as it was.
        if (!isJsonObject(r.data)) return;
        // A parse failure is logged and ends here: the earlier attendance stays and no redraw is
        // asked for.
        try {
          this.attendance = SpecAttendanceEntity.fromJson(r.data);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  /** The figures are those of the chip's date: an answer for a date no longer chosen is dropped. */
  _getBoardAttendanceStatistic(): void {
    // The date is fixed as text before the request. With 2024-05-06 asked first and 2024-05-07
    // picked while waiting, the first answer compares "2024-05-06" with "2024-05-07" and is
    // dropped.
    const date = dayText(this.statisticDate);
    this.bind(HttpApi.boardAttendanceStatistic(this.state, { date })).subscribe({
      next: (r) => {
        if (!isJsonObject(r.data) || date !== dayText(this.statisticDate)) return;
        try {
          this.statistic = SpecAttendanceStatisticEntity.fromJson(r.data);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => undefined,
    });
  }

  changeDutyIndex(index: number): void {
    this.dutyIndex = index;
    this.notifyListeners();
  }

  changeLeaveIndex(index: number): void {
    this.leaveIndex = index;
    this.notifyListeners();
  }

  async clickStatisticDate(): Promise<void> {
    const picked = await DatePicker.showDatePicker(this.state, this.statisticDate, null, { canReset: false });
    // The page may have closed while the picker was open, so disposal is checked after the wait.
    if (picked === null || this.state.disposed) return;
    // The date is set before the request, which reads it both for its query and for the later
    // comparison.
    this.statisticDate = picked;
    this.notifyListeners();
    this._getBoardAttendanceStatistic();
  }

  get currentUrl(): string {
    // The empty first entry stands for the native tab; an index outside the list also gives an
    // empty address, which _changeUrl takes as nothing to load.
    return ['', this.workSituationUrl, this.workStatisticUrl, this.repairStatisticUrl][this.tabIndex] ?? '';
  }

  async changeTabIndex(index: number): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    this.cookie = sp.getString(SESSION_KEY);
    setCookies(this.cookie).catch((e) => LogHelper.log(e));
    // The index has to change first, because _changeUrl takes the address from it. Coming from the
    // native tab there is no frame yet, so nothing loads here and setController does it once the
    // frame mounts.
    this.tabIndex = index;
    this._changeUrl();
    this.notifyListeners();
  }

  /** The browser sends the session cookie with the frame's request itself; no header is set here. */
  _changeUrl(): void {
    const url = this.currentUrl;
    if (url === '' || this.webController === null) return;
    // One token goes both into the field the bridge reads and into the page's address, so the two
    // belong together; each load replaces the previous token.
    this.bridgeToken = newBridgeToken();
    this.webController.load(bridgedAddress(url, this.bridgeToken));
  }

  setController(controller: WebController | null): void {
    this.webController = controller;
    if (controller === null) return;
    LogHelper.log('setController');
    this._changeUrl();
  }

  private handle(call: BridgeCall): void {
    switch (call.handler) {
      case 'doSelectedDate':
        void showDateRangePicker(this.state, call.start, call.end, (start, end) => this.bridge.answerTexts('getCountDate', start, end));
        return;
      case 'doSelectedHandleUser':
        this.doSelectedHandleUser(call.userName);
        return;
      case 'doSelectedDept':
        DeptHelper.showSelectDeptDialog(this.state, call.deptId, (dept) =>
          dept === null ? this.reset('getDeptIds') : this.bridge.answerKeyValue('getDeptIds', dept.deptId ?? '', dept.deptName ?? ''),
        );
        return;
      case 'doSelectedRepairType':
        this.repairTypeHelper?.selectedRepairType(
          this.state,
          call.categoryId,
          (type, sub) => {
            // The subtype wins over its type: with both given the page gets the subtype's id and
            // name, with only a type the type's, with neither two empty texts.
            const chosen = sub ?? type;
            if (chosen === null) this.reset('getTypes');
            else this.bridge.answerKeyValue('getTypes', chosen.id ?? '', chosen.name ?? '');
          },
          true,
        );
        return;
      case 'doSelectedRepairSource':
        this.pickOne(REPAIR_SOURCES, call.code, 'getSources');
        return;
      case 'doSelectedMonth':
        // Only year and month can be picked, so the first of the month fills in the day. The
        // answer pairs the picked month with call.second, passed on as it came.
        void DatePicker.showDatePicker(
          this.state,
          DateTime.local(call.year, call.month, 1),
          (picked) => this.bridge.answerTexts('getDateMonth', monthText(picked), call.second),
          { canReset: false, showDaysColumn: false },
        );
        return;
      case 'doSelectedDimension':
        this.pickOne(DIMENSIONS, call.id, 'getDimensions');
        return;
    }
  }

  private reset(fn: AnswerFunction): void {
    this.bridge.answerKeyValue(fn, '', '');
  }

  private pickOne(items: readonly Item[], selectedId: string, fn: AnswerFunction): void {
    SingleDialog.open(this.state, {
      items,
      canReset: false,
      selectedId,
      onChooseCallBack: (position) => {
        // The position indexes the same list that was given to the dialog: 1 in REPAIR_SOURCES
        // answers "MP" and "小程序". A null or out-of-range position sends the page nothing.
        const item = position === null ? undefined : items[position];
        if (item) this.bridge.answerKeyValue(fn, String(item.id), item.name ?? '');
      },
    });
  }

  /** The people are loaded at the first call and kept; a failed load is tried again next time. */
  private doSelectedHandleUser(userName: string): void {
    const show = (list: DeptAndUserEntity[]) => {
      if (list.length === 0) {
        showToast(NO_CHOICE_TEXT);
        return;
      }
      TwoLevelLinkPageDialog.open(this.state, list, {
        canReset: true,
        selectedChildId: userName === '' ? null : userName,
        onSingleChooseCallBack: (parent, child) => {
          if (parent < 0 || child < 0) return;
          const person = list[parent]?.users?.[child];
          if (person) this.bridge.answerKeyValue('getUsernames', person.username ?? '', person.realName ?? '');
        },
        onReset: () => this.reset('getUsernames'),
      });
    };
    if (this.handleUsers !== null) {
      show(this.handleUsers);
      return;
    }
    DeptAndUserHelper.getDeptAndUser(this.state, 'REPAIRS', (list) => {
      // Stored only when the answer arrives, so a second call made before then starts another
      // load.
      this.handleUsers = list;
      show(list);
    });
  }
}

/** The origin of the configured server; the board's pages come from it. */
function serverOrigin(): string | null {
  try {
    // A BaseUrl that is only a path is resolved against the current page and gives that page's own
    // origin. With no location it cannot be parsed, and the result is null.
    return new URL(AppConfig.BaseUrl ?? '', typeof location === 'undefined' ? undefined : location.href).origin;
  } catch {
    return null;
  }
}
