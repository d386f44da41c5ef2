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

export type PagedRowsOptions<T> = RowReading<T> & PagingRules;

export interface PagingRules {
  /** A load-more asked later also drops older answers (otherwise only a page 1 does). */
  everyAskCounts?: boolean;
  /** An answer without data is dropped, rows and page untouched. */
  skipEmptyData?: boolean;
  /** The error state only while the first page is still loading. */
  errorOnlyWhileLoading?: boolean;
}

/**
 * Paging for a list holder: page 1 on refresh, else the page after the current one. Only the
 * answer to the latest question is applied, so rows of an old query are never shown or appended.
 * A load-more asked while a page is on its way is not sent: the list's end shows before the
 * first page has come, and its page would be asked, and appended, twice.
 */
export class PagedRows<T> {
  private asked = 0;
  private onItsWay = 0;
  private latest: Promise<void> = Promise.resolve();

  constructor(
    private readonly host: PagedRowsHost<T>,
    private readonly options: PagedRowsOptions<T>,
  ) {}

  /** Resolves when the answer is applied or dropped; never rejects. */
  load(refresh: boolean, request: (page: number) => Observable<BaseResultEntity>): Promise<void> {
    const { host, options } = this;
    const holder = host.holder;
    if (!refresh && this.onItsWay > 0) return this.latest;
    if (refresh || options.everyAskCounts === true) this.asked += 1;
    const asked = this.asked;
    const page = refresh ? 1 : ((host.getPage ? host.getPage() : holder.pageEntity)?.currentPage ?? 0) + 1;
    this.onItsWay += 1;
    const settled = new Promise<void>((answered) => {
      let done = false;
      const resolve = () => {
        if (done) return;
        done = true;
        this.onItsWay -= 1;
        answered();
      };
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
            host.setRows(refresh ? loaded : [...host.getRows(), ...loaded]);
            host.setStatus('ready');
          } catch (e) {
            LogHelper.log(e);
          }
          holder.notifyListeners();
          resolve();
        },
        error: () => {
          const stillLoading = options.errorOnlyWhileLoading !== true || host.getStatus() === 'loading';
          if (asked === this.asked && host.getRows().length === 0 && stillLoading) {
            host.setStatus('error');
            holder.notifyListeners();
          }
          resolve();
        },
        // Cancelled, or ended without an answer: the list may ask again.
        complete: resolve,
      });
    });
    this.latest = settled;
    return settled;
  }
}
