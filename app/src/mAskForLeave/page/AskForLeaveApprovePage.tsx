import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AskForLeaveApproveHolder } from '../holder/AskForLeaveApproveHolder';
import '../view/leave.css';

/** "请休假审批": the approver's result and opinion. */
export function AskForLeaveApprovePage({ id }: { id: number | null }) {
  const page = usePageState('AskForLeaveApprovePageState');
  const h = useHolder(() => new AskForLeaveApproveHolder(page, id));
  useWillPop(async () => (await ConfirmDialogView.show(page, { title: '确定退出吗' })) === true);
  return (
    <PageScaffold appBar={<BaseAppBar title="请休假审批" showSave onSaveClick={() => void h.approveLeave()} />} background="#f5f5f5">
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.result} title="是否同意" hint="请选择是否同意" isRequired hasArrow withBottomLine={false} onClick={() => void h.selectResult()} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget
              ref={h.opinion}
              title="意见"
              hint="请输入意见"
              editAble
              maxLength={100}
              maxLines={4}
              withBottomLine={false}
              onTextChange={() => h.onOpinionTyped()}
            />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
