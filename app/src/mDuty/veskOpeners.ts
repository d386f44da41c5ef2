import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { DutyVeskRecordDetail } from './entity/vesk/DutyVeskRecordDetail';

// The handover edition's pages, each loaded on its first opening.

const AddOnDutyVeskLogPage = NavigatorUtil.lazyPage(async () => (await import('./page/AddOnDutyVeskLogPage')).AddOnDutyVeskLogPage);
const OnDutyVeskLogDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/OnDutyVeskLogDetailPage')).OnDutyVeskLogDetailPage);

/** A new log for `day` with the user's post of that day, or an edit of `record`. */
export function openAddVeskLog(args: { day?: string | null; postName?: string | null; record?: DutyVeskRecordDetail | null }): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AddOnDutyVeskLogPage, args));
}

export function openVeskLogDetail(id: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(OnDutyVeskLogDetailPage, { id }));
}
