import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { ContractSupplementaryEntity } from '../entity/ContractRecords';
import { ContractAddSupplementHolder } from '../holder/ContractAddSupplementHolder';
import { CHOICE_ROW } from '../view/formRows';
import { TextNoteCard } from '../view/TextNoteCard';
import '../view/contract.css';

/** "新增补充协议" / "编辑补充协议". */
export function ContractAddSupplementPage({ contractId, agreement }: { contractId: number; agreement: ContractSupplementaryEntity | null }) {
  const page = usePageState('ContractAddSupplementPageState');
  const h = useHolder(() => new ContractAddSupplementHolder(page, contractId, agreement));
  // No draft: the plain "确定退出吗", on the bar's back and the browser's.
  const leave = () => page.showWillPopDialog();
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title={h.isEdit ? '编辑补充协议' : '新增补充协议'} showSave onSaveClick={() => void h.save()} onBackClick={leave} />}>
      <div className="ct-form">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.signDate} title="签订日期" hint="请选择签订日期" isRequired {...CHOICE_ROW} withBottomLine={false} onClick={() => h.selectSignDate()} />
            </FormColumn>
          </FormCard>
          <TextNoteCard row={h.remark} title="约定条款" hint="请填写约定条款" limits={{ maxLines: 8 }} />
          <AttachmentView ref={h.attachments} type="EDIT" title="附件" showEmptyView />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
