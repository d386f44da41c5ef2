import { HostError, registerHostChannel } from './messenger';

import { REPAIR_PHONE_CHANNEL } from './channelNames';
export { REPAIR_PHONE_CHANNEL };

type Listener = (running: boolean) => void;

/**
 * The call-watching service as the web host keeps it: only whether it runs. It lives as
 * long as the page; the client starts it again after each start when the user's switch is on.
 */
export const recordingService = {
  running: false,
  listeners: new Set<Listener>(),

  set(running: boolean): void {
    if (recordingService.running === running) return;
    recordingService.running = running;
    for (const l of [...recordingService.listeners]) l(running);
  },

  subscribe(listener: Listener): () => void {
    recordingService.listeners.add(listener);
    return () => recordingService.listeners.delete(listener);
  },
};

/**
 * The host's side of the phone-call recording channel. A browser has no system screens for
 * drawing over apps, background running or battery optimisation: it allows all three, and
 * the requests to open them change nothing.
 */
export function installRepairPhone(): void {
  registerHostChannel(REPAIR_PHONE_CHANNEL, async (method) => {
    switch (method) {
      case 'startService':
        recordingService.set(true);
        return null;
      case 'stopService':
        recordingService.set(false);
        return null;
      case 'hasSystemDialogPermission':
      case 'hasAddProtectedPermission':
        return true;
      case 'requestDrawOverLays':
      case 'requestRunBackground':
      case 'requestIgnoreBattery':
        return null;
      default:
        throw new HostError('notImplemented', method);
    }
  });
}
