import { createElement } from 'react';
import { TempFileSizeUpdateEvent, UserUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf } from '../../base/holder/SaveGate';
import { UserStorage } from '../../base/helper/UserStorage';
import { AppConfig } from '../../base/net/AppConfig';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { BadgeUtil } from '../../base/plugins/BadgeUtil';
import { PackageInfoPlugin } from '../../base/plugins/PackageInfo';
import { Platform } from '../../base/plugins/Platform';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { FileUtil } from '../../base/utils/FileUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import type { User } from '../../pojo/User';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { replaceWithLoginPage, replaceWithLoginPageMerivo } from '../../view/login';
import { MERIVO } from '../../viewmodel/LoginViewModel';
import { minePages } from '../pages';

/** Sent in place of the push identity while the device has registered none. */
export const NO_PUSH_IDENTITY = 'debug';

/** The personal-centre tab: the user card, the installed version, the storage size and logout. */
export class MinePageHolder extends BaseViewHolder {
  user: User | null = null;
  installedVersion = '';
  sizeText = '';

  override async init(): Promise<void> {
    this.bind(EventBusConstant.eventBus.on(TempFileSizeUpdateEvent)).subscribe((e) => {
      this.sizeText = FileUtil.formatBytes(e.size);
      this.notifyListeners();
    });
    this.bind(EventBusConstant.eventBus.on(UserUpdateEvent)).subscribe(() => void this.reloadUser());
    this.user = await this.getUser();
    this.notifyListeners();
    PackageInfoPlugin.fromPlatform()
      .then((info) => {
        this.installedVersion = info.version;
        this.notifyListeners();
      })
      .catch((e) => LogHelper.log(e));
    FileUtil.getAllTempFileSize()
      .then((size) => {
        this.sizeText = FileUtil.formatBytes(size);
        this.notifyListeners();
      })
      .catch((e) => LogHelper.log(e));
  }

  /** "v" and the version, empty while the version is unknown. */
  get versionText(): string {
    return this.installedVersion === '' ? '' : `v${this.installedVersion}`;
  }

  /** The profile page has rewritten the record: the card shows the new name and avatar. */
  private async reloadUser(): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    const stored = UserStorage.readWithoutSecrets(sp);
    if (stored === null) return;
    this.user = stored;
    this.notifyListeners();
  }

  jumpToMineInfoPage = () => minePages.openMineInfoPage();
  jumpToDownloadHistoryPage = () => minePages.openDownloadHistoryPage();
  jumpToMineFeedbackPage = () => minePages.openFeedbackPage();
  jumpToMineVersionPage = () => minePages.openVersionPage();
  jumpToChangePasswordPage = () => minePages.openChangePasswordPage();
  jumpToCacheManagerPage = () => minePages.openCacheManagerPage();
  jumpToPersonSettingPage = () => minePages.openPersonalSettingPage();

  /**
   * After the confirmation the device signs out whatever the server answers: a logout that
   * did not reach the server must not leave the user signed in on the device. The session
   * left on the server lapses when idle.
   */
  async logout(): Promise<void> {
    const answer = await DialogUtil.showDialogView<boolean>(
      this.state,
      createElement(ConfirmDialogView, { title: '确定退出当前账号吗', cancelText: '取消', sureText: '确定', messageAlign: 'center' }),
    );
    if (answer !== true) return;
    const user = await this.getUser();
    const form = { username: user?.userName ?? null, pushIdentity: AppConfig.pushIdentity ?? NO_PUSH_IDENTITY };
    // Signed out whatever the server answers.
    await answerOf(HttpApi.logout(this.state, form));
    await UserStorage.signOut();
    if (AppConfig.customerID === MERIVO) replaceWithLoginPageMerivo();
    else replaceWithLoginPage({});
    if (Platform.isIOS) BadgeUtil.updateBadge(0);
  }
}
