import { useImperativeHandle } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, usePageViewChildState } from '../../base/view/page/usePage';
import type { ProjectTabProps } from '../../mProject';
import { DemandListHolder } from '../holder/DemandListHolder';
import { DemandListBody } from '../view/DemandListBody';

export interface DemandListPageProps {
  isSearch?: boolean;
  isForcedToHideAdd?: boolean;
  keyWord?: string | null;
}

/** "信息需求列表" from the function grid (search box, drawer, add button) or the global search (neither). */
export function DemandListPage({ isSearch = false, isForcedToHideAdd = false, keyWord = null }: DemandListPageProps) {
  const page = usePageState('DemandListPageState');
  const holder = useHolder(() => new DemandListHolder(page, { isForcedToHideAdd, keyWord }));
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="信息需求列表"
          canSearch={!isSearch}
          hintText="请输入搜索内容"
          onKeyChange={(key) => holder.setKey(key)}
          showFilterBtn={!isSearch}
          onFilterClick={() => void holder.buildFilterView().show()}
        />
      }
    >
      <DemandListBody holder={holder} addButton={!isSearch} />
    </PageScaffold>
  );
}

/** The project detail's "demand" tab: no bar of its own; the host's search box and drawer reach it through the handle. */
export function DemandProjectTabPage({ prjId, handle }: ProjectTabProps) {
  const page = usePageViewChildState('DemandListPageState');
  const holder = useHolder(() => new DemandListHolder(page, { prjId }));
  useImperativeHandle(handle, () => ({ setKey: (key: string) => holder.setKey(key), buildFilterView: () => holder.buildFilterView() }), [holder]);
  return <DemandListBody holder={holder} addButton />;
}
