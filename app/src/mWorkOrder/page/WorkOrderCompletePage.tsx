import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { WorkOrderCompleteHolder } from '../holder/WorkOrderProgressHolders';
import '../view/workOrder.css';

/** "完成任务单": the completion date, a closing entry and its files; back leaves at once. */
export function WorkOrderCompletePage({ orderId }: { orderId: number | null }) {
  const page = usePageState('WorkOrderCompletePageState');
  const h = useHolder(() => new WorkOrderCompleteHolder(page, orderId));
  return (
    <PageScaffold appBar={<BaseAppBar title="完成任务单" showSave onSaveClick={() => void h.save()} />}>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.date} title="完成时间" hint="请选择完成时间" isRequired hasArrow withBottomLine={false} onClick={() => h.selectCompleteDate()} />
          </FormColumn>
        </FormCard>
        <div className="wo-caption">新进展</div>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.desc} title="新进展" hint="请输入新进展" isRichText hasArrow withBottomLine={false} onClick={() => void h.toWriteDes()} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.files} type="EDIT" chooseMode="ALL" emptyView={<span className="wo-caption">暂无附件</span>} showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}
