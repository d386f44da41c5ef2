import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { ScreenOrientation } from '../../base/plugins/ScreenOrientation';
import { HandSignatureControl } from '../../base/signature';
import { fileSystem } from '../../base/utils/fs';
import { FileUtil } from '../../base/utils/FileUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';

/** The pad's strokes and what "确定" does with them; closing turns the screen back. */
export class SignatureHolder extends BaseViewHolder {
  readonly control = new HandSignatureControl();
  private closing = false;

  constructor(state: BaseWidgetState) {
    super(state);
  }

  turnScreen(): Promise<boolean> {
    return ScreenOrientation.landscape();
  }

  /** Writes "sign.png" in the cache folder (replacing the last one) and closes with its path. */
  async confirm(): Promise<void> {
    if (!this.control.isFilled) return showToast('请在下方区域签字');
    if (this.closing) return;
    this.closing = true;
    try {
      const bytes = await this.control.toImage();
      if (!bytes) return;
      const path = `${await FileUtil.cacheDirectory()}/sign.png`;
      await (await fileSystem()).write(path, bytes);
      LogHelper.log(path);
      NavigatorUtil.pop(path);
    } finally {
      this.closing = false;
    }
  }

  protected override onDispose(): void {
    void ScreenOrientation.portrait();
    this.control.dispose();
    super.onDispose();
  }
}
