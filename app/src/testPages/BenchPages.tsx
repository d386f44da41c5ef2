/*
 * Provides two pages for performance measurements. The list page generates numbered rows in memory
 * and adds them page by page, exposing the loaded count in a hidden element. The draft page stores
 * a draft of its own, restores it through the page state and shows the elapsed milliseconds.
 * Neither asks a server for data, so the figures leave network time out.
 */
import { createRef, useEffect, useRef, useState, type RefObject } from 'react';
import { BaseViewHolder } from '../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../base/holder/BaseWidgetState';
import { KeyValue } from '../pojo/KeyValue';
import { DbManager } from '../base/sql/DbManager';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../base/view/form/FormColumn';
import { FormSelectWidget } from '../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../base/view/form/FormSelectWidgetState';
import { CommonListView, type ListStatus } from '../base/view/list/CommonListView';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../base/view/page/usePage';

const PAGE_SIZE = 50;

/** A paged list of `rows` rows, loaded page by page through the list frame, for the measurements. */
export function BenchListPage({ rows = 100 }: { rows?: number }) {
  usePageState('BenchListPage');
  const [items, setItems] = useState<number[]>([]);
  const [status, setStatus] = useState<ListStatus>('loading');
  // Pages count from 1 and rows are numbered through: page 2 holds rows 51 to 100.
  const page = (n: number) => Array.from({ length: PAGE_SIZE }, (_, i) => (n - 1) * PAGE_SIZE + i + 1);
  const load = async (n: number) => {
    // Page 1 replaces the list, so a refresh starts over; later pages are appended. The updater
    // form works on the latest list even when loads follow each other closely.
    setItems((list) => (n === 1 ? page(1) : [...list, ...page(n)]));
    setStatus('ready');
  };
  useEffect(() => {
    void load(1);
  }, []);
  return (
    <PageScaffold appBar={<BaseAppBar title="列表测量" />} scroll={false}>
      <div data-testid="loaded" data-count={items.length} hidden />
      <CommonListView
        items={items}
        status={status}
        renderItem={(n) => (
          <div style={{ padding: '12px 16px', background: '#fff', borderBottom: '0.5px solid #eee' }}>
            <div style={{ fontSize: 15, color: '#333' }}>报修单 {n}：门诊楼三层打印机无法打印</div>
            <div style={{ fontSize: 12, color: '#6b6b6b', marginTop: 4 }}>信息科 · 2026-12-21 09:{String(n % 60).padStart(2, '0')}</div>
          </div>
        )}
        onRefresh={() => load(1)}
        onLoadMore={() => load(Math.floor(items.length / PAGE_SIZE) + 1)}
        hasMore={items.length < rows}
      />
    </PageScaffold>
  );
}

/**
 * Used both to store the draft and as the page's own draft key; with two different keys the
 * restore would not look for what was stored.
 */
const DRAFT_KEY = 'BenchDraft50';
const ROWS = 50;

class BenchDraftHolder extends BaseViewHolder {
  /**
   * One ref per row, created once with the holder, so the rows keep the same refs when the page
   * renders again.
   */
  readonly rows: RefObject<FormSelectWidgetState>[] = Array.from({ length: ROWS }, () => createRef<FormSelectWidgetState>());
  restoreMs: number | null = null;

  constructor(state: BaseWidgetState) {
    super(state);
  }

  override async init(): Promise<void> {
    const payload: Record<string, unknown> = {};
    // The keys repeat the titles of the form rows, both counted from 1: for `i` = 0 the entry is
    // "字段1" with tag 0.
    for (let i = 0; i < ROWS; i++) payload[`字段${i + 1}`] = { tag: i, content: `第${i + 1}行的草稿内容` };
    await DbManager.getInstance().ready();
    // Awaited before the clock starts, so that the draft is there to restore and writing it is not
    // part of the measured time.
    await DbManager.getInstance().draftTable.insertAndWait(new KeyValue(DRAFT_KEY, JSON.stringify(payload)));
    const start = performance.now();
    await this.state.draftToForm();
    this.restoreMs = performance.now() - start;
    // Comes after `restoreMs` is set, so listeners that read it find the finished figure.
    this.notifyListeners();
  }
}

/** A form of 50 rows whose stored draft is restored, timing the restore. */
export function BenchDraftPage() {
  const page = usePageState('BenchDraftPage', { enableDraft: () => true, getDraftKey: () => DRAFT_KEY });
  const h = useHolder(() => new BenchDraftHolder(page));
  const shown = useRef(false);
  shown.current = h.restoreMs !== null;
  return (
    <PageScaffold appBar={<BaseAppBar title="草稿测量" />}>
      <div data-testid="restore-ms">{h.restoreMs === null ? '' : h.restoreMs.toFixed(1)}</div>
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            {h.rows.map((r, i) => (
              <FormSelectWidget key={i} ref={r} title={`字段${i + 1}`} editAble hint="请输入" />
            ))}
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
