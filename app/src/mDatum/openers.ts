import { createElement } from 'react';
import { DialogUtil } from '../base/view/navigator/DialogUtil';
import { NavigatorUtil, translationPageRoute } from '../base/view/navigator/NavigatorUtil';
import type { VisibleConfig } from './entity/datumCodes';
import type { Folder } from './entity/Folder';
import type { UserEntity } from '../pojo/UserEntity';

// The module's pages, each loaded on its first opening.

const DatumMainPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumMainPage')).DatumMainPage);
const DatumListDialogPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumListDialogPage')).DatumListDialogPage);
const DatumAddPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumAddPage')).DatumAddPage);
const DatumEditPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumAddPage')).DatumEditPage);
const DatumSelectVisibleRangeView = NavigatorUtil.lazyPage(async () => (await import('./page/DatumSelectVisibleRangeView')).DatumSelectVisibleRangeView);
const DatumDetailPage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumDetailPage')).DatumDetailPage);
const DatumToSharePage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumToSharePage')).DatumToSharePage);
const DatumShareFromMePage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumShareListPage')).DatumShareFromMePage);
const DatumShareToMePage = NavigatorUtil.lazyPage(async () => (await import('./page/DatumShareListPage')).DatumShareToMePage);
const RecycleFileListPage = NavigatorUtil.lazyPage(async () => (await import('./page/RecycleFileListPage')).RecycleFileListPage);

export function openMain(): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DatumMainPage, { projectId: null, embedded: false }));
}

/** The browser of one space, as a full-screen route whose covered pages stay mounted. */
export function openBrowser(type: string, projectId: number | null): void {
  void NavigatorUtil.push(translationPageRoute(createElement(DatumListDialogPage, { type, projectId })));
}

export function openAdd(folder: Folder | null, projectId: number | null, type: string): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DatumAddPage, { folder, projectId, type }));
}

export function openEdit(id: number | null, projectId: number | null, type: string | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DatumEditPage, { id, projectId, type }));
}

/** The visible-range page; resolves with the chosen range, or nothing when it is left by back. */
export function openVisibleRange(config: VisibleConfig | null, projectId: number | null): Promise<VisibleConfig | undefined> {
  return NavigatorUtil.pushWithAnimation<VisibleConfig>(NavigatorUtil.page(DatumSelectVisibleRangeView, { config, projectId }));
}

export function openDetail(id: number | null, shareable: boolean, editable: boolean, projectId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DatumDetailPage, { id, shareable, editable, projectId }));
}

export function openShare(id: number | null, shareTo: (UserEntity | null)[] | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(DatumToSharePage, { id, shareTo }));
}

export function openShareList(mine: boolean): void {
  void NavigatorUtil.pushWithAnimation(createElement(mine ? DatumShareFromMePage : DatumShareToMePage));
}

export function openRecycle(type: string, projectId: number | null): void {
  void NavigatorUtil.pushWithAnimation(NavigatorUtil.page(RecycleFileListPage, { type, projectId }));
}

/** The folder picker at the bottom of the screen; resolves with the path (root first), or null. */
export async function selectDir(type: string, projectId: number | null, folder: Folder | null, canAdd: boolean): Promise<Folder[] | null> {
  const { SelectDirDialogView } = await import('./view/SelectDirDialogView');
  const path = await DialogUtil.showDialogView<Folder[]>(null, createElement(SelectDirDialogView, { type, projectId, folder, canAdd }), { position: 'bottom' });
  return path ?? null;
}

/** How private documents move: resolves with [mode, target space], or null. */
export async function selectMoveType(count: number, publicOffered: boolean): Promise<['COPY' | 'MOVE', string] | null> {
  const { SelectDatumMoveTypeView } = await import('./view/SelectDatumMoveTypeView');
  const answer = await DialogUtil.showDialogView<['COPY' | 'MOVE', string]>(null, createElement(SelectDatumMoveTypeView, { count, publicOffered }), { position: 'bottom' });
  return answer ?? null;
}
