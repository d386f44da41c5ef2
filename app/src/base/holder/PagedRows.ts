import type { Observable } from 'rxjs';
import type { BaseResultEntity, PageEntity } from '../entity/BaseResultEntity';
import { readList, type JsonObject } from '../entity/json';
import { LogHelper } from '../utils/LogHelper';
import type { ListStatus } from '../view/list/CommonListView';
import type { BaseViewHolder } from './BaseViewHolder';

/** Where a list holder keeps what the pages fill in; its own field names stay its own. */
export interface PagedRowsHost<T> {
  readonly holder: BaseViewHolder;
  getRows(): T[];
  setRows(rows: T[]): void;
  getStatus(): ListStatus;
  setStatus(status: ListStatus): void;
  /**
   * The paging block, for a holder showing several lists (one per tab), each paging by its own;
   * without it the holder's own `pageEntity`.
   */
  getPage?(): PageEntity | null;
  setPage?(page: PageEntity | null): void;
}

/** How an answer's rows are read: each of its list, or, for an answer that is not a plain list, from the whole of it. */
type RowReading<T> =
  | { read: (json: JsonObject) => T | null; readAnswer?: never }
  | { readAnswer: (data: unknown, page: number) => T[]; read?: never };

export type PagedRowsOptions<T> = RowReading<T> & PagingRules<T>;

export interface PagingRules<T = unknown> {
  /** A load-more asked later also drops older answers (otherwise only a page 1 does). */
  everyAskCounts?: boolean;
  /** An answer without data is dropped, rows and page untouched. */
  skipEmptyData?: boolean;
  /** The error state only while the first page is still loading. */
  errorOnlyWhileLoading?: boolean;
  /**
   * For a list whose rows leave it while it is shown (an opened notice leaves the unread ones,
   * on the server too): the next page is counted from the rows shown and the page size, since
   * the last page's number would skip as many rows as have left; and a row already shown (by
   * its key) is not appended again when it moves up onto the page asked.
   */
  rowsLeave?: { keyOf: (row: T) => unknown };
  /** Told of each answer applied, after its rows: for what else it says (a count for a badge). */
  onApplied?: (answer: BaseResultEntity) => void;
}

/**
 * Paging for a list holder: page 1 on refresh, else the page after the current one. Only the
 * answer to the latest question is applied, so rows of an old query are never shown or appended.
 * A load-more asked while a page is on its way is not sent: the list's end shows before the
 * first page has come, and its page would be asked, and appended, twice.
 *
 * A failed page of the latest question rejects, whatever the list. A load-more is asked by the
 * list frame alone, which says "加载失败" under the rows with a retry: resolved, it would see the end
 * still on screen with more to come and ask again at once, over and over while the server fails.
 * A refresh is waited on by the pull, which says "刷新失败" rather than "刷新完成"; a list's start
 * and its reloads on an event do not wait on it, since its error state or its rows tell, so a
 * rejection nobody takes is no unhandled one.
 */
export class PagedRows<T> {
  /** Paging for a holder that keeps its rows in `rows` and its list's state in `listStatus`. */
  static intoFields<T>(holder: BaseViewHolder & { rows: T[]; listStatus: ListStatus }, options: PagedRowsOptions<T>): PagedRows<T> {
    return new PagedRows<T>(
      {
        holder,
        getRows: () => holder.rows,
        setRows: (rows) => (holder.rows = rows),
        getStatus: () => holder.listStatus,
        setStatus: (s) => (holder.listStatus = s),
      },
      options,
    );
  }

  private asked = 0;
  private onItsWay = 0;
  private latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: PagedRowsHost<T>,
    private readonly options: PagedRowsOptions<T>,
  ) {}

  /**
   * Resolves when the answer is applied or dropped; rejects when the page of the latest question
   * failed, a refresh's as a load-more's.
   */
  load(refresh: boolean, request: (page: number) => Observable<BaseResultEntity>): Promise<void> {
    const { host, options } = this;
    const holder = host.holder;
    if (!refresh && this.onItsWay > 0) return this.latest;
    if (refresh || options.everyAskCounts === true) this.asked += 1;
    const asked = this.asked;
    const page = refresh ? 1 : this.nextPage();
    this.onItsWay += 1;
    const settled = new Promise<void>((answered, failed) => {
      let done = false;
      const end = (failure: { error: unknown } | null = null) => {
        if (done) return;
        done = true;
        this.onItsWay -= 1;
        if (failure === null) answered();
        else failed(failure.error);
      };
      const resolve = () => end();
      holder.bind(request(page)).subscribe({
        next: (r) => {
          if (asked !== this.asked) return resolve();
          if (options.skipEmptyData === true && (r.data === null || r.data === undefined)) return resolve();
          try {
            const loaded = options.readAnswer
              ? options.readAnswer(r.data, page)
              : readList(r.data, options.read).filter((e): e is T => e !== null);
            if (host.setPage) host.setPage(r.pageEntity);
            else holder.pageEntity = r.pageEntity;
            host.setRows(refresh ? loaded : [...host.getRows(), ...this.notShown(loaded)]);
            host.setStatus('ready');
            options.onApplied?.(r);
          } catch (e) {
            LogHelper.log(e);
          }
          holder.notifyListeners();
          resolve();
        },
        error: (e: unknown) => {
          const latest = asked === this.asked;
          const stillLoading = options.errorOnlyWhileLoading !== true || host.getStatus() === 'loading';
          if (latest && host.getRows().length === 0 && stillLoading) {
            host.setStatus('error');
            holder.notifyListeners();
          }
          end(latest ? { error: e } : null);
        },
        // Cancelled, or ended without an answer: the list may ask again.
        complete: resolve,
      });
    });
    // Taken here, so that a load whose caller does not wait on it leaves no unhandled rejection;
    // whoever waits on it still sees the failure.
    settled.catch(() => undefined);
    this.latest = settled;
    return settled;
  }

  private nextPage(): number {
    const shown = this.host.getPage ? this.host.getPage() : this.host.holder.pageEntity;
    const size = shown?.pageSize ?? 0;
    if (this.options.rowsLeave && size > 0) return Math.floor(this.host.getRows().length / size) + 1;
    return (shown?.currentPage ?? 0) + 1;
  }

  private notShown(loaded: T[]): T[] {
    const rowsLeave = this.options.rowsLeave;
    if (!rowsLeave) return loaded;
    const shown = new Set(this.host.getRows().map(rowsLeave.keyOf));
    return loaded.filter((row) => !shown.has(rowsLeave.keyOf(row)));
  }
}
