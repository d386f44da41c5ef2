import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';
import type { Assess, AssessDetail } from './entity/Assess';
import type { CategoryResult, GradeChapter } from './entity/GradeChapter';

// The module's own pages, each loaded on its first opening; only the module's holders open them.

const lazy = NavigatorUtil.lazyPage;
const AssessMainPage = lazy(async () => (await import('./page/AssessMainPage')).AssessMainPage);
const AssesListPage = lazy(async () => (await import('./page/AssesListPage')).AssesListPage);
const SelfAssessPage = lazy(async () => (await import('./page/SelfAssessPage')).SelfAssessPage);
const AssessCategoryPage = lazy(async () => (await import('./page/AssessCategoryPage')).AssessCategoryPage);

export const openAssessMain = (assess: Assess) => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AssessMainPage, { assess }));
export const openAssesList = () => void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(AssesListPage, {}));
export const openSelfAssess = (assessDetail: AssessDetail) =>
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(SelfAssessPage, { assessDetail }));
/** Resolves with the leaf chosen, or nothing when the directory was left by back. */
export const openCategory = (chapters: GradeChapter[]) =>
  NavigatorUtil.pushWithAnimation<CategoryResult>(NavigatorUtil.page(AssessCategoryPage, { chapters }));

/**
 * The evidence materials of a review point. They come with the module's second half; until
 * then a tap on a point's link picture opens nothing.
 */
export function openLinkedItemRecord(_levelItemId: number | null): void {}
