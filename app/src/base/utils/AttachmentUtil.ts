import type { Attachment } from '../../pojo/Attachment';
import { DbManager } from '../sql/DbManager';
import { FileUtil } from './FileUtil';
import { dirname } from './fs';
import { LogHelper } from './LogHelper';
import { StringUtil } from './StringUtil';

/** Whether an attachment has a usable copy on the device. */
export const AttachmentUtil = {
  /**
   * True when the local attachment table holds a row for the attachment's `url` whose
   * `localUrl` names a file that still exists in the signed-in person's download folder (a
   * copy another person downloaded on the phone is not theirs). A table that cannot be read
   * counts as no copy: the user can always download again.
   */
  async isLocal(attachment: Attachment): Promise<boolean> {
    return (await AttachmentUtil.localCopy(attachment)) !== null;
  },

  /** The path of that copy, or null. */
  async localCopy(attachment: Attachment): Promise<string | null> {
    try {
      const db = DbManager.getInstance();
      await db.ready();
      const row = await db.attachmentTable.query(attachment.url);
      const local = row?.localUrl ?? null;
      if (local === null || StringUtil.isEmpty(local)) return null;
      if (dirname(local) !== (await FileUtil.downLoadDirectory())) return null;
      LogHelper.log(`本地文件地址${local}`);
      return (await FileUtil.exists(local)) ? local : null;
    } catch (e) {
      LogHelper.log(e);
      return null;
    }
  },
};
