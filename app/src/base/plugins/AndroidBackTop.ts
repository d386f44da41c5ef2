import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('android/back/desktop');

/** Sends the app to the phone's home screen; the process keeps running. */
export const AndroidBackTop = {
  async backDeskTop(): Promise<void> {
    try {
      await channel.invokeMethod('backDesktop');
    } catch (e) {
      LogHelper.log(e);
    }
  },
};
