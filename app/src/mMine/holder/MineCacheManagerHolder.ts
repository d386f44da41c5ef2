import { createElement } from 'react';
import { TempFileSizeUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DbManager } from '../../base/sql/DbManager';
import { FileUtil } from '../../base/utils/FileUtil';
import { fileSystem } from '../../base/utils/fs';
import { LogHelper } from '../../base/utils/LogHelper';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { showToast } from '../../base/view/toast';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';

export type CacheKind = 'download' | 'draft' | 'temp';

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Deletes the plain files listed directly in the folder, one by one: a file that will not
 * go is skipped and the rest still go. Names come from the folder's own listing, never from
 * a record. Answers the paths removed.
 */
export async function clearFolder(folder: string): Promise<string[]> {
  const fs = await fileSystem();
  if (!(await fs.isDirectory(folder))) return [];
  const removed: string[] = [];
  for (const entry of await fs.list(folder)) {
    if (entry.kind !== 'file' || entry.name.includes('/') || entry.name === '.' || entry.name === '..') continue;
    const path = `${folder}/${entry.name}`;
    try {
      await fs.remove(path);
      removed.push(path);
    } catch (e) {
      LogHelper.log(e);
    }
  }
  return removed;
}

/** Measures the three kinds of local data and clears the ones the user picks. */
export class MineCacheManagerHolder extends BaseViewHolder {
  readonly sizes: Record<CacheKind, number> = { download: 0, draft: 0, temp: 0 };
  readonly selected: Record<CacheKind, boolean> = { download: false, draft: false, temp: false };
  selectedSize = 0;

  override init(): Promise<void> {
    return this.initSize();
  }

  async initSize(): Promise<void> {
    this.sizes.download = await FileUtil.getDownloadFileSize();
    this.sizes.temp = await FileUtil.getTempFileSize();
    this.sizes.draft = await FileUtil.getDraftSize();
    this.fireTotal();
    this.notifyListeners();
  }

  get anySelected(): boolean {
    return this.selected.download || this.selected.draft || this.selected.temp;
  }

  toggle(kind: CacheKind): void {
    this.selectedSize = round2(this.selected[kind] ? this.selectedSize - this.sizes[kind] : this.selectedSize + this.sizes[kind]);
    this.selected[kind] = !this.selected[kind];
    this.notifyListeners();
  }

  downloadCellClick = () => this.toggle('download');
  draftCellClick = () => this.toggle('draft');
  tempFileCellCellClick = () => this.toggle('temp');

  async toClear(): Promise<void> {
    if (!this.anySelected) return;
    const answer = await DialogUtil.showDialogView<boolean>(
      this.state,
      createElement(ConfirmDialogView, { title: '确定清理缓存吗?', cancelText: '取消', sureText: '确定', messageAlign: 'center' }),
    );
    if (answer !== true) return;
    const removed: string[] = [];
    if (this.selected.download) removed.push(...(await clearFolder(await FileUtil.downLoadDirectory())));
    if (this.selected.temp) removed.push(...(await clearFolder(await FileUtil.cacheDirectory())));
    const db = DbManager.getInstance();
    await db.ready();
    if (this.selected.draft) await db.draftTable.clearAndWait().catch((e) => LogHelper.log(e));
    // A downloaded attachment whose file is gone is downloaded again the next time it is opened.
    for (const path of removed) {
      await db.database?.delete('Attachment', { where: 'localUrl = ?', whereArgs: [path] }).catch((e) => LogHelper.log(e));
    }
    this.selected.download = this.selected.draft = this.selected.temp = false;
    this.selectedSize = 0;
    if (this.state.disposed) return;
    showToast('清理完成');
    await this.initSize();
  }

  private fireTotal(): void {
    EventBusConstant.eventBus.fire(new TempFileSizeUpdateEvent(this.sizes.temp + this.sizes.download + this.sizes.draft));
  }
}
