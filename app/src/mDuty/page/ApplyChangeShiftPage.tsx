import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { OnDutyUser } from '../entity/OnDutyUser';
import { ApplyChangeShiftHolder } from '../holder/ApplyChangeShiftHolder';
import { confirmLeave } from '../holder/leaveGuard';
import { ApproverCard } from '../view/ApproverCard';
import '../view/duty.css';

/** "申请换班": a replacement or an exchange of the user's duty of one day, with its approvers. */
export function ApplyChangeShiftPage({ day, persons }: { day: string; persons: OnDutyUser[] | null }) {
  const page = usePageState('ApplyChangeShiftPageState');
  const h = useHolder(() => new ApplyChangeShiftHolder(page, day, persons));
  useWillPop(() => confirmLeave(page));
  const pick = { hasArrow: true, isRequired: true } as const;
  return (
    <PageScaffold appBar={<BaseAppBar title="申请换班" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.toSave()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="审批人加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.dutyDate} title="值班日期" hint="值班日期" clickable={false} contentStyle={{ color: '#767676' }} />
            <FormSelectWidget ref={h.mode} title="换班方式" hint="请选择换班方式" {...pick} onClick={() => void h.selectModule()} />
            <FormSelectWidget ref={h.fresh} title="新值班人" hint="请选择新值班人" {...pick} onClick={() => h.selectFresh()} />
            <FormSelectWidget ref={h.partner} title="换班人" hint="请选择换班人" {...pick} visibility={false} onClick={() => h.selectPartner()} />
            <FormSelectWidget ref={h.exchangeDate} title="换班日期" hint="请选择换班日期" {...pick} visibility={false} onClick={() => void h.selectChangeDate()} />
            <FormSelectWidget ref={h.reason} title="换班原因" hint="请输入换班原因" editAble maxLength={300} maxLines={4} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <ApproverCard approvers={h.approvers} />
      </FormColumn>
    </PageScaffold>
  );
}
