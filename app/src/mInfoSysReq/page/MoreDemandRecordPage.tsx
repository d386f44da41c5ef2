import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ChangeOperationView } from '../../base/view/card/ChangeOperationView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import type { ChangeListEntity } from '../../pojo/ChangeListEntity';

/** "处理记录": every processing record of the demand. */
export function MoreDemandRecordPage({ records }: { records: ChangeListEntity[] }) {
  usePageState('MoreDemandRecordPageState');
  return (
    <PageScaffold appBar={<BaseAppBar title="处理记录" />}>
      <div style={{ margin: '10px 0' }}>
        <ChangeOperationView entries={records} shrinkWrap={false} />
      </div>
    </PageScaffold>
  );
}
