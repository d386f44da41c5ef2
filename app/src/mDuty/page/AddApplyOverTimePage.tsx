import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AddApplyOverTimeHolder } from '../holder/AddApplyOverTimeHolder';
import { confirmLeave } from '../holder/leaveGuard';
import { ApproverCard } from '../view/ApproverCard';
import { OvertimeTimesCard } from '../view/OvertimeTimesCard';
import '../view/duty.css';

/** "申请加班": the times, the hours the server counts, the reason and the approvers. */
export function AddApplyOverTimePage() {
  const page = usePageState('AddApplyOverTimePageState');
  const h = useHolder(() => new AddApplyOverTimeHolder(page));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="申请加班" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.toSave()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="审批人加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <OvertimeTimesCard h={h} />
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.reason} title="加班原因" hint="请输入加班原因" isRequired editAble maxLength={100} maxLines={4} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <ApproverCard approvers={h.approvers} />
      </FormColumn>
    </PageScaffold>
  );
}
