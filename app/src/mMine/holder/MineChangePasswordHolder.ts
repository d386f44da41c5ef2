import { createRef } from 'react';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { UserStorage } from '../../base/helper/UserStorage';
import { AppConfig } from '../../base/net/AppConfig';
import { HttpApi } from '../../base/net/HttpApi';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { showToast } from '../../base/view/toast';
import type { User } from '../../pojo/User';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { replaceWithLoginPage, replaceWithLoginPageMerivo } from '../../view/login';
import { MERIVO } from '../../viewmodel/LoginViewModel';
import { passwordChangeError, policyOf } from './passwordPolicy';

/**
 * The password change. Opened from the personal centre above the main page, or by the
 * sign-in for an expired password above the login page or, after a reload, above the blank
 * first page.
 */
export class MineChangePasswordHolder extends BaseViewHolder {
  user: User | null = null;
  readonly oldKey = createRef<FormSelectWidgetState>();
  readonly newKey = createRef<FormSelectWidgetState>();
  readonly confirmKey = createRef<FormSelectWidgetState>();

  constructor(state: BaseWidgetState, readonly openedFrom: 'first' | null = null) {
    super(state);
  }

  override async init(): Promise<void> {
    this.user = await this.getUser();
    this.notifyListeners();
  }

  get promptStr(): string {
    return policyOf(this.user?.passConfig).prompt;
  }

  save(): void {
    const text = (ref: { current: FormSelectWidgetState | null }) => ref.current?.text ?? '';
    const oldPwd = text(this.oldKey);
    const newPwd = text(this.newKey);
    const refusal = passwordChangeError(this.user?.passConfig, oldPwd, newPwd, text(this.confirmKey));
    if (refusal !== null) {
      showToast(refusal);
      return;
    }
    const userName = this.user?.userName ?? null;
    this.bind(HttpApi.changePwd(this.state, { oldPwd, newPwd, userName })).subscribe({
      next: () => void this.changed(userName),
      error: () => undefined,
    });
  }

  /**
   * The server has ended every session of the account: the record, the password and the
   * token go (the change-of-user signal with them), and the user signs in again with the
   * new password on the password login page, in every edition.
   */
  private async changed(userName: string | null): Promise<void> {
    showToast('保存成功');
    await UserStorage.forgetAfterPasswordChange();
    NavigatorUtil.pop();
    replaceWithLoginPage({ userName, showPicCaptcha: false });
  }

  /**
   * Back from the page. Above the first page there is nothing to go back to (that page is
   * blank once it has decided): the edition's login page takes its place, the account filled.
   * Answers whether the page may simply close.
   */
  async back(): Promise<boolean> {
    if (this.openedFrom !== 'first') return true;
    const userName = this.user?.userName ?? null;
    NavigatorUtil.pop();
    if (AppConfig.customerID === MERIVO) replaceWithLoginPageMerivo();
    else replaceWithLoginPage({ userName });
    return false;
  }
}
