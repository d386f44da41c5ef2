import {
  JournalCommentAddEvent, JournalCommentDeleteEvent, JournalDailyListUpdateUnReadCountEvent,
} from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { PagedRows } from '../../base/holder/PagedRows';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { InputButtomWidget, TextController } from '../../base/view/dialog/InputButtomWidget';
import type { ListStatus } from '../../base/view/list/CommonListView';
import { showToast } from '../../base/view/toast';
import type { User } from '../../pojo/User';
import type { JournalDailyFilter } from '../entity/JournalDailyFilter';
import { JournalDailyCommentEntity, JournalDailyEntity, JournalDailyReadInfoEntity, type JournalReport } from '../entity/JournalRecords';
import { copyText } from '../view/journalContent';
import { askDeleteComment, postComment, putFirst } from './journalComments';
import type { JournalKind } from './journalKinds';

/** A filter handed to a tab is applied this long after, as the tab bar settles. */
export const FILTER_DELAY_MS = 200;
export const COMMENT_MAX = 200;

/**
 * One tab of a personal report list: the reports of one filter. Only the answer to the tab's
 * latest question is shown (a newer filter, keyword, scope or refresh drops older answers), and
 * no load-more is asked while a page is on its way.
 */
export class JournalListSubHolder<R extends JournalReport = JournalReport> extends BaseViewHolder {
  rows: R[] = [];
  listStatus: ListStatus = 'loading';
  user: User | null = null;
  /** The comment bar's text per report: kept when a comment fails, cleared once it is stored. */
  private readonly drafts = new Map<R, TextController>();
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly pages = PagedRows.intoFields<R>(this, { read: (json) => this.kind.read(json), errorOnlyWhileLoading: true });

  constructor(
    state: BaseWidgetState,
    readonly kind: JournalKind<R>,
    public filter: JournalDailyFilter,
  ) {
    super(state);
  }

  override async init(): Promise<void> {
    this.user = await this.getUser();
    const bus = EventBusConstant.eventBus;
    this.bind(bus.on(JournalCommentAddEvent)).subscribe((e) => this.onCommentAdded(e));
    this.bind(bus.on(JournalCommentDeleteEvent)).subscribe((e) => this.onCommentDeleted(e));
    // A failed first page is said by the list's error state; the start itself goes on.
    await this.getList(true).catch(() => undefined);
  }

  protected override onDispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    super.onDispose();
  }

  /** A filter handed by the list page: applied 200 ms later. */
  handFilter(filter: JournalDailyFilter, needFresh: boolean): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.updateFilter(filter, needFresh);
    }, FILTER_DELAY_MS);
    this.timers.add(t);
  }

  updateFilter(filter: JournalDailyFilter, needFresh: boolean): void {
    if (filter.filterIsEqual(this.filter) && !needFresh) return;
    this.filter = filter;
    void this.getList(true);
  }

  getList(refresh: boolean): Promise<void> {
    const searchFilter = this.filter.toJson();
    return this.pages.load(refresh, (page) => this.kind.list(this.state, { page, searchFilter }));
  }

  /** The loaded report of this list's kind with this id, if any. */
  private loaded(type: string, id: number): R | null {
    if (type !== this.kind.type) return null;
    return this.rows.find((r) => r.id === id) ?? null;
  }

  private onCommentAdded(e: JournalCommentAddEvent): void {
    const r = this.loaded(e.type, e.id);
    if (!r || !(e.comment instanceof JournalDailyCommentEntity)) return;
    putFirst(r, e.comment);
    this.notifyListeners();
  }

  private onCommentDeleted(e: JournalCommentDeleteEvent): void {
    const r = this.loaded(e.type, e.id);
    const gone = e.comment instanceof JournalDailyCommentEntity ? e.comment.id : null;
    if (!r || gone === null || !r.comments) return;
    r.comments = r.comments.filter((c) => c?.id !== gone);
    this.notifyListeners();
  }

  /** Daily journals: a receiver's first reading, told to the server once. */
  setDailyWReportRead(report: R): void {
    if (!(report instanceof JournalDailyEntity) || report.isRead === true) return;
    this.bind(HttpApi.dailyWReportRead(this.state, { id: report.id })).subscribe({
      next: (r) => {
        try {
          report.readInfo = JournalDailyReadInfoEntity.fromJson(asObject(r.data, 'readInfo'));
        } catch (e) {
          LogHelper.log(e);
        }
        report.isRead = true;
        EventBusConstant.eventBus.fire(new JournalDailyListUpdateUnReadCountEvent());
        this.notifyListeners();
      },
      error: (e) => LogHelper.log(e),
    });
  }

  /** Marks a daily journal read without waiting, and opens its detail. */
  jumpToDetail(report: R): void {
    this.setDailyWReportRead(report);
    this.kind.openDetail(report.id);
  }

  edit(report: R): void {
    this.kind.openForm(report);
  }

  /** The comment bar; its text stays with the card until the comment is stored. */
  pushCommentWidget(report: R): Promise<unknown> {
    let controller = this.drafts.get(report);
    if (!controller) {
      controller = new TextController();
      this.drafts.set(report, controller);
    }
    const kept = controller;
    return InputButtomWidget.show({
      maxLength: COMMENT_MAX,
      controller: kept,
      onSendCallBack: async (text) => {
        const c = await postComment(this, this.kind.type, report.id, text, this.user, false);
        if (c === null) return false;
        kept.text = '';
        putFirst(report, c);
        this.notifyListeners();
        return true;
      },
    });
  }

  deleteComment(report: R, index: number): void {
    const c = report.comments?.[index] ?? null;
    askDeleteComment(this, c, this.user, () => {
      report.comments = (report.comments ?? []).filter((x) => x !== c);
      this.notifyListeners();
    });
  }

  /** A long press: the work text with each link as its name. */
  async copy(report: R): Promise<void> {
    try {
      await navigator.clipboard.writeText(copyText(report.jobContent));
      showToast('工作内容已复制到剪切板');
    } catch (e) {
      LogHelper.log(e);
    }
  }
}
