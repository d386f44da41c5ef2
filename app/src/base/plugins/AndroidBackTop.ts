import { LogHelper } from '../utils/LogHelper';
import { MethodChannel } from './MethodChannel';

const channel = new MethodChannel('android/back/desktop');

/** Sends the app to the phone's home screen; the process keeps running. */
export const AndroidBackTop = {
  /** Always answers false: used as the main page's back handler, it never closes the page. */
  async backDeskTop(): Promise<false> {
    try {
      const done = await channel.invokeMethod<boolean>('backDesktop');
      if (done === true) LogHelper.log('返回到桌面');
    } catch (e) {
      LogHelper.log(`通信失败(设置回退到安卓手机桌面:设置失败)${String(e)}`);
    }
    return false;
  },
};
