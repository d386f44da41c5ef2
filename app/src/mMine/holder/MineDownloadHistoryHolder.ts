import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { FileUtil } from '../../base/utils/FileUtil';
import { fileSystem } from '../../base/utils/fs';
import { LogHelper } from '../../base/utils/LogHelper';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { Attachment } from '../../pojo/Attachment';

/** Every plain file directly in the download folder, in the folder's order. */
export class MineDownloadHistoryHolder extends BaseViewHolder {
  files: Attachment[] = [];
  loaded = false;

  override async init(): Promise<void> {
    await this._getData().catch((e) => LogHelper.log(e));
    this.loaded = true;
    this.notifyListeners();
  }

  async _getData(): Promise<void> {
    const dir = await FileUtil.downLoadDirectory();
    const fs = await fileSystem();
    const entries = await fs.list(dir);
    this.files = entries
      .filter((e) => e.kind === 'file')
      .map((e) => {
        const a = new Attachment();
        a.localUrl = `${dir}/${e.name}`;
        a.attachmentName = e.name;
        a.size = FileUtil.formatBytes(e.size);
        return a;
      });
  }

  previewAttachment(index: number): void {
    openAttachmentPreview(this.files, index);
  }
}
