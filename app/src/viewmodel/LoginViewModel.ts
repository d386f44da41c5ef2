import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { CREDENTIALS_NOT_SAVED_TEXT, UserStorage } from '../base/helper/UserStorage';
import { AppConfig } from '../base/net/AppConfig';
import { ClientSettings } from '../base/net/ClientSettings';
import { PushUtil } from '../base/push/PushUtil';
import type { BaseResultEntity } from '../base/entity/BaseResultEntity';
import { SharedPreferences } from '../base/plugins/SharedPreferences';
import { LogHelper } from '../base/utils/LogHelper';
import { StringUtil } from '../base/utils/StringUtil';
import { showToast } from '../base/view/toast';
import { User } from '../pojo/User';
import { SESSION_KEY } from '../base/net/interceptor/CookieInterceptor';
import { replaceWithLoginPage, replaceWithLoginPageMerivo } from '../view/login';
import { replaceWithMainPage } from '../view/main';
import { reopenKeptPages } from './pagesAfterSignIn';

/** The edition that signs in by phone number and SMS code instead of a password. */
export const MERIVO = 'merivo';

/** The two pages the privacy consent links to. */
export interface PrivacyStatementPages {
  privacyUrl: string;
  agreementUrl: string;
}

export const PIC_CAPTCHA_KEY = 'PicCaptcha';
/** A refused sign-in keeps the captcha on the login pages for this long. */
export const CAPTCHA_WINDOW_MS = 300000;

let lastCaptchaStamp = 0;
/** Microseconds since the epoch, always rising, so every captcha address is new. */
/**
 * The command layer (the catalogue, the interceptors, the HTTP client) loads after the login
 * page is shown, not with it: start-up asks for it once the first page is up, and a sign-in
 * tapped sooner waits for it.
 */
export function loadCommandLayer() {
  return Promise.all([import('../base/net/HttpRequest'), import('../base/net/HttpApi')]);
}

function captchaStamp(): number {
  const now = Math.round((performance.timeOrigin + performance.now()) * 1000);
  lastCaptchaStamp = Math.max(now, lastCaptchaStamp + 1);
  return lastCaptchaStamp;
}

export interface LoginArgs {
  captcha?: string | null;
  fromFirst?: boolean;
}

/** Signs a user in by name and password, for the first page and the login page. */
export class LoginViewModel extends BaseViewHolder {
  showPicCaptcha: boolean | null;
  captchaUrl: string | null = null;
  cookie: string | null = null;

  constructor(state: BaseWidgetState, showPicCaptcha: boolean | null = null) {
    super(state);
    this.showPicCaptcha = showPicCaptcha;
  }

  /** The edition signs in by phone number and SMS code instead of a password. */
  get isMerivo(): boolean {
    return AppConfig.customerID === MERIVO;
  }

  /** The edition that asks for the privacy consent once per installation. */
  get asksPrivacyConsent(): boolean {
    return AppConfig.customerID === 'kegu' && AppConfig.isOutsideStoreBuild;
  }

  /** Where the consent's links lead: the privacy policy and the user agreement. */
  get consentPages(): PrivacyStatementPages {
    return { privacyUrl: ClientSettings.privacyUrl, agreementUrl: ClientSettings.agreementUrl };
  }

  /** The credentials the host hands in for an automatic sign-in, when it has any. */
  get hostCredentials(): { userName: string | null; pwd: string | null } {
    return { userName: AppConfig.nativeUserName, pwd: AppConfig.nativePwd };
  }

