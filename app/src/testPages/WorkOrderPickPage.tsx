import { Suspense, useRef, useState } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { AttentionWorkOrderListPage, pickWorkOrder, type AttentionTabHandle } from '../mWorkOrder';

/**
 * The work orders' pick mode, as the duty logs and plans will use it, and the followed work
 * orders as the followed-items page will host them (its search box and drawer).
 */
export function WorkOrderPickPage() {
  usePageState('WorkOrderPickPageState');
  const [picked, setPicked] = useState('未选择');
  const handle = useRef<AttentionTabHandle | null>(null);
  const [followed, setFollowed] = useState(false);
  const pick = async () => {
    const row = await pickWorkOrder({ rltDataType: 'DUTY_RECORD', canAdd: false });
    setPicked(row === null ? '已取消' : `已选择 #${row.id ?? ''} ${row.name ?? ''}`);
  };
  return (
    <PageScaffold
      scroll={false}
      appBar={
        <BaseAppBar
          title="值班日志"
          canSearch={followed}
          hintText="请输入关键字"
          onKeyChange={(key) => handle.current?.setKey(key)}
          showFilterBtn={followed}
          onFilterClick={() => void handle.current?.buildFilterView().show()}
        />
      }
    >
      <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
        <button type="button" onClick={() => void pick()}>
          关联任务单
        </button>
        <button type="button" onClick={() => setFollowed(true)}>
          我的关注
        </button>
        <span data-testid="picked">{picked}</span>
      </div>
      {followed ? (
        <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', height: 'calc(100% - 56px)' }}>
          <Suspense fallback={null}>
            <AttentionWorkOrderListPage handle={handle} />
          </Suspense>
        </div>
      ) : null}
    </PageScaffold>
  );
}
