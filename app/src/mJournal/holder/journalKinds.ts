import type { Observable } from 'rxjs';
import {
  JournalPersonDailyListUpdateEvent, JournalPersonMonthListUpdateEvent, JournalPersonWeekListUpdateEvent,
  JournalDetailUpdateEvent, JournalPersonMonthDetailUpdateEvent, JournalPersonWeekDetailUpdateEvent, type JournalCommentType,
} from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { JsonObject } from '../../base/entity/json';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { JournalHelper } from '../entity/JournalHelper';
import { JournalDailyEntity, JournalMonthEntity, JournalWeekEntity, type JournalReport } from '../entity/JournalRecords';
import { openDailyDetail, openDailyForm, openMonthDetail, openMonthForm, openWeekDetail, openWeekForm } from '../openers';

/**
 * The three personal report kinds are one design: what differs between the daily journals and
 * the weekly and monthly reports, on their lists, drawers and details, is this table.
 */
export interface JournalKind<R extends JournalReport = JournalReport> {
  type: JournalCommentType;
  listTitle: string;
  /** The tab last shown, kept for the life of the installation. */
  prefKey: string;
  /** Whether the tab pages swipe. */
  canScroll: boolean;
  /** A tab change reloads the shown tab (otherwise only when its filter changed). */
  refreshOnTabChange: boolean;
  /** The unread badge and the "看未读"/"看全部" switch on the third tab. */
  hasUnread: boolean;
  /** Tabs that show the add button. */
  addOnTab: (tab: number) => boolean;
  /** The drawer's time part: a date range, or a start and an end month. */
  timePart: 'dateRange' | 'months';
  /** "重置" applies the cleared filter at once (otherwise only "确定" applies). */
  resetApplies: boolean;
  read: (json: JsonObject) => R;
  list: (state: BaseWidgetState, args: { page: number; searchFilter: JsonObject }) => Observable<BaseResultEntity>;
  detail: (state: BaseWidgetState, args: { id: number | null }) => Observable<BaseResultEntity>;
  listEvent: new () => object;
  detailEvent: new () => object;
  dateTitle: (r: R) => string;
  openDetail: (id: number | null) => void;
  openForm: (r: R | null) => void;
}

const weekText = (n: number | null) => (n === null ? null : String(n));

export const DAILY: JournalKind<JournalDailyEntity> = {
  type: 'DAILY',
  listTitle: '工作日志列表',
  prefKey: 'JournalDailyListPage',
  canScroll: true,
  refreshOnTabChange: false,
  hasUnread: true,
  addOnTab: (tab) => tab !== 2,
  timePart: 'dateRange',
  resetApplies: false,
  read: JournalDailyEntity.fromJson,
  list: (s, a) => HttpApi.dailyWReportList(s, a),
  detail: (s, a) => HttpApi.dailyWReportDetail(s, a),
  listEvent: JournalPersonDailyListUpdateEvent,
  detailEvent: JournalDetailUpdateEvent,
  dateTitle: (r) => JournalHelper.getDailyDateTitle(r.createTime, r.reportDate),
  openDetail: openDailyDetail,
  openForm: openDailyForm,
};

export const WEEKLY: JournalKind<JournalWeekEntity> = {
  type: 'WEEKLY',
  listTitle: '周报列表',
  prefKey: 'JournalPersonWeekPage',
  canScroll: false,
  refreshOnTabChange: true,
  hasUnread: false,
  addOnTab: () => true,
  timePart: 'dateRange',
  resetApplies: true,
  read: JournalWeekEntity.fromJson,
  list: (s, a) => HttpApi.weeklyWReportList(s, a),
  detail: (s, a) => HttpApi.weeklyWReportDetail(s, a),
  listEvent: JournalPersonWeekListUpdateEvent,
  detailEvent: JournalPersonWeekDetailUpdateEvent,
  dateTitle: (r) => JournalHelper.getWeekDateTitle(r.createTime, weekText(r.weekOfYear)),
  openDetail: openWeekDetail,
  openForm: openWeekForm,
};

export const MONTHLY: JournalKind<JournalMonthEntity> = {
  type: 'MONTHLY',
  listTitle: '月报列表',
  prefKey: 'JournalPersonMonthPage',
  canScroll: false,
  refreshOnTabChange: true,
  hasUnread: false,
  addOnTab: () => true,
  timePart: 'months',
  resetApplies: false,
  read: JournalMonthEntity.fromJson,
  list: (s, a) => HttpApi.monthlyWReportList(s, a),
  detail: (s, a) => HttpApi.monthlyWReportDetail(s, a),
  listEvent: JournalPersonMonthListUpdateEvent,
  detailEvent: JournalPersonMonthDetailUpdateEvent,
  dateTitle: (r) => JournalHelper.getMonthDateTitle(r.createTime, r.reportMonth),
  openDetail: openMonthDetail,
  openForm: openMonthForm,
};

export const TABS = ['全部', '我发送的', '发给我的'] as const;
