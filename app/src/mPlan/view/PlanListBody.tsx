/*
 * Lays out the plan list for the pages and tabs that embed it, with rows, status, paging and
 * sorting all coming from the holder they pass in. Filtering is left to the caller through
 * onFilter.
 */
import { useRef } from 'react';
import { SortMenu } from '../../base/view/common/SortMenu';
import { CommonListView } from '../../base/view/list/CommonListView';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { CustomPopRoute } from '../../base/view/page/CustomPopRoute';
import { PLAN_SORTS } from '../entity/PlanRecords';
import type { PlanListHolder } from '../holder/PlanListHolder';
import { PlanCard } from './PlanCard';
import './plan.css';

/**
 * Built once on loading; "as const" keeps each entry a code and label pair instead of a loose
 * array.
 */
const SORTS = PLAN_SORTS.map((s) => [s.code, s.label] as const);
const closeKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The list's bar ("排序", and "筛选" unless hidden) over the paged cards with their group
 * headers, and the add button when the holder allows it and the opening does not hide it.
 */
export function PlanListBody({ holder, canFilter, onFilter, showAdd, blurFirst = true }: {
  holder: PlanListHolder; canFilter: boolean; onFilter: () => void; showAdd: boolean; blurFirst?: boolean;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const showSort = () => {
    closeKeyboard();
    // Measured at each tap, in viewport coordinates, so the menu starts at the bar's lower edge
    // wherever the bar sits: a bar at 56 that is 40 high gives 96.
    const top = bar.current?.getBoundingClientRect().bottom ?? 0;
    void NavigatorUtil.push(
      CustomPopRoute({ transitionDuration: 100, child: <SortMenu top={top} sorts={SORTS} current={holder.filter.orderBy} onChoose={(code) => holder.changeSort(code)} /> }),
    );
  };
  // The add button needs both the caller's showAdd and an exact true from the holder, so an unset
  // value there keeps it hidden. Rows without an id take their index as key, such as "i3".
  return (
    <div className="plan-body">
      <div className="plan-bar" ref={bar}>
        <button type="button" className="plan-bar__action" onClick={showSort}>
          排序
          <img src="imgs/sort_icon.png" alt="" />
        </button>
        {canFilter ? (
          <button type="button" className="plan-bar__action" onClick={() => (closeKeyboard(), onFilter())}>
            筛选
            <img src="imgs/filter_icon.png" alt="" />
          </button>
        ) : null}
      </div>
      <CommonListView
        className="plan-list"
        items={holder.rows}
        status={holder.listStatus}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => holder.getList(true)}
        onLoadMore={() => holder.getList(false)}
        hasMore={!holder.isBottom()}
        renderItem={(row, i) => {
          // The holder decides by position whether a group begins here, so i must be the index in
          // holder.rows; null means the row continues the group above it.
          const header = holder.header(i);
          return (
            <>
              {header !== null ? <div className="plan-group">{header}</div> : null}
              <PlanCard holder={holder} row={row} blurFirst={blurFirst} />
            </>
          );
        }}
      />
      {showAdd && holder.showAdd === true ? (
        <button type="button" className="plan-fab" aria-label="新增工作计划" onClick={() => (closeKeyboard(), holder.jumpToAddPage())}>
          <img src="imgs/fab_add.png" alt="" />
        </button>
      ) : null}
    </div>
  );
}
