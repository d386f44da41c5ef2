import { DateTime, DateTimeUtil, H, nn } from '../../utils/DateTime';

/** The pull-to-refresh header's texts, by state. */
export const REFRESH_HEADER_TEXT = {
  pulling: '下拉可以刷新',
  canRelease: '松开立即刷新',
  refreshing: '正在刷新',
  complete: '刷新完成',
  failed: '刷新失败',
  noMore: '没有更多数据',
} as const;

/** The load-more footer's texts, by state. */
export const REFRESH_FOOTER_TEXT = {
  pulling: '拉动加载',
  canRelease: '释放加载',
  loading: '正在加载...',
  complete: '加载完成',
  failed: '加载失败',
  noMore: '没有更多数据',
} as const;

/** Beside the footer's "加载失败": the footer is itself the button that asks the page again. */
export const LOAD_MORE_RETRY_TEXT = '点击重试';

/** The information line: the local time of the last finished refresh or load, as 9:05. */
export function updatedAtText(at: Date): string {
  return `更新于 ${DateTimeUtil.format2DateString(DateTime.fromMillisecondsSinceEpoch(at.getTime()), [H, ':', nn])}`;
}
