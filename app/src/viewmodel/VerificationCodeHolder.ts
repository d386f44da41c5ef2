import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { CREDENTIALS_NOT_SAVED_TEXT, UserStorage } from '../base/helper/UserStorage';
import { HttpApi } from '../base/net/HttpApi';
import { PushUtil } from '../base/push/PushUtil';
import { LogHelper } from '../base/utils/LogHelper';
import { showToast } from '../base/view/toast';
import { User } from '../pojo/User';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import { replaceWithMainPage } from '../view/main';
import { reopenKeptPages } from './pagesAfterSignIn';

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
export const CODE_LENGTH = 6;

/** Sends the SMS code, counts down to the next one, and signs in with the typed code. */
export class VerificationCodeHolder extends BaseViewHolder {
  /** Seconds until a new code may be asked for; 0: now. */
  countdown = 0;
  /** Codes that did not sign in; each one has the page clear the boxes for the next code. */
  refusedCodes = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    state: BaseWidgetState,
    readonly phoneNumber: string,
  ) {
    super(state);
  }

  /** The line above the code box: an eleven-digit number with its middle four hidden. */
  static getPhoneStr(phone: string): string {
    if (phone.length !== 11) return `验证码已发送至\n${phone}`;
    return `验证码已发送至\n${phone.substring(0, 3)}****${phone.substring(7, 11)}`;
  }

  override init(): void {
    this.notifyListeners();
    this.sendVerifyCode();
  }

  sendVerifyCode(): void {
    // The link is hidden while the countdown runs; a second tap in flight asks for nothing.
    if (this.countdown > 0) return;
    this.bind(HttpApi.sendVerifyCode(this.state, { phoneNumber: this.phoneNumber })).subscribe({
      next: () => {
        showToast('验证码已发送');
        this.startCountdown();
      },
      // The request layer has shown the refusal; the link stays, so the user may ask again.
      error: () => undefined,
    });
  }

  loginByVerifyCode(code: string): void {
    if (!new RegExp(`^\\d{${CODE_LENGTH}}$`).test(code)) return;
    this.bind(HttpApi.loginByVerifyCode(this.state, { phoneNumber: this.phoneNumber, code })).subscribe({
      next: (result) => {
        let first: User;
        try {
          first = User.fromJson(result.dataObject() ?? {});
        } catch (e) {
          LogHelper.log(e);
          showToast('登录信息有误');
          this.codeRefused();
          return;
        }
        this.login(first);
      },
      // The request layer has shown the refusal.
      error: () => this.codeRefused(),
    });
  }

  /** The typed code led nowhere: the boxes are cleared for the next try. */
  private codeRefused(): void {
    this.refusedCodes += 1;
    this.notifyListeners();
  }

  /** The code's answer carries the account and a credential; "login" signs in with them. */
  private login(first: User): void {
    this.bind(HttpApi.login(this.state, { userName: first.userName, pwd: first.password })).subscribe({
      next: (result) => void this.onSignedIn(result.dataObject(), first),
      error: () => this.codeRefused(),
    });
  }

  private async onSignedIn(data: Record<string, unknown> | null, first: User): Promise<void> {
    let user: User;
    try {
      user = User.fromJson(data ?? {});
    } catch (e) {
      LogHelper.log(e);
      showToast('登录信息有误');
      this.codeRefused();
      return;
    }
    user.userName ??= first.userName;
    // The credential, not a password, is what later automatic sign-ins send.
    user.pwd = first.password;
    try {
      await UserStorage.save(user);
    } catch {
      showToast(CREDENTIALS_NOT_SAVED_TEXT);
      this.codeRefused();
      return;
    }
    NavigatorUtil.pop();
    replaceWithMainPage();
    reopenKeptPages(user.userName);
    void PushUtil.init();
  }

  private startCountdown(): void {
    this.stopCountdown();
    this.countdown = COUNTDOWN_SECONDS;
    this.notifyListeners();
    this.timer = setInterval(() => {
      this.countdown -= 1;
      if (this.countdown <= 0) {
        this.countdown = 0;
        this.stopCountdown();
      }
      this.notifyListeners();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  protected override onDispose(): void {
    // Nothing is left to count for once the page has gone.
    this.stopCountdown();
    super.onDispose();
  }
}
