import { useImperativeHandle } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabProps } from '../../mProject';
import { PlanListHolder } from '../holder/PlanListHolder';
import type { AttentionTabProps } from '../../mAttention';
import { PlanListBody } from '../view/PlanListBody';

export interface PlanListPageProps {
  isSearchResult?: boolean;
  hideAdd?: boolean;
  keyword?: string | null;
}

/** "工作计划列表" from the function grid, or the global search's results (title only, sort only, no add). */
export function PlanListPage({ isSearchResult = false, hideAdd = false, keyword = null }: PlanListPageProps) {
  const page = usePageViewChildState('PlanListPageState');
  const h = useHolder(() => new PlanListHolder(page, { keyword }));
  return (
    <PageScaffold
      scroll={false}
      appBar={<BaseAppBar title="工作计划列表" canSearch={!isSearchResult} onKeyChange={(key) => h.changeKeyword(key)} />}
    >
      <PlanListBody holder={h} canFilter={!isSearchResult} onFilter={() => void h.buildFilterView().show()} showAdd={!hideAdd && !isSearchResult} />
    </PageScaffold>
  );
}

/** The project detail's tab "工作计划": the project's plans; the detail's search box and drawer drive it. */
export function PlanProjectTab({ prjId, handle }: ProjectTabProps) {
  const page = usePageViewChildState('PlanListPageState');
  const h = useHolder(() => new PlanListHolder(page, { prjId }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => h.changeKeyword(key), buildFilterView: () => h.buildFilterView() }), [h]);
  return <PlanListBody holder={h} canFilter onFilter={() => void h.buildFilterView().show()} showAdd />;
}

/** The followed plans, a tab of the followed-items page: the same list over the followed ones only. */
export function AttentionPlanListPage({ handle }: AttentionTabProps) {
  const page = usePageState('AttentionPlanListPageState');
  const h = useHolder(() => new PlanListHolder(page, { isCollect: true }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => h.changeKeyword(key), buildFilterView: () => h.buildFilterView() }), [h]);
  return <PlanListBody holder={h} canFilter onFilter={() => void h.buildFilterView().show()} showAdd={false} blurFirst={false} />;
}
