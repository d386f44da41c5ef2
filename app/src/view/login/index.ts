import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { LoginPageProps } from './LoginPage';

/*
 * The login area's door: the holders open its pages through these openers, so no holder
 * imports a page. The first page ships the login pages with the start-up code; anywhere else
 * a page's code loads when it is first shown.
 */
const LoginPage = NavigatorUtil.lazyPage(async () => (await import('./LoginPage')).LoginPage);
const LoginPageMerivo = NavigatorUtil.lazyPage(async () => (await import('./LoginPageMerivo')).LoginPageMerivo);
const VerificationCodePage = NavigatorUtil.lazyPage(async () => (await import('./VerificationCodePage')).VerificationCodePage);

/** The password login page in place of the current page. */
export function replaceWithLoginPage(props: LoginPageProps = {}): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(LoginPage, props));
}

/** The phone-number login page of the "merivo" edition in place of the current page. */
export function replaceWithLoginPageMerivo(): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(LoginPageMerivo, {}));
}

/** The page that takes the SMS code sent to `phoneNumber`. */
export function openVerificationCodePage(phoneNumber: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(VerificationCodePage, { phoneNumber }));
}
