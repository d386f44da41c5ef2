import { Item } from '../../pojo/Item';

/** The three statistics pages of the server, under `AppConfig.BaseUrl` + "api". */
export const BOARD_PAGE_PATHS = {
  workSituation: '/views/board/workSituation.jsp',
  workStatistic: '/views/board/workStatistic.jsp',
  repairStatistic: '/views/repair/repair_statistic_new.jsp',
} as const;

export const BOARD_TABS = ['值班考勤', '工作情况', '工作统计', '报修统计'] as const;

/** Repair sources, code to label, in the order the picker lists them. */
export const REPAIR_SOURCES: readonly Item[] = [
  new Item('PHONE', '电话报修'),
  new Item('MP', '小程序'),
  new Item('WECHAT', '微信报修'),
  new Item('VISIT', '上门报修'),
  new Item('PC', '电脑报修'),
  new Item('RECORD', '工单补录'),
  new Item('OTHER', '其他'),
];

export const DIMENSIONS: readonly Item[] = [
  new Item('username', '按处理人'),
  new Item('source', '按来源'),
  new Item('deptId', '按科室'),
  new Item('categoryId', '按类别'),
];

/** The statistics date ("2024-05-06") and month ("2024-05") as the pages are asked for them. */
export { dayText, monthText } from '../../base/utils/DateTime';
