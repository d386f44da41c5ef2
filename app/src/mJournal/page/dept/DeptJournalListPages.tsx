/*
 * Draws the lists of department weekly and monthly reports with one shared page. The two exported
 * pages differ in the holder they create and the pair of labels they pass on. The shared page
 * sends the keyword, filter, paging, edit and add actions to that holder and draws from its state,
 * so it keeps no state of its own.
 */
import { useEffect } from 'react';
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { CommonListView } from '../../../base/view/list/CommonListView';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../../base/view/page/usePage';
import type { DeptMonthReport, DeptWeekReport } from '../../entity/DeptReportRecords';
import { DeptMonthJournalListHolder, DeptWeeklyJournalListHolder, type DeptJournalListHolder } from '../../holder/dept/DeptJournalListHolder';
import { DeptReportCard } from '../../view/dept/DeptReportCard';
import '../../view/journal.css';
import '../../view/dept/dept.css';

/** The list, the search box, the time drawer and, with the add right, the add button. */
function DeptJournalListPage<R extends DeptWeekReport | DeptMonthReport>({ h, labels }: { h: DeptJournalListHolder<R>; labels: readonly [string, string] }) {
  // Page 1 at once; the list asks again when first shown.
  useEffect(() => void h.getList(true), [h]);
  // A reportList that is still null is drawn as an empty list, and status tells the list view how
  // things stand. Retry asks with true, so a failure while loading more also starts again from
  // page 1. Rows without an id are keyed by their position.
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={h.title}
          canSearch
          hintText="请输入搜索内容"
          onKeyChange={(key) => h.setKeyword(key)}
          showFilterBtn
          onFilterClick={() => void h.buildFilterView().show()}
        />
      }
    >
      <div className="jr-list-body">
        <CommonListView
          className="dj-list"
          items={h.reportList ?? []}
          status={h.listStatus}
          itemKey={(r, i) => r.id ?? `i${i}`}
          onRefresh={() => h.getList(true)}
          onLoadMore={() => h.getList(false)}
          hasMore={!h.isBottom()}
          onRetry={() => void h.getList(true)}
          renderItem={(r) => (
            <DeptReportCard
              report={r}
              submitLine={h.submitLine(r)}
              labels={labels}
              onEdit={() => h.jumpToEdit(r)}
            />
          )}
        />
        {h.canAdd ? (
          <button type="button" className="jr-fab dj-fab" aria-label="新增" onClick={() => h.jumpToAdd()}>
            <img src="imgs/fab_add.png" alt="" />
          </button>
        ) : null}
      </div>
    </PageScaffold>
  );
}

export function DeptWeeklyJournalListPage() {
  const page = usePageState('DeptWeeklyJournalListPageState');
  const h = useHolder(() => new DeptWeeklyJournalListHolder(page));
  // The order of the labels matters: the first stands for the work text, the second for the plan.
  return <DeptJournalListPage h={h} labels={['本周工作:', '下周计划:']} />;
}

export function DeptMonthJournalListPage() {
  const page = usePageState('DeptMonthJournalListPageState');
  // The holder is created here and not in the shared page, because each list needs its own class
  // and its own page state.
  const h = useHolder(() => new DeptMonthJournalListHolder(page));
  return <DeptJournalListPage h={h} labels={['本月总结:', '下月计划:']} />;
}
