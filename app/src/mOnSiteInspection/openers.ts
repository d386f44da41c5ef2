/*
 * Opens the module's pages through the navigator, so callers need an id and not a page class. Each
 * page sits behind a dynamic import, and each opener wraps it with its props and hands it to
 * `push`, or to a replacement in one case. Openers that accept a null id either open nothing or,
 * for the task form, start a new task.
 */
import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
/**
 * The pages are named exports, so each loader picks its page out of the imported module.
 */
const InspectionListPage = lazy(async () => (await import('./page/InspectionListPage')).InspectionListPage);
const AddInspectionPage = lazy(async () => (await import('./page/AddInspectionPage')).AddInspectionPage);
const InspectionDetailPage = lazy(async () => (await import('./page/InspectionDetailPage')).InspectionDetailPage);
const MoreInspectionReportPage = lazy(async () => (await import('./page/MoreInspectionReportPage')).MoreInspectionReportPage);
const AddInspectionReportPage = lazy(async () => (await import('./page/AddInspectionReportPage')).AddInspectionReportPage);
const EditInspectionReportPage = lazy(async () => (await import('./page/EditInspectionReportPage')).EditInspectionReportPage);
const InspectionReportDetailPage = lazy(async () => (await import('./page/InspectionReportDetailPage')).InspectionReportDetailPage);

/**
 * `void` drops the navigator's return value: openers do not report when or how a page closes.
 */
const push = (page: React.ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openList = () => push(NavigatorUtil.page(InspectionListPage, {}));
/**
 * A null id is valid here and gives the form for a new task.
 */
export const openTaskForm = (id: number | null) => push(NavigatorUtil.page(AddInspectionPage, { id }));
/**
 * A record without an id has no details to load, so the call does nothing.
 */
export const openTaskDetail = (id: number | null) => {
  if (id !== null) push(NavigatorUtil.page(InspectionDetailPage, { id }));
};
export const openMoreReports = (id: number) => push(NavigatorUtil.page(MoreInspectionReportPage, { id }));
export const openAddReport = (id: number) => push(NavigatorUtil.page(AddInspectionReportPage, { id }));
/**
 * `name` becomes the page's title; with null the page falls back to its holder's title.
 */
export const openEditReport = (id: number, name: string | null) => push(NavigatorUtil.page(EditInspectionReportPage, { id, name }));
/** The fill-in page in place of the page on top (the new-report page after its question). */
export const replaceWithEditReport = (id: number, name: string | null) =>
  void NavigatorUtil.pushReplacementWithAnimation(NavigatorUtil.page(EditInspectionReportPage, { id, name }));
export const openReportDetail = (id: number | null) => {
  if (id !== null) push(NavigatorUtil.page(InspectionReportDetailPage, { id }));
};
