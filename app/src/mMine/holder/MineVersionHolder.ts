import { createElement } from 'react';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { UpdateAppHelper } from '../../base/helper/UpdateAppHelper';
import { AppConfig } from '../../base/net/AppConfig';
import { ClientSettings } from '../../base/net/ClientSettings';
import { NativeImageProvider } from '../../base/plugins/NativeImageProvider';
import { PackageInfoPlugin } from '../../base/plugins/PackageInfo';
import { Platform } from '../../base/plugins/Platform';
import { LogHelper } from '../../base/utils/LogHelper';
import { TipDialogView } from '../../base/view/dialog/TipDialogView';
import { MainStatisticsPage } from '../../base/view/web/MainStatisticsPage';
import type { CheckVersionEntity } from '../../pojo/CheckVersionEntity';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

/** The edition built for an outside app store, which links to its privacy texts. */
export const STORE_EDITION = 'kegu';

/** The about page: logo, installed version, the update check and, in one edition, the privacy texts. */
export class MineVersionHolder extends BaseViewHolder {
  hasNewVersion = false;
  entity: CheckVersionEntity | null = null;
  installedVersion: string | null = null;
  logoUrl: string | null = null;
  /** The maker's name and website, under the rows. */
  readonly maker = { name: ClientSettings.makerName, website: ClientSettings.makerWebsite };

  override init(): void {
    PackageInfoPlugin.fromPlatform()
      .then((info) => {
        this.installedVersion = info.version;
        this.notifyListeners();
      })
      .catch((e) => LogHelper.log(e));
    NativeImageProvider.getNativeImageUrl()
      .then((url) => {
        this.logoUrl = url;
        this.notifyListeners();
      })
      .catch((e) => LogHelper.log(e));
    void UpdateAppHelper.checkIsNeedUpdate((entity) => void this.answered(entity), false).catch((e) => LogHelper.log(e));
  }

  get versionStr(): string {
    return `当前版本${this.installedVersion ?? ''}`;
  }

  get showCheckRow(): boolean {
    return !Platform.isIOS;
  }

  get showPrivacyRows(): boolean {
    return AppConfig.customerID === STORE_EDITION && AppConfig.isOutsideStoreBuild;
  }

  private async answered(entity: CheckVersionEntity): Promise<boolean> {
    this.entity = entity;
    this.hasNewVersion = await entity.hasNewVersion();
    this.notifyListeners();
    return this.hasNewVersion;
  }

  showUpdateToast(): void {
    void UpdateAppHelper.checkIsNeedUpdate((entity) => {
      void this.answered(entity).then((isNew) => {
        if (this.state.disposed) return;
        if (isNew) void UpdateAppHelper.showUpdateDialog(this.state, entity);
        else void DialogUtil.showDialogView(this.state, createElement(TipDialogView, { title: '更新提示', message: '当前已是最新版本', buttonText: '确定' }));
      });
    }, true).catch((e) => LogHelper.log(e));
  }

  openPrivacy(title: '隐私政策' | '用户协议'): void {
    const url = title === '隐私政策' ? ClientSettings.privacyUrl : ClientSettings.agreementUrl;
    void NavigatorUtil.pushWithAnimation(createElement(MainStatisticsPage, { title, url }));
  }
}
