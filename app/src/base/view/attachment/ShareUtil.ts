import { MethodChannel } from '../../plugins/MethodChannel';
import { LogHelper } from '../../utils/LogHelper';

export const SHARE_CHANNEL = 'plugins.native.io/share';

const channel = new MethodChannel(SHARE_CHANNEL);

/** The system share sheet for files of the device. */
export const ShareUtil = {
  /** Shares one file; `name` is what the receiving application sees. */
  async shareFile(path: string, name?: string | null): Promise<void> {
    try {
      await channel.invokeMethod('shareFiles', { paths: [path], names: [name ?? null] });
    } catch (e) {
      LogHelper.log(e);
    }
  },
};
