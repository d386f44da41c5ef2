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
import { appNavigator } from './base/view/navigator/AppNavigator';
import { installBackButton } from './base/view/navigator/backButton';
import { MyApp } from './view/App';
import { FirstPage } from './view/first/FirstPage';
import { ConfigErrorPage } from './view/first/ConfigErrorPage';
import { translationPageRoute } from './base/view/navigator/NavigatorUtil';

async function main(): Promise<void> {
  LogHelper.log('push main 开始创建');
  // The command layer shows its toasts and loading view through the views installed here.
  installCommandPresenter(commandPresenter);
  await Platform.init();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  root.render(createElement(MyApp));
  installBackButton();
  if (import.meta.env.VITE_TEST_PAGES === '1') {
    void import('./testPages').then((m) => m.installTestPages());
  }

  try {
    await AppConfig.init();
  } catch (e) {
    LogHelper.log(e);
    // Without a configuration nothing can be asked of the server: say so and offer a retry
    // instead of a blank page.
    appNavigator.resetTo({ ...translationPageRoute(createElement(ConfigErrorPage, { retry: () => location.reload() })), transition: 'none' });
    return;
  }
  HttpRequest.getInstance().setBaseUrl(AppConfig.BaseUrl);
  CheckVersionEntity.installedPackage = () => PackageInfoPlugin.fromPlatform();
  // Push payloads reach the client from start-up on.
  PushUtil.registerNoticeListener(PushUtil.handleData);
  if (Platform.isAndroid) {
    PhoneRepairPlugin.init();
    startRecordingServiceLater();
  }
  void DbManager.getInstance().init().catch((e) => LogHelper.log(e));
  // Searching by pinyin initials needs a large dictionary: fetch it once the first page is up.
  setTimeout(() => void StringUtil.loadPinyin(), 3000);
  appNavigator.resetTo({ ...translationPageRoute(createElement(FirstPage)), transition: 'none' });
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
