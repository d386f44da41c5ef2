import type { ComponentType } from 'react';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';

/*
 * The login area's door: the holders open its pages through these openers, so no holder
 * imports a page. The two login pages are part of the start-up code (the first frame may be
 * one of them), and the sign-in holder they hold opens them again through this door: so the
 * start-up code hands them in (`installLoginPages`) rather than this file importing them,
 * which would close a loop of imports. The code page loads when it is first shown.
 */
/** What the password login page is opened with. */
export interface LoginPageProps {
  userName?: string | null;
  showPicCaptcha?: boolean | null;
}

export interface LoginPages {
  LoginPage: ComponentType<LoginPageProps>;
  LoginPageMerivo: ComponentType<object>;
}

// Set at start-up, before anything can sign in or out.
let installed: LoginPages;

/** Called once by the start-up code, before anything signs in or out. */
export function installLoginPages(pages: LoginPages): void {
  installed = pages;
}

const VerificationCodePage = NavigatorUtil.lazyPage(async () => (await import('./VerificationCodePage')).VerificationCodePage);

/** The password login page in place of the current page. */
export function replaceWithLoginPage(props: LoginPageProps = {}): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(installed.LoginPage, props));
}

/** The password login page as the only page: the sign-in no longer holds for any page. */
export function resetToLoginPage(props: LoginPageProps = {}): void {
  NavigatorUtil.resetWithAnimation(NavigatorUtil.page(installed.LoginPage, props));
}

/** The phone-number login page of the "merivo" edition as the only page. */
export function resetToLoginPageMerivo(): void {
  NavigatorUtil.resetWithAnimation(NavigatorUtil.page(installed.LoginPageMerivo, {}));
}

/** The phone-number login page of the "merivo" edition in place of the current page. */
export function replaceWithLoginPageMerivo(): void {
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(installed.LoginPageMerivo, {}));
}

/** The page that takes the SMS code sent to `phoneNumber`. */
export function openVerificationCodePage(phoneNumber: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(VerificationCodePage, { phoneNumber }));
}
