import { createElement, useEffect } from 'react';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { LogHelper } from '../../base/utils/LogHelper';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { PAGE_LOAD_FAILED_TEXT } from '../../base/view/navigator/lazyPage';
import { showToast } from '../../base/view/toast';
import type { User } from '../../pojo/User';
import { LoginViewModel } from '../../viewmodel/LoginViewModel';
import { replaceWithLoginPage, replaceWithLoginPageMerivo } from '../login';
import { firstPageDecision } from './firstPageDecision';
import './first.css';

export const PRIVACY_KEY = 'Privacy';

/** The first page: consent where needed, then automatic sign-in or the login page. */
export function FirstPage() {
  const page = usePageState('FirstPageState');
  const holder = useHolder(() => new LoginViewModel(page));

  useEffect(() => {
    void holder.initLogin();

    const toLoginPage = () => {
      // The login pages come with the start-up code, so the first one is there at once.
      if (holder.isMerivo) replaceWithLoginPageMerivo();
      else replaceWithLoginPage();
      // The update check waits until the login page is shown.
      requestAnimationFrame(() =>
        void import('../../base/helper/UpdateAppHelper')
          .then((m) => m.UpdateAppHelper.checkIsNeedUpdate(null, false))
          .catch((e) => LogHelper.log(e)),
      );
    };

    const autoLogin = async () => {
      let user: User | null = null;
      try {
        user = await page.getUser();
      } catch (e) {
        // A stored user that cannot be read signs nobody in: the login page follows.
        LogHelper.log(e);
      }
      const host = holder.hostCredentials;
      const decision = firstPageDecision(user, host.userName, host.pwd);
      if (decision.signIn !== 'none') {
        holder.login(decision.userName, decision.pwd, { fromFirst: true });
        return;
      }
      toLoginPage();
    };

    const toPrivacyStatement = async () => {
      if (!holder.asksPrivacyConsent) {
        await autoLogin();
        return;
      }
      const sp = await SharedPreferences.getInstance();
      if (sp.getBool(PRIVACY_KEY) === true) {
        await autoLogin();
        return;
      }
      // Only the edition that asks for consent needs the dialog and the dialog layer: neither
      // is part of the start-up code.
      let dialog: typeof import('./PrivacyStatementDialog');
      let DialogUtil: typeof import('../../base/view/navigator/DialogUtil').DialogUtil;
      try {
        [dialog, { DialogUtil }] = await Promise.all([
          import('./PrivacyStatementDialog'),
          import('../../base/view/navigator/DialogUtil'),
        ]);
      } catch {
        showToast(PAGE_LOAD_FAILED_TEXT);
        return;
      }
      const agreed = await DialogUtil.showDialogView<boolean>(page, createElement(dialog.PrivacyStatementDialog, holder.consentPages), {
        canceledOnTouchOutside: false,
      });
      if (agreed === true) {
        await sp.setBool(PRIVACY_KEY, true);
        await autoLogin();
      }
    };

    void toPrivacyStatement();
  }, [holder, page]);

  return <div className="first-page" />;
}
