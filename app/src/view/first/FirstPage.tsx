import { createElement, useEffect } from 'react';
import { UpdateAppHelper } from '../../base/helper/UpdateAppHelper';
import { AppConfig } from '../../base/net/AppConfig';
import { SharedPreferences } from '../../base/plugins/SharedPreferences';
import { LogHelper } from '../../base/utils/LogHelper';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { DialogUtil } from '../../utils/DialogUtil';
import { NavigatorUtil } from '../../utils/NavigatorUtil';
import type { User } from '../../pojo/User';
import { LoginViewModel } from '../../viewmodel/LoginViewModel';
import { shellPages } from '../shellPages';
import { firstPageDecision } from './firstPageDecision';
import { PrivacyStatementDialog } from './PrivacyStatementDialog';
import './first.css';

export const PRIVACY_KEY = 'Privacy';

/** The first page: consent where needed, then automatic sign-in or the login page. */
export function FirstPage() {
  const page = usePageState('FirstPageState');
  const holder = useHolder(() => new LoginViewModel(page));

  useEffect(() => {
    void holder.initLogin();

    const toLoginPage = () => {
      void UpdateAppHelper.checkIsNeedUpdate(null, false).catch((e) => LogHelper.log(e));
      NavigatorUtil.pushReplacementWithAnimation(shellPages.firstLoginPage());
    };

    const autoLogin = async () => {
      let user: User | null = null;
      try {
        user = await page.getUser();
      } catch (e) {
        // A stored user that cannot be read signs nobody in: the login page follows.
        LogHelper.log(e);
      }
      const decision = firstPageDecision(user, AppConfig.nativeUserName, AppConfig.nativePwd);
      if (decision.signIn !== 'none') {
        holder.login(decision.userName, decision.pwd, { fromFirst: true });
        return;
      }
      toLoginPage();
    };

    const toPrivacyStatement = async () => {
      if (!(AppConfig.customerID === 'kegu' && AppConfig.isOutsideStoreBuild)) {
        await autoLogin();
        return;
      }
      const sp = await SharedPreferences.getInstance();
      if (sp.getBool(PRIVACY_KEY) === true) {
        await autoLogin();
        return;
      }
      const agreed = await DialogUtil.showDialogView<boolean>(page, createElement(PrivacyStatementDialog), {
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
