import { useState } from 'react';
import { BaseAppBar } from '../base/view/appbar/BaseAppBar';
import { PageScaffold } from '../base/view/page/PageScaffold';
import { usePageState } from '../base/view/page/usePage';
import { pickWorkOrder } from '../mWorkOrder';

/** The work orders' pick mode, as the duty logs and plans will use it. */
export function WorkOrderPickPage() {
  usePageState('WorkOrderPickPageState');
  const [picked, setPicked] = useState('未选择');
  const pick = async () => {
    const row = await pickWorkOrder({ rltDataType: 'DUTY_RECORD', canAdd: false });
    setPicked(row === null ? '已取消' : `已选择 #${row.id ?? ''} ${row.name ?? ''}`);
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="值班日志" />}>
      <div style={{ padding: 12, display: 'flex', gap: 12, alignItems: 'center' }}>
        <button type="button" onClick={() => void pick()}>
          关联任务单
        </button>
        <span data-testid="picked">{picked}</span>
      </div>
    </PageScaffold>
  );
}
