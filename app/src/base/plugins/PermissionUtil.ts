import { createElement } from 'react';
import { DialogUtil, type PageContext } from '../view/navigator/DialogUtil';
import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';
import { Platform } from './Platform';
import { PermissionAlertView } from './view/PermissionAlertView';

/** The runtime permissions the client asks for. */
export const Permission = {
  /** Downloading, sharing and previewing files; the call-recording switch. */
  storage: 'storage',
  /** Meeting recordings. */
  microphone: 'microphone',
  /** Attendance check-in. */
  location: 'location',
  /** Dialling; the call-recording switch. */
  phone: 'phone',
} as const;
export type Permission = (typeof Permission)[keyof typeof Permission];

/** What the platform answers to a request; anything else it may say leaves things as they are. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

export interface RequestOptions {
  /** Told true when the permission is granted; never told of a refusal. */
  listener?: (granted: boolean) => void;
}

const permissions = new MethodChannel('plugins.native.io/permissions');
const launcher = new MethodChannel('plugins.native.io/url_launcher');

export const DENIED_ANDROID_TEXT = '您拒绝了应用的必要权限:\n,是否重新申请?';
export const DENIED_IOS_TEXT = '您拒绝了应用的必要权限:\n,设置中打开?';
export const BLOCKED_TEXT = '您禁用了应用的必要权限:\n,请到设置里允许?';

// Digits and the dialling marks a phone number may hold; anything else never reaches "tel:".
const DIALLABLE = /^[0-9+*#,;()\-.]+$/;

async function ask(permission: Permission): Promise<string | null> {
  try {
    const status = await permissions.invokeMethod<unknown>('requestPermission', { permission });
    return typeof status === 'string' ? status : null;
  } catch (e) {
    // The request never reached the user: nothing to explain, nothing granted.
    LogHelper.log(e);
    return null;
  }
}

function openAppSettings(): void {
  permissions.invokeMethod('openAppSettings').catch((e) => LogHelper.log(e));
}

function launch(url: string): void {
  launcher.invokeMethod('launch', { url }).catch((e) => LogHelper.log(e));
}

/**
 * Opens the explanation of a refusal; "确定" runs `onConfirm` with the dialog's closer. The
 * dialog closes by its own handle, so a dialog that opened above it in the meantime (a
 * second refused request) is never closed in its place.
 */
function explain(context: PageContext, content: string, onConfirm: (close: () => void) => void): void {
  const handle = DialogUtil.openDialog(
    context,
    createElement(PermissionAlertView, {
      content,
      onCancel: () => handle.close(),
      onConfirm: () => onConfirm(() => handle.close()),
    }),
  );
}

function closeThenOpenSettings(close: () => void): void {
  close();
  openAppSettings();
}

/** Runtime permissions with their explanation dialogs, and dialling. */
export const PermissionUtil = {
  /**
   * Asks the platform for a permission. Granted: the listener hears true. Refused: an
   * explanation offers to ask again (Android) or to open the settings; the listener is never
   * told false. Resolves once the answer is in and any dialog is open.
   */
  async requestPermission(context: PageContext, permission: Permission, options: RequestOptions = {}): Promise<void> {
    const status = await ask(permission);
    switch (status) {
      case 'granted':
        options.listener?.(true);
        return;
      case 'denied':
        if (Platform.isIOS) {
          explain(context, DENIED_IOS_TEXT, closeThenOpenSettings);
        } else {
          // Asked again without the listener: a grant now does not run the first caller's work.
          explain(context, DENIED_ANDROID_TEXT, (close) => {
            void PermissionUtil.requestPermission(context, permission);
            close();
          });
        }
        return;
      case 'permanentlyDenied':
        explain(context, BLOCKED_TEXT, closeThenOpenSettings);
        return;
      default:
        return;
    }
  },

  /** Dials a number: on Android once the phone permission is granted, elsewhere at once. */
  async callPhone(context: PageContext, phoneNumber: string | null | undefined): Promise<void> {
    const number = (phoneNumber ?? '').replace(/\s+/g, '');
    if (!DIALLABLE.test(number)) {
      LogHelper.log('拨号失败:号码无效');
      return;
    }
    const url = `tel:${number}`;
    if (!Platform.isAndroid) {
      launch(url);
      return;
    }
    await PermissionUtil.callPhoneAsking(context, number);
  },

  /** Dials a number once the phone permission is granted, on every platform (the duty persons' list asks first). */
  async callPhoneAsking(context: PageContext, phoneNumber: string | null | undefined): Promise<void> {
    const number = (phoneNumber ?? '').replace(/\s+/g, '');
    if (!DIALLABLE.test(number)) {
      LogHelper.log('拨号失败:号码无效');
      return;
    }
    await PermissionUtil.requestPermission(context, Permission.phone, {
      listener: (granted) => {
        if (granted) launch(`tel:${number}`);
      },
    });
  },
};
