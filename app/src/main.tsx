import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './base/net/AppConfig';
import { HttpRequest } from './base/net/HttpRequest';
import { installCommandPresenter } from './base/net/presenter';
import { Platform } from './base/plugins/Platform';
import { Permission, PermissionUtil } from './base/plugins/PermissionUtil';
import { PhoneRepairPlugin, SETTING_PHONE_CALL_RECORD } from './base/plugins/PhoneRepairPlugin';
import { SharedPreferences } from './base/plugins/SharedPreferences';
import { PackageInfoPlugin } from './base/plugins/PackageInfo';
import { PushUtil } from './base/push/PushUtil';
import { CheckVersionEntity } from './pojo/CheckVersionEntity';
import { DbManager } from './base/sql/DbManager';
import { LogHelper } from './base/utils/LogHelper';
import { StringUtil } from './base/utils/StringUtil';
import { commandPresenter } from './base/view/commandPresenter';
import { appNavigator, type RouteConfig } from './base/view/navigator/AppNavigator';
import { installBackButton } from './base/view/navigator/backButton';
import { MyApp } from './view/App';
import { chooseFirstPage } from './view/first/firstPageChoice';
import { translationPageRoute } from './base/view/navigator/NavigatorUtil';

/** Runs `then` once the first page has been drawn, so that what it starts does not hold it up. */
function afterFirstFrame(then: () => void): void {
  requestAnimationFrame(() => setTimeout(then, 0));
}

/** Asks the server whether a newer version exists; the check says nothing when there is none. */
function checkUpdate(): void {
  void import('./base/helper/UpdateAppHelper')
    .then((m) => m.UpdateAppHelper.checkIsNeedUpdate(null, false))
    .catch((e) => LogHelper.log(e));
}

/** The page start-up shows first, decided before the first render so that it is the first frame. */
async function firstRoute(): Promise<{ route: RouteConfig; afterShown: () => void }> {
  try {
    // The host has been reading the configuration since the page was parsed.
    await AppConfig.init();
  } catch (e) {
    LogHelper.log(e);
    // Without a configuration nothing can be asked of the server: say so and offer a retry
    // instead of a blank page.
    const { ConfigErrorPage } = await import('./view/first/ConfigErrorPage');
    return { route: translationPageRoute(createElement(ConfigErrorPage, { retry: () => location.reload() })), afterShown: () => undefined };
  }
  HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
  CheckVersionEntity.installedPackage = () => PackageInfoPlugin.fromPlatform();
  // Push payloads reach the client from start-up on.
  PushUtil.registerNoticeListener(PushUtil.handleData);
  const first = await chooseFirstPage(checkUpdate);
  return {
    route: translationPageRoute(first.page),
    afterShown: () => {
      first.afterShown();
      if (Platform.isAndroid) {
        PhoneRepairPlugin.init();
        startRecordingServiceLater();
      }
      // The local database (and its engine) comes after the first page.
      void DbManager.getInstance().init().catch((e) => LogHelper.log(e));
    },
  };
}

async function main(): Promise<void> {
  LogHelper.log('push main 开始创建');
  // The command layer shows its toasts and loading view through the views installed here.
  installCommandPresenter(commandPresenter);
  const [, first] = await Promise.all([Platform.init(), firstRoute()]);
  appNavigator.resetTo({ ...first.route, transition: 'none' });
  createRoot(document.getElementById('root') as HTMLElement).render(createElement(MyApp));
  installBackButton();
  afterFirstFrame(() => {
    first.afterShown();
    if (import.meta.env.VITE_TEST_PAGES === '1') {
      void import('./testPages').then((m) => m.installTestPages());
    }
    // Searching by pinyin initials needs a large dictionary: fetch it once the first page is up.
    setTimeout(() => void StringUtil.loadPinyin(), 3000);
  });
}

/** The call-recording service starts two seconds after the root view, when the user switched it on. */
function startRecordingServiceLater(): void {
  setTimeout(async () => {
    const sp = await SharedPreferences.getInstance();
    if (sp.getBool(SETTING_PHONE_CALL_RECORD) !== true) return;
    void PermissionUtil.requestPermission(null, Permission.phone, {
      listener: (granted) => {
        if (granted) void PhoneRepairPlugin.startService();
      },
    });
  }, 2000);
}

void main();
