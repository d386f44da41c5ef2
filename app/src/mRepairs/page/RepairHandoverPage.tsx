/*
 * Lets the user choose a colleague and type a description for handing over an order, then leaves
 * the saving to RepairHandoverHolder. The chosen user is read back from the holder for display,
 * while the description goes one way, from the field through setDesc.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { RepairHandoverHolder } from '../holder/RepairHandoverHolder';
import { confirmLeave } from '../view/leaveConfirm';
import { RepairTapRow } from '../view/RepairTapRow';
import '../view/repairs.css';

/** "转交报修单": the handler gives the order to a colleague. */
export function RepairHandoverPage({ id, handleUser = null }: { id: number | null; handleUser?: string | null }) {
  const page = usePageState('RepairHandoverPageState');
  const h = useHolder(() => new RepairHandoverHolder(page, id, handleUser));
  // One function serves both ways out, back navigation through useWillPop and the app bar's
  // button, so neither skips the confirmation. Replacing it in one place alone would make them
  // differ.
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title="转交报修单" showSave onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      <FormCard>
        <FormColumn>
          <RepairTapRow title="处理人" hint="请选择处理人" isRequired content={h.chosen?.realName ?? null} withBottomLine={false} onClick={() => void h.selectHandleUser()} />
        </FormColumn>
      </FormCard>
      <FormCard>
        <FormColumn>
          <FormSelectWidget title="描述" hint="请输入描述" editAble maxLength={200} maxLines={5} withBottomLine={false} onTextChange={(t) => h.setDesc(t)} />
        </FormColumn>
      </FormCard>
    </PageScaffold>
  );
}
