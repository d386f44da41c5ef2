import { useCallback, useEffect, useRef, useState } from 'react';
import { SortMenu } from '../../base/view/common/SortMenu';
import { CustomPopRoute } from '../../base/view/page/CustomPopRoute';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { SCOPE_TABS, SORTS } from '../entity/WorkOrderCodes';
import type { WorkOrderListHolder } from '../holder/WorkOrderListHolder';
import type { WorkOrderListSubHolder } from '../holder/WorkOrderListSubHolder';
import { useTabSwipe } from './useTabSwipe';
import { WorkOrderListSubPage } from './WorkOrderListSubPage';
import './workOrder.css';

export interface WorkOrderListBodyProps {
  holder: WorkOrderListHolder;
  /** Two tabs, the filter button and the drawer; without it one "全部" list under a header row. */
  canFilter: boolean;
  /** The tab shown first. */
  initialTab: number;
  /** Opens the drawer: the page's own or its host's. */
  onFilter: () => void;
}

/** Opens the sort menu under `anchor`; the list page and its hosts share it. */
export function showSortMenu(holder: WorkOrderListHolder, anchor: HTMLElement | null): void {
  const top = anchor?.getBoundingClientRect().bottom ?? 0;
  void NavigatorUtil.push(
    CustomPopRoute({
      transitionDuration: 100,
      child: (
        <SortMenu
          top={top}
          sorts={SORTS}
          current={holder.query.sort}
          onChoose={(code) => {
            if (code !== holder.query.sort) (holder.setSort(code), holder.updateSubPage());
          }}
        />
      ),
    }),
  );
}

/**
 * The tabs "全部" and "我负责的" with the sort and filter buttons, the pages changing by a tap on
 * a tab or a horizontal swipe; each tab made when first shown.
 */
export function WorkOrderListBody({ holder, canFilter, initialTab, onFilter }: WorkOrderListBodyProps) {
  const header = useRef<HTMLDivElement>(null);
  const [built] = useState(() => new Set<number>());
  const tab = canFilter ? holder.currentTab : 0;
  built.add(tab);
  useEffect(() => {
    if (canFilter) holder.openOn(initialTab);
  }, [holder, canFilter, initialTab]);
  const ready0 = useCallback((h: WorkOrderListSubHolder) => holder.register(0, h), [holder]);
  const ready1 = useCallback((h: WorkOrderListSubHolder) => holder.register(1, h), [holder]);
  // With two tabs the pages change by a swipe too, as a tab view's do.
  const swipe = useTabSwipe(tab, canFilter ? SCOPE_TABS.length : 1, (i) => holder.updateSubPage({ index: i }));
  return (
    <div className="wo-body">
      <div className="wo-tabs" ref={header}>
        <div role="tablist" className="wo-tabs__list" aria-label="任务单范围">
          {canFilter
            ? SCOPE_TABS.map(([, title], i) => (
                <button
                  key={title}
                  type="button"
                  role="tab"
                  aria-selected={tab === i}
                  className={tab === i ? 'wo-tabs__tab wo-tabs__tab--on' : 'wo-tabs__tab'}
                  onClick={() => holder.updateSubPage({ index: i })}
                >
                  {title}
                </button>
              ))
            : null}
        </div>
        {tab === 0 ? (
          <button type="button" className="wo-tabs__action" onClick={() => showSortMenu(holder, header.current)}>
            排序
            <img src="imgs/sort_icon.png" alt="" />
          </button>
        ) : null}
        {canFilter ? (
          <button type="button" className="wo-tabs__action" onClick={onFilter}>
            筛选
            <img src="imgs/filter_icon.png" alt="" />
          </button>
        ) : null}
      </div>
      <div className="wo-pages" {...swipe}>
        {[0, 1].map((i) =>
          built.has(i) ? (
            <div key={i} className="wo-page" hidden={i !== tab} role={canFilter ? 'tabpanel' : undefined}>
              <WorkOrderListSubPage filter={holder.tabFilters[i]} onReady={i === 0 ? ready0 : ready1} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}
