import { createElement, useEffect, useRef, useState, type ReactNode } from 'react';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { TempFileSizeUpdateEvent } from '../../base/consts/UpdateEvents';
import { UpdateAppHelper } from '../../base/helper/UpdateAppHelper';
import { PushUtil } from '../../base/push/PushUtil';
import { LogHelper } from '../../base/utils/LogHelper';
import { AndroidBackTop } from '../../base/plugins/AndroidBackTop';
import { Platform } from '../../base/plugins/Platform';
import { FileUtil } from '../../base/utils/FileUtil';
import { setRootBackHandler } from '../../base/view/navigator/backButton';
import { usePageState } from '../../base/view/page/usePage';
import { showToast } from '../../base/view/toast';
import { customPopRoute, NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { nextIdle, preloadLazyPagesWhenIdle } from '../../base/view/navigator/preloadPages';
import { AddFormListPage } from '../addMenu/AddFormListPage';
import { mayAddAny } from '../../viewmodel/AddFormListViewHolder';
import { mainTabs } from './mainTabs';
import './main.css';

export const EXIT_WINDOW_MS = 3000;

/** The signed-in user's page: four tabs and the add button in the middle of the bottom bar. */
export default function MainPage() {
  const page = usePageState('MainPageState');
  const [currentIndex, setCurrentIndex] = useState(0);
  const currentRef = useRef(0);
  currentRef.current = currentIndex;
  const lastBackTime = useRef(0);

  useEffect(() => {
    // A newer version is offered only when there is one; the check itself says nothing.
    void UpdateAppHelper.checkIsNeedUpdate((entity) => {
      void entity
        .hasNewVersion()
        .then((isNew) => (isNew ? UpdateAppHelper.showUpdateDialog(page, entity) : undefined))
        .catch((e) => LogHelper.log(e));
    }, false).catch((e) => LogHelper.log(e));
    void PushUtil.notifyNativeLaunchSuccess();
  }, [page]);

  useEffect(() => {
    // Once this page is up, the pages behind its tiles and rows (and the toast that tells of a
    // lost connection), the client's own framed pages, and the app's own pictures, are fetched
    // while nothing else happens, so that they open offline too.
    preloadLazyPagesWhenIdle([
      () => import('antd-mobile/es/components/toast'),
      () => import('../../base/view/commandPresenter'),
      async () => (await import('../../base/view/framePage/keepFramePagesOffline')).keepFramePagesOffline(),
      async () => {
        const [{ preloadPictures }, pictures] = await Promise.all([import('../../base/view/navigator/preloadPictures'), import('virtual:app-pictures')]);
        await preloadPictures(pictures.default, nextIdle);
      },
    ]);
  }, []);

  useEffect(() => {
    // Android's back key never leaves this page: a second press within three seconds goes
    // to the home screen instead.
    setRootBackHandler(async () => {
      if (!Platform.isAndroid) return true;
      const now = Date.now();
      if (now - lastBackTime.current <= EXIT_WINDOW_MS) {
        void AndroidBackTop.backDeskTop();
      } else {
        lastBackTime.current = now;
        showToast('再次点击返回退出应用');
      }
      return false;
    });
    return () => setRootBackHandler(null);
  }, []);

  const changeTempSize = async (index: number) => {
    if (index !== 3) return;
    const size = await FileUtil.getAllTempFileSize().catch(() => null);
    if (size !== null) EventBusConstant.eventBus.fire(new TempFileSizeUpdateEvent(size));
  };

  const tab = mainTabs[currentIndex];
  // The rights are the signed-in user's, fixed for this page's life.
  const [canAdd] = useState(mayAddAny);
  return (
    <div className="main-page">
      {tab.title ? (
        <header className="main-page__bar">
          <h1 className="main-page__title">{tab.title}</h1>
        </header>
      ) : null}
      <div className="main-page__body">
        {mainTabs.map((t, i) => (
          <div key={t.label} className="main-page__tab" hidden={i !== currentIndex}>
            {t.render()}
          </div>
        ))}
      </div>
      <nav className={canAdd ? 'main-page__bottom' : 'main-page__bottom main-page__bottom--plain'} aria-label="主菜单">
        {mainTabs.slice(0, 2).map((t, i) => bottomItem(currentIndex, i, t.icon, t.label, select))}
        {canAdd ? <div className="main-page__notch" aria-hidden /> : null}
        {mainTabs.slice(2).map((t, i) => bottomItem(currentIndex, i + 2, t.icon, t.label, select))}
      </nav>
      {canAdd ? (
        <button type="button" className="main-page__add" aria-label="新增" onClick={openAddMenu}>
          <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden>
            <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
    </div>
  );

  function select(index: number) {
    if (index !== currentRef.current) setCurrentIndex(index);
    void changeTempSize(index);
  }
}

function bottomItem(current: number, index: number, icon: string, label: string, onTap: (i: number) => void): ReactNode {
  const selected = current === index;
  return (
    <button
      key={label}
      type="button"
      className={`main-page__cell${selected ? ' main-page__cell--selected' : ''}`}
      aria-current={selected ? 'page' : undefined}
      onClick={() => onTap(index)}
    >
      {selected ? (
        <span className="main-page__icon main-page__icon--tinted" style={{ WebkitMaskImage: `url(${icon})`, maskImage: `url(${icon})` }} />
      ) : (
        <img className="main-page__icon" src={icon} alt="" />
      )}
      <span>{label}</span>
    </button>
  );
}

/** The add menu over the main page, which stays visible beneath it; it comes in without a slide. */
function openAddMenu(): void {
  void NavigatorUtil.push(customPopRoute(createElement(AddFormListPage), 0));
}
