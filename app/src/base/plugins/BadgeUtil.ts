import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('plugins.native.io/badge_plugin');

/** The number on the application icon: the unread notices; sign-out sets 0. */
export const BadgeUtil = {
  /** Sends the count and does not wait: a badge the host cannot show changes nothing here. */
  updateBadge(count: number): void {
    if (!Number.isSafeInteger(count) || count < 0) {
      LogHelper.log(`角标数量无效:${String(count)}`);
      return;
    }
    channel.invokeMethod('updateBadge', { count }).catch(() => undefined);
  },
};
