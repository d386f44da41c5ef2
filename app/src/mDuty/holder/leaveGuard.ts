import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';

/** The forms ask before they are left; only "确定" leaves, and nothing is sent. */
export async function confirmLeave(page: BaseWidgetState): Promise<boolean> {
  return (await ConfirmDialogView.show(page, { title: '确定退出吗' })) === true;
}

export async function confirm(page: BaseWidgetState, title: string): Promise<boolean> {
  return (await ConfirmDialogView.show(page, { title })) === true;
}
