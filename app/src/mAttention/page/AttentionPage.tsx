/*
 * Hosts the followed lists as tabs under one search bar and one filter panel. The holder decides
 * which tabs exist and which is shown; the bar's keyword, filter click and tab changes all go to
 * it, and it reaches the shown list through the handle that list fills. A user with no allowed tab
 * gets the empty view.
 */
import { Suspense, useRef } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppConstants } from '../../base/consts/AppConstants';
import { FilterEdgeSwipe } from '../../base/filter/FilterEdgeSwipe';
import { BaseAppBar, type BaseAppBarState } from '../../base/view/appbar/BaseAppBar';
import { BaseTabBarView } from '../../base/view/appbar/BaseTabBarView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AttentionHolder } from '../holder/AttentionHolder';
import '../view/attention.css';

/** "关注": the work orders, demands and plans the user follows, a tab for each module the user may read. */
export function AttentionPage() {
  const page = usePageState('AttentionPageState');
  // The ref is created before the holder and passed into it while still null. The holder reads it
  // only on a tab change, to take the bar out of search mode.
  const appBar = useRef<BaseAppBarState>(null);
  const holder = useHolder(() => new AttentionHolder(page, appBar));
  const hasTabs = holder.tabs.length > 0;
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          ref={appBar}
          title="关注"
          canSearch
          hintText="请输入搜索内容"
          onKeyChange={(key) => holder.keyChange(key)}
          showFilterBtn={holder.isShowFilter()}
          onFilterClick={() => holder.showPanel()}
        />
      }
    >
      <div className="att-page">
        {hasTabs ? (
          <>
            <BaseTabBarView
              isFixed
              canScroll={false}
              initIndex={0}
              onTabChange={(i) => holder.animateToPage(i)}
              items={holder.tabs.map((tab) => {
                // JSX reads a plain lower-case name as an HTML tag, so the component is put in a
                // capitalised local.
                const List = tab.page;
                // The handle is certain to be there, because the holder builds its map from these
                // same tabs. Each list has its own Suspense boundary, so one that is still loading
                // shows a spinner in its tab and leaves the bar and the other tabs drawn.
                return {
                  title: tab.title,
                  page: (
                    <Suspense fallback={<SpinLoading className="att-page__spin" color="#51CE9A" />}>
                      <List handle={holder.handles.get(tab.right)!} />
                    </Suspense>
                  ),
                };
              })}
            />
            <FilterEdgeSwipe filterView={() => holder.buildFilterView()} />
          </>
        ) : (
          <div className="att-page__empty">{AppConstants.emptyView()}</div>
        )}
      </div>
    </PageScaffold>
  );
}
