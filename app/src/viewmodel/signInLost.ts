import { UserStorage } from '../base/helper/UserStorage';
import { AppConfig } from '../base/net/AppConfig';
import { LogHelper } from '../base/utils/LogHelper';
import { showToast } from '../base/view/toast';
import { resetToLoginPage, resetToLoginPageMerivo } from '../view/login';
import { MERIVO } from './LoginViewModel';
import { keepOpenPages } from './pagesAfterSignIn';

export const SIGN_IN_LOST_TEXT = '登录已失效，请重新登录';

/**
 * The session expired and the stored password no longer signs in (it was changed on another
 * phone). Nothing more can be sent: the open forms are kept as their drafts, so that what was
 * typed is there again when the form is opened after signing in; the stored password goes, so
 * nothing tries it again; and the person is told and led to the sign-in page, the account
 * filled. The pages he had open come back when he signs in again.
 */
export async function signInLost(): Promise<void> {
  const userName = (await UserStorage.read().catch(() => null))?.userName ?? null;
  try {
    await (await import('../base/holder/draft/pageDrafts')).keepOpenDrafts();
  } catch (e) {
    LogHelper.log(e);
  }
  await UserStorage.forgetAfterPasswordChange();
  keepOpenPages(userName);
  if (AppConfig.customerID === MERIVO) resetToLoginPageMerivo();
  // The server counted the refused sign-in: the next one needs the picture code.
  else resetToLoginPage({ userName, showPicCaptcha: true });
  showToast(SIGN_IN_LOST_TEXT);
}
