import { createRef, useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DatePicker } from '../../base/view/datePicker';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { showToast } from '../../base/view/toast';
import type { ContractPaymentListEntity } from '../entity/PaymentRecords';
import { dayText, fillPurchase, rowDate, savePurchase, type PurchaseRows } from '../holder/paymentForms';
import { useRateAmountRows } from '../view/rateAmountRows';
import { TextNoteCard } from '../view/TextNoteCard';
import '../view/contract.css';


/**
 * "新增采购付款计划" / "编辑采购付款计划": one instalment, handed back to the contract form on
 * "保存"; the back button hands back nothing. An edit changes the given record itself.
 */
export function AddPurchasePaymentPage({ plan, totalAmount }: { plan: ContractPaymentListEntity | null; totalAmount: number }) {
  const page = usePageState('AddPurchasePaymentPageState');
  const [rows] = useState<PurchaseRows>(() => ({
    rate: createRef<FormSelectWidgetState>(),
    amount: createRef<FormSelectWidgetState>(),
    date: createRef<FormSelectWidgetState>(),
    clause: createRef<FormSelectWidgetState>(),
  }));
  const rateAmount = useRateAmountRows(totalAmount, rows);
  useEffect(() => fillPurchase(rows, plan), [rows, plan]);

  const selectTime = () =>
    void DatePicker.showDatePicker(page, rowDate(rows.date), (d) => rows.date.current && (rows.date.current.content = dayText(d)), { canReset: false });
  // The page answers once: a second tap while it leaves would close the form beneath it too.
  const answered = useRef(false);
  const save = () => {
    if (answered.current) return;
    const r = savePurchase(rows, plan);
    if (typeof r === 'string') return showToast(r);
    answered.current = true;
    NavigatorUtil.pop(r);
  };
  return (
    <PageScaffold appBar={<BaseAppBar title={plan ? '编辑采购付款计划' : '新增采购付款计划'} showSave onSaveClick={save} />}>
      <div className="ct-form">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              {rateAmount}
              <FormSelectWidget ref={rows.date} title="起始付款时间" hint="请选择起始付款时间" isRequired hasArrow withBottomLine={false} onClick={selectTime} />
            </FormColumn>
          </FormCard>
          <TextNoteCard row={rows.clause} title="约定条款" hint="请输入约定条款" limits={{ maxLength: 200, maxLines: 5 }} />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
