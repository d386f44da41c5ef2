/*
 * Asks for the date and the name of a new report and leaves saving to its holder. The holder owns
 * the refs of both rows, so what is chosen or typed reaches it without state in this component.
 * The date comes from a selection, the name is typed and limited to 50 characters.
 */
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { AddInspectionReportHolder } from '../holder/AddInspectionReportHolder';

/** "新增巡检报告": the day and the name of a new report of the task. */
export function AddInspectionReportPage({ id }: { id: number }) {
  const page = usePageState('AddInspectionReportPageState');
  // `id` is the task's, not the report's, which does not exist yet.
  const h = useHolder(() => new AddInspectionReportHolder(page, id));
  return (
    <PageScaffold appBar={<BaseAppBar title="新增巡检报告" showSave onSaveClick={() => h.save()} />}>
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.dateRow} title="巡检时间" hint="请选择巡检时间" isRequired hasArrow onClick={() => h.selectDate()} />
            <FormSelectWidget ref={h.nameRow} title="报告名称" hint="请输入巡检报告名称" isRequired editAble maxLength={50} withBottomLine={false} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
