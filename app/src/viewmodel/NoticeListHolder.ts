import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { NoticeUpdateEvent } from '../base/consts/UpdateEvents';
import { readList } from '../base/entity/json';
import { HttpApi } from '../base/net/HttpApi';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { BadgeUtil } from '../base/plugins/BadgeUtil';
import { Platform } from '../base/plugins/Platform';
import { LogHelper } from '../base/utils/LogHelper';
import type { ListStatus } from '../base/view/list/CommonListView';
import { Notice } from '../pojo/Notice';
import { NoticeUtil } from '../utils/NoticeUtil';

export const UNREAD = 0;
export const READ = 1;

/** The notices of one tab (unread or read), opened through the notice router. */
export class NoticeListHolder extends BaseViewHolder {
  notices: Notice[] = [];
  /** 0 unread, 1 read: always the selected tab. */
  status = UNREAD;
  listStatus: ListStatus = 'loading';
  /** A tab switch or a reload starts a new generation; answers of an older one are dropped. */
  private generation = 0;

  override init(): void {
    void this.getNoticeList(true);
  }

  /**
   * Page 1 (refresh) or the page after what is shown. The next page is counted from the
   * notices on screen, not the last page number: opened notices leave the unread list (and
   * the server's), so "last page + 1" would skip as many unread notices as were opened.
   * Notices already shown are not added twice.
   */
  getNoticeList(refresh: boolean): Promise<void> {
    if (refresh) this.generation += 1;
    const generation = this.generation;
    const status = this.status;
    const pageSize = this.pageEntity?.pageSize ?? null;
    const page = refresh
      ? 1
      : pageSize !== null && pageSize > 0
        ? Math.floor(this.notices.length / pageSize) + 1
        : (this.pageEntity?.currentPage ?? 0) + 1;

    return new Promise<void>((resolve, reject) => {
      this.bind(HttpApi.getNoticeList(this.state, { page, status })).subscribe({
        next: (result) => {
          if (generation !== this.generation || status !== this.status) return resolve();
          let loaded: Notice[];
          try {
            loaded = readList(result.data, Notice.fromJson).filter((n): n is Notice => n !== null);
          } catch (e) {
            LogHelper.log(e);
            return reject(e);
          }
          this.pageEntity = result.pageEntity;
          if (refresh) {
            this.notices = loaded;
          } else {
            const shown = new Set(this.notices.map((n) => n.id));
            this.notices = [...this.notices, ...loaded.filter((n) => !shown.has(n.id))];
          }
          if (Platform.isIOS && status === UNREAD) BadgeUtil.updateBadge(result.pageEntity?.totalNum ?? 0);
          this.listStatus = 'ready';
          this.notifyListeners();
          resolve();
        },
        error: (e: unknown) => {
          if (generation === this.generation && this.notices.length === 0 && this.listStatus === 'loading') {
            this.listStatus = 'error';
            this.notifyListeners();
          }
          reject(e);
        },
      });
    });
  }

  /** Tapping the tab already selected does nothing. */
  setStatus(index: number): void {
    if (index === this.status) return;
    this.status = index;
    // The other tab's notices never stand under this tab's title while its answer is awaited.
    this.notices = [];
    this.listStatus = 'loading';
    this.notifyListeners();
    void this.getNoticeList(true).catch(() => undefined);
  }

  readAll(): void {
    this.bind(HttpApi.updateAllNoticeStatusToRead(this.state)).subscribe({
      next: () => {
        void this.getNoticeList(true).catch(() => undefined);
        EventBusConstant.eventBus.fire(new NoticeUpdateEvent());
      },
      error: () => undefined,
    });
  }

  /** Opens the notice at once; an unread one leaves the list when the server has marked it read. */
  jump(index: number): void {
    const notice = this.notices[index];
    if (notice === undefined) return;
    if (notice.status === UNREAD) {
      this.bind(HttpApi.updateReadStatus(this.state, { id: notice.id })).subscribe({
        next: () => {
          this.notices = this.notices.filter((n) => n !== notice);
          EventBusConstant.eventBus.fire(new NoticeUpdateEvent());
          this.notifyListeners();
        },
        error: () => undefined,
      });
    }
    NoticeUtil.jumpToPage(notice);
  }
}