  /** Shows the captcha when a sign-in was refused on a login page in the last five minutes. */
  async initLogin(): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    const refusedAt = sp.getInt(PIC_CAPTCHA_KEY) ?? 0;
    if (Date.now() - refusedAt < CAPTCHA_WINDOW_MS) this.showPicCaptcha = true;
    if (this.showPicCaptcha === true) await this.getPicCaptcha();
  }

  async getPicCaptcha(): Promise<void> {
    const sp = await SharedPreferences.getInstance();
    const session = sp.getString(SESSION_KEY);
    if (session) this.cookie = session;
    this.captchaUrl = `${AppConfig.BaseUrl ?? ''}api/login/getPicCaptcha?${captchaStamp()}`;
    this.notifyListeners();
  }

  login(userName: string | null, pwd: string | null, args: LoginArgs = {}): void {
    if (StringUtil.isEmpty(userName)) {
      showToast('请输入用户名');
      return;
    }
    if (StringUtil.isEmpty(pwd)) {
      showToast('请输入密码');
      return;
    }
    void this._loginRequest(userName as string, pwd as string, args.captcha ?? null, args.fromFirst === true);
  }

  async _loginRequest(userName: string, pwd: string, captcha: string | null, fromFirst: boolean): Promise<void> {
    let layer: Awaited<ReturnType<typeof loadCommandLayer>>;
    try {
      layer = await loadCommandLayer();
    } catch (e) {
      LogHelper.log(e);
      showToast('当前网路不可用,请检查网络后重试');
      if (fromFirst) this.onFailure(fromFirst);
      return;
    }
    const [{ HttpRequest }, { HttpApi }] = layer;
    const http = HttpRequest.getInstance();
    if (userName === ClientSettings.demoUserName) {
      const origin = typeof location === 'undefined' ? '' : location.origin;
      const base = ClientSettings.demoServerUrl || `${origin}/`;
      AppConfig.customerID = ClientSettings.demoCustomerId;
      AppConfig.BaseUrl = base;
      AppConfig.UploadUrl = base;
      AppConfig.Path = 'api/portal.do';
      AppConfig.CheckPath = 'file/client/checkFile';
      AppConfig.UploadPath = 'file/upload';
      http.setBaseUrl(AppConfig.BaseUrl);
    } else {
      try {
        await AppConfig.init();
      } catch {
        showToast('获取配置失败,请稍后重试');
        this.onFailure(fromFirst);
        return;
      }
      http.setBaseUrl(AppConfig.BaseUrl);
    }
    if (this.state.disposed) return;

    this.bind(HttpApi.login(this.state, { userName, pwd, captcha: fromFirst ? null : (captcha ?? '') })).subscribe({
      next: (result) => void this.onSuccess(result, userName, pwd, fromFirst),
      error: () => this.onFailure(fromFirst),
    });
  }

  private async onSuccess(result: BaseResultEntity, userName: string, pwd: string, fromFirst: boolean): Promise<void> {
    let user: User;
    try {
      user = User.fromJson(result.dataObject() ?? {});
    } catch {
      showToast('登录信息有误');
      // Counted as a refusal, so the first page never stays blank.
      this.onFailure(fromFirst);
      return;
    }
    user.userName = userName;
    user.pwd = pwd;
    try {
      await UserStorage.save(user);
    } catch {
      // Signed in, but nothing could be stored to send later commands with: say so, and
      // stay on the sign-in rather than fail every command after it.
      showToast(CREDENTIALS_NOT_SAVED_TEXT);
      if (fromFirst) this.onFailure(fromFirst);
      return;
    }
    const sp = await SharedPreferences.getInstance();
    await sp.remove(PIC_CAPTCHA_KEY);

    if (user.isPasswordExpired) {
      showToast('密码已过期,请重置!');
      // The personal centre's door loads here, not with the sign-in page.
      void import('../mMine')
        .then(({ openChangePasswordPage }) => openChangePasswordPage(fromFirst ? 'first' : null))
        .catch((e) => LogHelper.log(e));
      return;
    }
    replaceWithMainPage();
    reopenKeptPages(userName);
    void PushUtil.init();
  }

  private onFailure(fromFirst: boolean): void {
    if (fromFirst) {
      // The password page shows its captcha after a refused automatic sign-in.
      if (AppConfig.customerID === MERIVO) replaceWithLoginPageMerivo();
      else replaceWithLoginPage({ showPicCaptcha: true });
      return;
    }
    void this.getPicCaptcha().then(async () => {
      const sp = await SharedPreferences.getInstance();
      await sp.setInt(PIC_CAPTCHA_KEY, Date.now());
    });
  }
}
