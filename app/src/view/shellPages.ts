import { createElement, lazy, type ReactElement } from 'react';
import { AppConfig } from '../base/net/AppConfig';
import { LoginPage } from './login/LoginPage';
import { LoginPageMerivo } from './login/LoginPageMerivo';

/** The edition that signs in by phone number and SMS code instead of a password. */
export const MERIVO = 'merivo';

/**
 * The app shell's pages. The login pages ship with the start-up code so they are interactive
 * at once; the main page and everything behind it load as their own chunks.
 */
export const shellPages = {
  MainPage: lazy(() => import('./main/MainPage')),

  /** The login page of the current edition after a refused automatic sign-in: the password page shows its captcha. */
  loginPageOfEdition(): ReactElement {
    if (AppConfig.customerID === MERIVO) return createElement(LoginPageMerivo);
    return createElement(LoginPage, { showPicCaptcha: true });
  },

  /** The login page the first page opens when nobody can be signed in automatically. */
  firstLoginPage(): ReactElement {
    if (AppConfig.customerID === MERIVO) return createElement(LoginPageMerivo);
    return createElement(LoginPage, {});
  },

  loginPage(props: { userName?: string | null; showPicCaptcha?: boolean | null } = {}): ReactElement {
    return createElement(LoginPage, props);
  },
};
