import { createElement } from 'react';
import { DialogUtil } from './navigator/DialogUtil';
import { LoadingView } from './LoadingView';
import { showToast } from './toast';

/**
 * How the command layer's toasts and loading view are drawn: antd-mobile's toast and the
 * loading view as a dialog that a tap outside does not close. Start-up hands it to the
 * command layer.
 */
export const commandPresenter = {
  showToast,
  showLoading(context: { readonly mounted: boolean }) {
    return DialogUtil.openDialog(context, createElement(LoadingView), { canceledOnTouchOutside: false });
  },
};
