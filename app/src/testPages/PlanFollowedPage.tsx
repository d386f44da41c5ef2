import { Suspense, useRef } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { AttentionPlanListPage, type PlanTabHandle } from '../mPlan';

/** The followed plans as the followed-items page will host them: its search box and its drawer. */
export function PlanFollowedPage() {
  usePageState('PlanFollowedPageState');
  const handle = useRef<PlanTabHandle | null>(null);
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="我的关注"
          canSearch
          hintText="请输入关键字"
          onKeyChange={(key) => handle.current?.setKey(key)}
          showFilterBtn
          onFilterClick={() => void handle.current?.buildFilterView().show()}
        />
      }
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={null}>
          <AttentionPlanListPage handle={handle} isCollect />
        </Suspense>
      </div>
    </PageScaffold>
  );
}
