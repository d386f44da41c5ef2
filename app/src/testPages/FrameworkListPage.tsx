/*
 * Drives the shared list frame with generated rows that arrive after a delay. First load, refresh,
 * load more and retry all go through `load`, whose promise tells the caller when the page is there
 * or has failed. Status and rows are set before that promise settles.
 */
import { useEffect, useState } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { CommonListView, type ListStatus } from '../base/view/list/CommonListView';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';

type Mode = 'rows' | 'empty' | 'error';

const PAGE_SIZE = 15;
const TOTAL_PAGES = 2;

function rowsOf(page: number): string[] {
  // Numbers run on across pages: page 2 starts at (2 - 1) * 15 + 0 + 1 = 16 and ends at 30.
  return Array.from({ length: PAGE_SIZE }, (_, i) => `报修单 ${(page - 1) * PAGE_SIZE + i + 1}`);
}

/**
 * The shared list frame over a fake paged source: rows of two pages, an empty list, or a failure;
 * each page answers after `delayMs`.
 */
export function FrameworkListPage({ mode = 'rows', delayMs = 300 }: { mode?: Mode; delayMs?: number }) {
  usePageState('FrameworkListPageState');
  const [status, setStatus] = useState<ListStatus>('loading');
  const [items, setItems] = useState<string[]>([]);
  const [page, setPage] = useState(1);
  // In error mode only the first load fails. The flag is cleared then, and a retry uses the `load`
  // of a later render, which sees false.
  const [failNext, setFailNext] = useState(mode === 'error');

  const load = (next: number) =>
    new Promise<void>((resolve, reject) =>
      setTimeout(() => {
        if (failNext) {
          setFailNext(false);
          // The error view replaces only a list that is still loading; one already shown stays.
          setStatus((s) => (s === 'loading' ? 'error' : s));
          reject(new Error('服务器发生错误!'));
          return;
        }
        // Page 1 replaces the rows, which is what a refresh needs, and a later page is appended.
        setItems((list) => (mode === 'empty' ? [] : next === 1 ? rowsOf(1) : [...list, ...rowsOf(next)]));
        // Set only on success, so a failed load does not skip a page. At page 2 `hasMore` turns
        // false.
        setPage(next);
        setStatus('ready');
        resolve();
      }, delayMs),
    );

  useEffect(() => {
    // The failure is already shown through the status; catching it here keeps the rejection from
    // going unhandled.
    load(1).catch(() => undefined);
    // The first load runs once, when the list is first shown.
  }, []);

  return (
    <PageScaffold appBar={<BaseAppBar title="列表" />} scroll={false}>
      <CommonListView
        items={items}
        status={status}
        renderItem={(t) => <div style={{ padding: 16, background: '#fff', borderBottom: '0.5px solid #eee' }}>{t}</div>}
        onRefresh={() => load(1)}
        onLoadMore={() => load(page + 1)}
        hasMore={page < TOTAL_PAGES}
        onRetry={() => {
          // Must be loading again first, since a failed load shows the error only from that
          // status.
          setStatus('loading');
          load(1).catch(() => undefined);
        }}
      />
    </PageScaffold>
  );
}
