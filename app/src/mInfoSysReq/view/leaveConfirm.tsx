import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { PageContext } from '../../base/view/navigator/DialogUtil';

/** The step pages leave only after "确定退出吗" is answered "确定"; nothing is kept. */
export async function confirmLeave(page: PageContext): Promise<boolean> {
  return (await ConfirmDialogView.show(page, { title: '确定退出吗', cancelText: '取消', sureText: '确定' })) === true;
}
