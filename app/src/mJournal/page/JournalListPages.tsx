/*
 * Draws the list screen for personal reports, one screen shared by three report kinds, with one
 * tab for each entry of TABS. The page's holder owns a filter for each tab. A tab builds its own
 * sub-holder from the kind and that filter, then hands it back through onReady, where it is
 * registered under the tab's index. Keyword, filter and tab changes go to the page's holder, while
 * refreshing, paging and the card actions go to the tab's own. The tabs mount only after the
 * stored tab number has been read.
 */
import { useCallback, useEffect, useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, usePageViewChildState } from '../../base/view/page/usePage';
import type { JournalDailyFilter } from '../entity/JournalDailyFilter';
import type { JournalReport } from '../entity/JournalRecords';
import { DAILY, MONTHLY, TABS, WEEKLY, type JournalKind } from '../holder/journalKinds';
import { JournalListHolder } from '../holder/JournalListHolder';
import { JournalListSubHolder } from '../holder/JournalListSubHolder';
import { JournalReportCard } from '../view/JournalReportCard';
import '../view/journal.css';

/** One tab: made with its filter when first shown, kept while another tab shows. */
function JournalListSubPage<R extends JournalReport>({ kind, index, filter, onReady }: { kind: JournalKind<R>; index: number; filter: JournalDailyFilter; onReady: (h: JournalListSubHolder<R>) => void }) {
  const page = usePageViewChildState('JournalListSubPageState');
  const h = useHolder(() => new JournalListSubHolder<R>(page, kind, filter));
  // Runs after the first render of the tab, so the page's holder learns of a sub-holder only once
  // its tab has mounted. onReady must keep its identity between renders, or the tab would register
  // again after each one.
  useEffect(() => onReady(h), [h, onReady]);
  // A report without an id is keyed by its place in the list, such as "i3" for the fourth row.
  // Retry passes true, as a refresh does, and only loading more passes false.
  return (
    <div className="jr-tab" data-tab={index}>
      <CommonListView
        className="jr-list"
        items={h.rows}
        status={h.listStatus}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => h.getList(true)}
        onLoadMore={() => h.getList(false)}
        hasMore={!h.isBottom()}
        onRetry={() => void h.getList(true)}
        renderItem={(r) => (
          <JournalReportCard
            type={kind.type}
            report={r}
            dateTitle={kind.dateTitle(r)}
            onTap={() => h.jumpToDetail(r)}
            onEdit={() => h.edit(r)}
            onRead={() => h.setDailyWReportRead(r)}
            onComment={() => void h.pushCommentWidget(r)}
            onTapComment={(i) => h.deleteComment(r, i)}
            onLongPress={kind.type === 'DAILY' ? () => void h.copy(r) : undefined}
          />
        )}
      />
    </div>
  );
}

function JournalListPage<R extends JournalReport>({ kind }: { kind: JournalKind<R> }) {
  const page = usePageState(`${kind.prefKey}State`);
  const h = useHolder(() => new JournalListHolder<R>(page, kind));
  // null means the stored tab is still being read. It has to differ from 0, which is a real tab.
  const [initialTab, setInitialTab] = useState<number | null>(null);
  useEffect(() => {
    void h.storedTab().then((tab) => {
      // Opening on the stored tab counts as choosing it.
      if (tab !== 0) h.updateSubPage(tab);
      // Set last, because this mounts the tab view. With a stored tab of 2, the holder is first
      // told of tab 2 and then the view opens with initIndex 2; a stored 0 skips the first step.
      setInitialTab(tab);
    });
  }, [h]);
  // One stable callback for each tab index, written out because hooks can't be called in a loop of
  // changing length. The array is new on each render, but its functions change only with h. A
  // further entry in TABS needs a further callback here, since ready[i] would otherwise be
  // undefined.
  const ready = [
    useCallback((s: JournalListSubHolder<R>) => h.register(0, s), [h]),
    useCallback((s: JournalListSubHolder<R>) => h.register(1, s), [h]),
    useCallback((s: JournalListSubHolder<R>) => h.register(2, s), [h]),
  ];
  // The unread badge needs both a kind that counts unread reports and a count other than 0. The
  // text button passes on the flag it was drawn from: true asks for the unread reports, false goes
  // back to all. If both flags are set, the unread choice wins.
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title={kind.listTitle}
          canSearch
          hintText="请输入搜索内容"
          onKeyChange={(key) => h.changeKeyword(key)}
          showFilterBtn
          onFilterClick={() => void h.buildFilterView().show()}
        />
      }
    >
      <div className="jr-list-body">
        {initialTab === null ? null : (
          <BaseTabBarView
            items={TABS.map((title, i) => ({ title, page: <JournalListSubPage kind={kind} index={i} filter={h.tabFilters[i]} onReady={ready[i]} /> }))}
            initIndex={initialTab}
            isFixed
            canScroll={kind.canScroll}
            onTabChange={(i) => h.tabChanged(i)}
          />
        )}
        {kind.hasUnread && h.unReadCount !== 0 ? (
          <span className="jr-badge" aria-label={`未读${h.getUnRead()}`}>
            {h.getUnRead()}
          </span>
        ) : null}
        {h.showAdd ? (
          <button type="button" className="jr-fab" aria-label="新增" onClick={() => h.jumpToAdd()}>
            <img src="imgs/fab_add.png" alt="" />
          </button>
        ) : null}
        {h.isShowFabSeeUnRead || h.isShowFabSeeAll ? (
          <button type="button" className="jr-fab jr-fab--text" onClick={() => h.changeToMeIsUnRead(h.isShowFabSeeUnRead)}>
            <img src="imgs/fab_bg.png" alt="" />
            <span>{h.isShowFabSeeUnRead ? '看未读' : '看全部'}</span>
          </button>
        ) : null}
      </div>
    </PageScaffold>
  );
}

export const JournalDailyListPage = () => <JournalListPage kind={DAILY} />;
export const JournalPersonWeekPage = () => <JournalListPage kind={WEEKLY} />;
export const JournalPersonMonthPage = () => <JournalListPage kind={MONTHLY} />;
