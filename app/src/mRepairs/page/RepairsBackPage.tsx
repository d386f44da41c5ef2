import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { RepairsBackHolder } from '../holder/RepairsBackHolder';
import { confirmLeave } from '../view/leaveConfirm';
import '../view/repairs.css';

/** "退回报修单": the handler returns the order with a reason. */
export function RepairsBackPage({ id }: { id: number | null }) {
  const page = usePageState('RepairsBackPageState');
  const h = useHolder(() => new RepairsBackHolder(page, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title="退回报修单" showSave onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      <FormCard>
        <FormColumn>
          <FormSelectWidget title="退回原因" hint="请输入退回原因" editAble maxLength={200} maxLines={5} withBottomLine={false} onTextChange={(t) => h.setReason(t)} />
        </FormColumn>
      </FormCard>
    </PageScaffold>
  );
}
