import { LogHelper } from '../utils/LogHelper';
import { pushChannel, PushPluginListener, type PushListener } from './PushPluginListener';

/** The host hears that the client is up this long after the main page starts. */
export const LAUNCH_NOTIFY_DELAY_MS = 1500;

/** The client's side of the host's push service. */
export const PushUtil = {
  listener: null as PushPluginListener | null,

  registerNoticeListener(listener: PushListener): void {
    PushUtil.listener ??= new PushPluginListener();
    PushUtil.listener.addListener(listener);
  },

  /** Asks the host to start push registration (after a sign-in). */
  async init(): Promise<void> {
    try {
      await pushChannel.invokeMethod('initPush');
    } catch (e) {
      LogHelper.log(e);
    }
  },

  /** Tells the host that the client is up and signed in. */
  async notifyNativeLaunchSuccess(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, LAUNCH_NOTIFY_DELAY_MS));
    try {
      await pushChannel.invokeMethod('registerSuccess', true);
    } catch (e) {
      LogHelper.log(e);
    }
    LogHelper.log('Push registerSuccess');
  },

  handleData(payload: unknown): void {
    // A payload carries notice texts and the device's identity: only the debug log sees it.
    LogHelper.log(`push 推送回传${String(payload)}`);
    import('./pushPayload').then(
      ({ handlePushData }) => handlePushData(payload),
      (e: unknown) => LogHelper.log(e),
    );
  },
};
