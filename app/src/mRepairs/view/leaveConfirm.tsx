import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil, type PageContext } from '../../base/view/navigator/DialogUtil';

/** The step pages leave only after "确定退出吗" is answered "确定". */
export function confirmLeave(page: PageContext): Promise<boolean> {
  return DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" cancelText="取消" sureText="确定" />).then((v) => v === true);
}
