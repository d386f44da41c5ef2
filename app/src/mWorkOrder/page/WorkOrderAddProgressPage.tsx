import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { WorkOrderAddProgressHolder } from '../holder/WorkOrderProgressHolders';
import '../view/workOrder.css';

/** "新进展" or "编辑进展": one rich text and the files; back leaves at once. */
export function WorkOrderAddProgressPage({ orderId, id = null }: { orderId: number | null; id?: number | null }) {
  const page = usePageState('WorkOrderAddProgressPageState');
  const h = useHolder(() => new WorkOrderAddProgressHolder(page, orderId, id));
  const editing = id !== null;
  return (
    <PageScaffold appBar={<BaseAppBar title={editing ? '编辑进展' : '新进展'} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} />}>
      {h.startUp.failed ? <StartUpFailedView text="进展加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        {editing ? <div className="wo-gap" /> : <div className="wo-caption">新进展</div>}
        <FormCard>
          <FormColumn>
            <FormSelectWidget
              ref={h.desc}
              title={editing ? '内容' : '新进展'}
              hint={editing ? '请输入内容' : '请输入新进展'}
              isRichText
              hasArrow
              withBottomLine={false}
              onClick={() => void h.toWriteDes()}
            />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.files} type="EDIT" chooseMode="ALL" emptyView={<span className="wo-caption">暂无附件</span>} showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}
