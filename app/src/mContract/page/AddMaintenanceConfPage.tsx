import { createRef, useEffect, useRef, useState } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { usePageState } from '../../base/view/page/usePage';
import { showToast } from '../../base/view/toast';
import type { Item } from '../../pojo/Item';
import { ContractConstants } from '../entity/ContractConstants';
import type { ContractMaintenanceConfigEntity } from '../entity/PaymentRecords';
import { choosePeriod, dayText, fillMaintenance, rowDate, saveMaintenance, type MaintenanceRows } from '../holder/paymentForms';
import { CHOICE_ROW, DIGIT_ROW } from '../view/formRows';
import { useRateAmountRows } from '../view/rateAmountRows';
import '../view/contract.css';


/**
 * "新增维保付款计划" / "编辑维保付款计划": a maintenance configuration, handed back to its opener
 * (the contract form, or the detail, which sends it) on "保存"; the back button hands back nothing.
 */
export function AddMaintenanceConfPage({ conf, totalAmount }: { conf: ContractMaintenanceConfigEntity | null; totalAmount: number }) {
  const page = usePageState('AddMaintenanceConfPageState');
  const [rows] = useState<MaintenanceRows>(() => ({
    period: createRef<FormSelectWidgetState>(),
    validity: createRef<FormSelectWidgetState>(),
    rate: createRef<FormSelectWidgetState>(),
    amount: createRef<FormSelectWidgetState>(),
    start: createRef<FormSelectWidgetState>(),
    payMonth: createRef<FormSelectWidgetState>(),
  }));
  const rateAmount = useRateAmountRows(totalAmount, rows);
  useEffect(() => fillMaintenance(rows, conf), [rows, conf]);

  const selectPeriod = () => {
    const periods = ContractConstants.periodList;
    SingleDialog.open(page, {
      items: periods,
      canReset: false,
      selectedId: rows.period.current?.tag ?? null,
      onChooseCallBack: (i) => {
        const p = i === null ? undefined : periods[i];
        if (p) choosePeriod(rows, p.key as string);
      },
    });
  };
  const selectPayMonth = () => {
    const months = (rows.period.current?.tag2 as readonly Item[] | null) ?? [];
    SingleDialog.open(page, {
      items: months,
      canReset: false,
      selectedId: rows.payMonth.current?.tag ?? null,
      onChooseCallBack: (i) => {
        const m = i === null ? undefined : months[i];
        const row = rows.payMonth.current;
        if (!m || !row) return;
        row.content = m.name;
        row.tag = m.id;
      },
    });
  };
  const selectTime = () =>
    void DatePicker.showDatePicker(page, rowDate(rows.start), (d) => rows.start.current && (rows.start.current.content = dayText(d)), { canReset: false });
  // The page answers once: a second tap while it leaves would close the form beneath it too.
  const answered = useRef(false);
  const save = () => {
    if (answered.current) return;
    const r = saveMaintenance(rows, conf);
    if (typeof r === 'string') return showToast(r);
    answered.current = true;
    NavigatorUtil.pop(r);
  };
  return (
    <PageScaffold appBar={<BaseAppBar title={conf ? '编辑维保付款计划' : '新增维保付款计划'} showSave onSaveClick={save} />}>
      <div className="ct-form">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={rows.period} title="周期" hint="请选择周期" isRequired {...CHOICE_ROW} onClick={selectPeriod} />
              <FormSelectWidget ref={rows.validity} title="有效期" hint="请输入有效期" rightText="个月" isRequired {...DIGIT_ROW} />
              {rateAmount}
              <FormSelectWidget ref={rows.start} title="起始付款时间" hint="请选择起始付款时间" isRequired {...CHOICE_ROW} onClick={selectTime} />
              <FormSelectWidget ref={rows.payMonth} title="付款时间" hint="请选择付款时间" isRequired {...CHOICE_ROW} withBottomLine={false} onClick={selectPayMonth} />
            </FormColumn>
          </FormCard>
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
