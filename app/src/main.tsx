import { createElement, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { AppConfig } from './base/net/AppConfig';
import { installCommandPresenter, type CommandPresenter, type LoadingHandle } from './base/net/presenter';
import { Platform } from './base/plugins/Platform';
import { SharedPreferences } from './base/plugins/SharedPreferences';
import { setNoticeOpener } from './base/push/noticeOpener';
import { setRecordOpeners } from './base/view/html/recordOpenerLoader';
import { PushUtil } from './base/push/PushUtil';
import type { User } from './pojo/User';
import { LogHelper } from './base/utils/LogHelper';
import { StringUtil } from './base/utils/StringUtil';
import { appNavigator, type RouteConfig } from './base/view/navigator/AppNavigator';
import { installBackButton } from './base/view/navigator/backButton';
import { showToast } from './base/view/toast';
import { MyApp } from './view/App';
import { FirstPage, PRIVACY_KEY } from './view/first/FirstPage';
import { firstPageDecision } from './view/first/firstPageDecision';
import { LoginPage } from './view/login/LoginPage';
import { LoginPageMerivo } from './view/login/LoginPageMerivo';
import { installLoginPages } from './view/login';
import { SignInLost } from './base/net/signInLost';
import { signInLost } from './viewmodel/signInLost';
import { loadCommandLayer, MERIVO } from './viewmodel/LoginViewModel';
import { UserStorage } from './base/helper/UserStorage';
import { UserScope } from './base/observer/UserScope';
import { translationPageRoute } from './base/view/navigator/NavigatorUtil';

/**
 * The command layer's views (the toast, the loading view) load after the first page; one asked
 * for sooner shows once they are there, and a loading view closed before that never opens.
 */
function laterCommandPresenter(): CommandPresenter {
  const views = () => import('./base/view/commandPresenter').then((m) => m.commandPresenter);
  return {
    // Views that cannot be fetched (offline) leave no rejection behind; the toast still shows.
    showToast: (text) => void views().then((p) => p.showToast(text), () => showToast(text)),
    showLoading: (context) => {
      let handle: LoadingHandle | null = null;
      let closed = false;
      void views().then(
        (p) => {
          if (!closed) handle = p.showLoading(context);
        },
        (e: unknown) => LogHelper.log(e),
      );
      return {
        close: () => {
          closed = true;
          handle?.close();
        },
      };
    },
  };
}

/** Asks the server whether a newer version exists; the check says nothing when there is none. */
function checkUpdate(): void {
  void import('./base/helper/UpdateAppHelper')
    .then((m) => m.UpdateAppHelper.checkIsNeedUpdate(null, false))
    .catch((e) => LogHelper.log(e));
}

/** The stored user, or null when there is none or it cannot be read (then nobody is signed in). */
async function readStoredUser(): Promise<User | null> {
  try {
    return await UserStorage.read();
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

/** The outside-market build asks for consent first, until the user has agreed once. */
async function needsPrivacyConsent(): Promise<boolean> {
  if (!(AppConfig.customerID === 'kegu' && AppConfig.isOutsideStoreBuild)) return false;
  const sp = await SharedPreferences.getInstance();
  return sp.getBool(PRIVACY_KEY) !== true;
}

/**
 * When nobody can be signed in automatically and no consent is asked, the edition's login page
 * itself, so that its fields come up in the first frame (the update check follows once it is
 * shown); otherwise the first page, which asks for consent or signs in.
 */
async function chooseFirstPage(): Promise<{ page: ReactElement; afterShown: () => void }> {
  const [consent, user] = await Promise.all([needsPrivacyConsent(), readStoredUser()]);
  if (!consent && firstPageDecision(user, AppConfig.nativeUserName, AppConfig.nativePwd).signIn === 'none') {
    return { page: createElement(AppConfig.customerID === MERIVO ? LoginPageMerivo : LoginPage), afterShown: checkUpdate };
  }
  return { page: createElement(FirstPage), afterShown: () => undefined };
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
  // Push payloads reach the client from start-up on; a tapped notice opens through the
  // notices' routing, which reaches every module's door and so loads with the first notice.
  setNoticeOpener(() => import('./utils/NoticeUtil').then(({ NoticeUtil }) => (notice) => NoticeUtil.jumpToPage(notice)));
  PushUtil.registerNoticeListener(PushUtil.handleData);
  const first = await chooseFirstPage();
  return {
    route: translationPageRoute(first.page),
    afterShown: () => {
      first.afterShown();
      void loadCommandLayer().catch((e) => LogHelper.log(e));
      // Android's phone repairs start from code of their own, loaded once the first page is up.
      if (Platform.isAndroid) void import('./phoneRepairStart').then((m) => m.startPhoneRepairLater()).catch((e) => LogHelper.log(e));
      // The local database (and its engine) comes after the first page.
      void import('./base/sql/DbManager')
        .then(({ DbManager }) => DbManager.getInstance().init())
        .catch((e) => LogHelper.log(e));
      // Files an older client downloaded for whoever was signed in: the stored user's now.
      void import('./base/utils/FileUtil')
        .then(({ FileUtil }) => FileUtil.claimUnnamedDownloads(UserScope.userName))
        .catch((e) => LogHelper.log(e));
    },
  };
}

type TestPages = { __testPages: { open(name: string, props?: Record<string, unknown>): void } };

/**
 * The browser tests' pages load once the first page is shown; a test that opens one sooner
 * waits for them.
 */
function installTestPagesLater(shown: Promise<void>): void {
  const loaded = shown.then(() => import('./testPages')).then((m) => m.installTestPages());
  const w = window as unknown as TestPages;
  w.__testPages = { open: (name, props) => void loaded.then(() => w.__testPages.open(name, props)) };
}

async function main(): Promise<void> {
  LogHelper.log('push main 开始创建');
  // The login pages ship with the start-up code; the openers of the login area take them here.
  installLoginPages({ LoginPage, LoginPageMerivo });
  // A record link in rich text opens its detail through its module's door; the table of doors
  // loads with the first tap on one.
  setRecordOpeners(() => import('./utils/recordDoors').then((m) => m.RECORD_DOORS));
  // A silent sign-in the server refuses leads to the sign-in page, the open forms kept.
  SignInLost.install(signInLost);
  // The command layer shows its toasts and loading view through the views installed here.
  installCommandPresenter(laterCommandPresenter());
  let firstShown = () => undefined as void;
  const shown = new Promise<void>((resolve) => (firstShown = resolve));
  if (import.meta.env.VITE_TEST_PAGES === '1') installTestPagesLater(shown);
  // The root lays its event listeners while the configuration is still on its way.
  const root = createRoot(document.getElementById('root') as HTMLElement);
  const [, first] = await Promise.all([Platform.init(), firstRoute()]);
  appNavigator.resetTo({ ...first.route, transition: 'none' });
  const onShown = () => {
    // The browser's back button becomes the phone's back key once there is a page to go back
    // from: laying its history trap costs the first frame time it does not need.
    installBackButton();
    firstShown();
    first.afterShown();
    // Searching by pinyin initials needs a large dictionary: fetch it once the first page is up.
    setTimeout(() => void StringUtil.loadPinyin(), 3000);
  };
  root.render(createElement(MyApp, { onShown }));
}

void main();
