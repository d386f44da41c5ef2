import { createElement, type ComponentType } from 'react';
import type { User } from '../pojo/User';
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

/**
 * The personal centre's pages, each its own chunk: an opener pushes the page at once and
 * its code loads while the page slides in.
 */

const page = <P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> => NavigatorUtil.lazyPage(load);

const MineInfoPage = page(() => import('./page/MineInfoPage').then((m) => m.MineInfoPage));
const MineEditPersonInfoPage = page<{ user: User }>(() => import('./page/MineEditPersonInfoPage').then((m) => m.MineEditPersonInfoPage));
const MineChangePasswordPage = page<{ openedFrom: 'first' | null }>(() => import('./page/MineChangePasswordPage').then((m) => m.MineChangePasswordPage));
const MinePersonalSettingPage = page(() => import('./page/MinePersonalSettingPage').then((m) => m.MinePersonalSettingPage));
const RepairsSettingPage = page(() => import('./page/RepairsSettingPage').then((m) => m.RepairsSettingPage));
const SeeRecordSettingExamplePage = page(() => import('./page/SeeRecordSettingExamplePage').then((m) => m.SeeRecordSettingExamplePage));
const MineFeedbackPage = page(() => import('./page/MineFeedbackPage').then((m) => m.MineFeedbackPage));
const MineVersionPage = page(() => import('./page/MineVersionPage').then((m) => m.MineVersionPage));
const MineCacheManagerPage = page(() => import('./page/MineCacheManagerPage').then((m) => m.MineCacheManagerPage));
const MineDownloadHistoryPage = page(() => import('./page/MineDownloadHistoryPage').then((m) => m.MineDownloadHistoryPage));

const open = (component: ComponentType) => void NavigatorUtil.pushWithAnimation(createElement(component));

export const minePages = {
  MinePage: page(() => import('./page/MinePage').then((m) => m.MinePage)),
  openMineInfoPage: () => open(MineInfoPage),
  openEditPersonInfoPage: (user: User) => NavigatorUtil.pushWithAnimation(createElement(MineEditPersonInfoPage, { user })),
  openChangePasswordPage: (openedFrom: 'first' | null = null) =>
    void NavigatorUtil.pushWithAnimation(createElement(MineChangePasswordPage, { openedFrom })),
  openPersonalSettingPage: () => open(MinePersonalSettingPage),
  openRepairsSettingPage: () => open(RepairsSettingPage),
  openRecordExamplePage: () => open(SeeRecordSettingExamplePage),
  openFeedbackPage: () => open(MineFeedbackPage),
  openVersionPage: () => open(MineVersionPage),
  openCacheManagerPage: () => open(MineCacheManagerPage),
  openDownloadHistoryPage: () => open(MineDownloadHistoryPage),
};
