import { createElement, type ReactElement } from 'react';
import { UserStorage } from '../../base/helper/UserStorage';
import { AppConfig } from '../../base/net/AppConfig';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { LogHelper } from '../../base/utils/LogHelper';
import type { User } from '../../pojo/User';
import { MERIVO } from '../../viewmodel/LoginViewModel';
import { LoginPage } from '../login/LoginPage';
import { LoginPageMerivo } from '../login/LoginPageMerivo';
import { firstPageDecision } from './firstPageDecision';
import { FirstPage, PRIVACY_KEY } from './FirstPage';

export interface FirstPageChoice {
  page: ReactElement;
  /** What follows once the page is on screen. */
  afterShown: () => void;
}

/** The stored user, or null when there is none or it cannot be read (then nobody is signed in). */
export async function readStoredUser(): Promise<User | null> {
  try {
    return await UserStorage.read();
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/** The outside-market build asks for consent first, until the user has agreed once. */
export async function needsPrivacyConsent(): Promise<boolean> {
  if (!(AppConfig.customerID === 'kegu' && AppConfig.isOutsideStoreBuild)) return false;
  const sp = await SharedPreferences.getInstance();
  return sp.getBool(PRIVACY_KEY) !== true;
}

/**
 * The page start-up shows first, decided before anything is drawn: when nobody can be signed
 * in automatically and no consent is asked, the edition's login page itself, so that its fields
 * come up in the first frame; otherwise the first page, which asks for consent or signs in.
 */
export async function chooseFirstPage(checkUpdate: () => void): Promise<FirstPageChoice> {
  const [consent, user] = await Promise.all([needsPrivacyConsent(), readStoredUser()]);
  if (!consent && firstPageDecision(user, AppConfig.nativeUserName, AppConfig.nativePwd).signIn === 'none') {
    return { page: createElement(AppConfig.customerID === MERIVO ? LoginPageMerivo : LoginPage), afterShown: checkUpdate };
  }
  return { page: createElement(FirstPage), afterShown: () => undefined };
}
