import { createElement, lazy, type ReactElement } from 'react';
import { LoginPage } from './login/LoginPage';

/**
 * The app shell's pages. The login page ships with the start-up code so it is interactive
 * at once; the main page and everything behind it load as their own chunks.
 */
export const shellPages = {
  MainPage: lazy(() => import('./main/MainPage')),

  /**
   * The login page of the current edition, opened after a refused automatic sign-in, with
   * its captcha shown. (The "merivo" edition's phone-number page lands with its own work;
   * until then every edition signs in on the password page.)
   */
  loginPageOfEdition(): ReactElement {
    return createElement(LoginPage, { showPicCaptcha: true });
  },

  loginPage(props: { userName?: string | null; showPicCaptcha?: boolean | null } = {}): ReactElement {
    return createElement(LoginPage, props);
  },
};
