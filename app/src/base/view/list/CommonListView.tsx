import { useRef, useState, type Key, type ReactNode } from 'react';
import { Button, InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { AppConstants } from '../../consts/AppConstants';
import { RefreshCommonFooter } from './RefreshCommonFooter';
import { RefreshCommonHeader } from './RefreshCommonHeader';
import { usePullRefresh } from './usePullRefresh';
import { WindowedRows } from './WindowedRows';
import './list.css';

/** Where a list stands: before its first answer, after a failed first load, or with its rows. */
export type ListStatus = 'loading' | 'error' | 'ready';

export const LIST_EMPTY_TEXT = '暂无数据';
export const LIST_ERROR_TEXT = '加载失败';
export const LIST_RETRY_TEXT = '重新加载';

export interface CommonListViewProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  status: ListStatus;
  /**
   * Pull-to-refresh, handed the refresh's own promise: the pull says "刷新完成" when it resolves and
   * "刷新失败" when it rejects, so a refresh the pull is not told of cannot read as done. Absent:
   * the list cannot be pulled.
   */
  onRefresh?: () => Promise<unknown>;
  /** The next page; absent: no load-more footer. A rejection shows "加载失败" with a retry. */
  onLoadMore?: () => Promise<unknown> | void;
  /** Whether a further page exists (the holder's `isBottom()` negated). */
  hasMore?: boolean;
  /** Under the empty picture; absent or null: "暂无数据". The picture never stands alone, since it says nothing by itself. */
  emptyText?: string | null;
  errorText?: string;
  /** The error state's button; defaults to the refresh. */
  onRetry?: () => void;
  /** Shown above the rows inside the scrolling area. */
  header?: ReactNode;
  className?: string;
}

/**
 * The list frame's state before the first answer: for a part of a page (a tab of a detail)
 * that waits for its rows as a list does, so that it never reads as empty meanwhile.
 */
export function ListLoadingState() {
  return (
    <div className="common-list__state" role="status" aria-label="加载中">
      <SpinLoading color="#51CE9A" />
    </div>
  );
}

/**
 * The one list frame of every module: a spinner before the first answer, the error with a
 * retry, the empty picture, or the rows with pull-to-refresh and load-more, so that every
 * list behaves alike. Only the rows near the view are drawn, so a list of a thousand rows
 * scrolls like one of a hundred.
 */
export function CommonListView<T>(props: CommonListViewProps<T>) {
  const { items, renderItem, itemKey, status, onRefresh, onLoadMore, hasMore = false } = props;
  const pull = usePullRefresh(onRefresh ?? (() => Promise.resolve()));
  const [loadedAt, setLoadedAt] = useState<Date | null>(null);
  const busy = useRef(false);

  const loadMore = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await onLoadMore?.();
    } finally {
      busy.current = false;
    }
    // Reached only by a page that came: a failed one rejects on to the footer's "加载失败",
    // and the footer keeps the time of the last load that happened.
    setLoadedAt(new Date());
  };

  let body: ReactNode;
  if (status === 'loading' && items.length === 0) {
    body = <ListLoadingState />;
  } else if (status === 'error' && items.length === 0) {
    body = (
      <div className="common-list__state" role="alert">
        <span className="common-list__message">{props.errorText ?? LIST_ERROR_TEXT}</span>
        <Button size="small" color="primary" fill="outline" onClick={() => (props.onRetry ? props.onRetry() : void pull.onRefresh())}>
          {LIST_RETRY_TEXT}
        </Button>
      </div>
    );
  } else if (items.length === 0) {
    body = <div className="common-list__state">{AppConstants.emptyView(props.emptyText ?? LIST_EMPTY_TEXT)}</div>;
  } else {
    body = (
      <>
        <WindowedRows items={items} renderItem={renderItem} itemKey={itemKey} />
        {onLoadMore ? (
          <InfiniteScroll loadMore={loadMore} hasMore={hasMore}>
            {(more, failed, retry) => <RefreshCommonFooter hasMore={more} failed={failed} retry={retry} updatedAt={loadedAt} />}
          </InfiniteScroll>
        ) : null}
      </>
    );
  }

  const content = (
    <>
      {props.header}
      {body}
    </>
  );
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a region that scrolls by itself takes the focus so that keys scroll it
    <div className={`common-list ${props.className ?? ''}`} tabIndex={0}>
      {onRefresh ? (
        <PullToRefresh
          onRefresh={pull.onRefresh}
          renderText={(s) => <RefreshCommonHeader status={s} failed={pull.failed} updatedAt={pull.updatedAt} />}
        >
          {content}
        </PullToRefresh>
      ) : (
        content
      )}
    </div>
  );
}
