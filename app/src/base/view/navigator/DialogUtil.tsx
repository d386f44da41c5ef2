import type { ReactNode } from 'react';
import { appNavigator, type AppRoute } from './AppNavigator';
import { DialogLayer, type DialogPosition } from './DialogLayer';
import { ActionSheetView } from './ActionSheetView';

/** Whatever a page hands in as the place a dialog opens on; only its presence matters here. */
export type PageContext = { readonly mounted: boolean } | null;

export interface DialogOptions {
  /** A tap outside the view closes the dialog with no answer (default true). */
  canceledOnTouchOutside?: boolean;
  position?: DialogPosition;
}

/** An open dialog: its answer, and a way to close exactly this dialog. */
export interface DialogHandle<T> {
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  readonly isOpen: boolean;
}

function handleOf<T>(route: AppRoute<T>): DialogHandle<T> {
  return {
    result: route.result,
    close: (value?: T) => void appNavigator.remove(route as AppRoute, value),
    get isOpen() {
      return appNavigator.contains(route as AppRoute);
    },
  };
}

/** Every modal view of the client opens through these two helpers. */
export const DialogUtil = {
  /** Opens a view as a modal dialog on a transparent layer; answers the value it is popped with. */
  showDialogView<T = unknown>(context: PageContext, view: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return DialogUtil.openDialog<T>(context, view, options).result;
  },

  /** The same, giving the handle that closes this one dialog (the loading view uses it). */
  openDialog<T = unknown>(_context: PageContext, view: ReactNode, options: DialogOptions = {}): DialogHandle<T> {
    const canceledOnTouchOutside = options.canceledOnTouchOutside ?? true;
    const position = options.position ?? 'center';
    let route: AppRoute<T> | null = null;
    route = appNavigator.push<T>({
      kind: 'dialog',
      opaque: false,
      transition: 'fade',
      transitionMs: 150,
      dismissible: canceledOnTouchOutside,
      build: () => (
        <DialogLayer
          position={position}
          onOutsideTap={canceledOnTouchOutside ? () => route && appNavigator.remove(route as AppRoute) : undefined}
        >
          {view}
        </DialogLayer>
      ),
    });
    return handleOf(route);
  },

  /** A bottom action sheet with the given actions and "取消"; actions close the sheet themselves. */
  showCustomCupertinoModalPopup(context: PageContext, actions: ReactNode[]): void {
    const handle = DialogUtil.openDialog(
      context,
      <ActionSheetView actions={actions} onCancel={() => handle.close()} />,
      { position: 'bottom' },
    );
  },
};
