import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import { NoticeUpdateEvent } from '../base/consts/UpdateEvents';
import { PagedRows } from '../base/holder/PagedRows';
import { HttpApi } from '../base/net/HttpApi';
import { EventBusConstant } from '../base/observer/EventBusConstant';
import { BadgeUtil } from '../base/plugins/BadgeUtil';
import { Platform } from '../base/plugins/Platform';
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
  /**
   * Opened notices leave the unread list (and the server's), so the next page is counted from
   * the notices on screen, and a notice already shown is not added twice.
   */
  private readonly pages = new PagedRows<Notice>(
    {
      holder: this,
      getRows: () => this.notices,
      setRows: (rows) => (this.notices = rows),
      getStatus: () => this.listStatus,
      setStatus: (s) => (this.listStatus = s),
    },
    {
      read: Notice.fromJson,
      errorOnlyWhileLoading: true,
      rowsLeave: { keyOf: (n) => n.id },
      // The app's badge counts the unread notices.
      onApplied: (r) => {
        if (Platform.isIOS && this.status === UNREAD) BadgeUtil.updateBadge(r.pageEntity?.totalNum ?? 0);
      },
    },
  );

  override init(): void {
    void this.getNoticeList(true);
  }

  /** Page 1 (refresh) or the next; a tab switch or a reload drops the answers asked before it. */
  getNoticeList(refresh: boolean): Promise<void> {
    return this.pages.load(refresh, (page) => HttpApi.getNoticeList(this.state, { page, status: this.status }));
  }

  /** Tapping the tab already selected does nothing. */
  setStatus(index: number): void {
    if (index === this.status) return;
    this.status = index;
    // The other tab's notices never stand under this tab's title while its answer is awaited.
    this.notices = [];
    this.listStatus = 'loading';
    this.notifyListeners();
    void this.getNoticeList(true);
  }

  readAll(): void {
    this.bind(HttpApi.updateAllNoticeStatusToRead(this.state)).subscribe({
      next: () => {
        void this.getNoticeList(true);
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
