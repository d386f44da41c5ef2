import { NavigatorUtil } from '../base/view/navigator/NavigatorUtil';

// The module's pages, each loaded on its first opening.

const lazy = NavigatorUtil.lazyPage;
const AskForLeaveListPage = lazy(async () => (await import('./page/AskForLeaveListPage')).AskForLeaveListPage);
const AskForLeaveCreatePage = lazy(async () => (await import('./page/AskForLeaveCreatePage')).AskForLeaveCreatePage);
const AskForLeaveDetailPage = lazy(async () => (await import('./page/AskForLeaveDetailPage')).AskForLeaveDetailPage);
const AskForLeaveApprovePage = lazy(async () => (await import('./page/AskForLeaveApprovePage')).AskForLeaveApprovePage);
const CompensatoryLeaveRecordPage = lazy(async () => (await import('./page/CompensatoryLeaveRecordPages')).CompensatoryLeaveRecordPage);
const CompensatoryLeaveRecordDetailPage = lazy(async () => (await import('./page/CompensatoryLeaveRecordPages')).CompensatoryLeaveRecordDetailPage);

const push = (page: React.ReactElement) => void NavigatorUtil.pushWithAnimation(page);

export const openList = () => push(NavigatorUtil.page(AskForLeaveListPage, {}));
export const openCreate = () => push(NavigatorUtil.page(AskForLeaveCreatePage, {}));
export const openDetail = (id: number | null) => push(NavigatorUtil.page(AskForLeaveDetailPage, { id }));
export const openApprove = (id: number | null) => push(NavigatorUtil.page(AskForLeaveApprovePage, { id }));
export const openRecords = () => push(NavigatorUtil.page(CompensatoryLeaveRecordPage, {}));
export const openRecordDetail = (userName: string | null) => push(NavigatorUtil.page(CompensatoryLeaveRecordDetailPage, { userName }));
