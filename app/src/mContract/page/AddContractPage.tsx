import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useEffect } from 'react';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AddContractHolder } from '../holder/AddContractHolder';
import { MaintenanceConfCard, PurchasePlanCard } from '../view/ContractFormCards';
import { CHOICE_ROW, DIGIT_ROW } from '../view/formRows';
import { TextNoteCard } from '../view/TextNoteCard';
import '../view/contract.css';

/**
 * "新增合同" / "编辑合同". It keeps no draft: while it holds what the person typed or chose, its
 * back, the browser's back and a reload ask first ("确定退出吗"); an untouched form closes at
 * once. It saves only once what it loads at its opening has come.
 */
export function AddContractPage({ id = null, prjId = null }: { id?: number | null; prjId?: number | null }) {
  const page = usePageState('AddContractPageState');
  const h = useHolder(() => new AddContractHolder(page, id, prjId));
  useWillPop(() => (h.holdsInput ? page.showWillPopDialog() : Promise.resolve(true)));
  // A reload cannot show our own dialog; the browser asks in its words instead.
  useEffect(() => {
    const ask = (e: BeforeUnloadEvent) => {
      if (!h.holdsInput) return;
      e.preventDefault();
      e.returnValue = '';
    };
    window.addEventListener('beforeunload', ask);
    return () => window.removeEventListener('beforeunload', ask);
  }, [h]);
  return (
    <PageScaffold
      appBar={<BaseAppBar title={id === null ? '新增合同' : '编辑合同'} showSave saveDisabled={h.saveDisabled} onSaveClick={() => void h.toSave()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text={id === null ? '新增合同加载失败' : '合同加载失败'} onRetry={() => h.startUp.retry()} /> : null}
      <div className="ct-form">
        <FormColumn formKey={page.formKey}>
          <DetailTitleCardView
            title="基本信息"
            body={
              <FormColumn>
                <FormSelectWidget ref={h.name} title="合同名称" hint="请输入合同名称" isRequired editAble maxLength={50} />
                <FormSelectWidget ref={h.serialNumber} title="合同编号" hint="请输入合同编号" editAble maxLength={50} />
                <FormSelectWidget ref={h.category} title="合同类型" hint="请选择合同类型" isRequired {...CHOICE_ROW} onClick={() => h.selectType()} />
                <FormSelectWidget ref={h.firstParty} title="甲方单位" hint="请选择甲方单位" {...CHOICE_ROW} onClick={() => h.selectFirstPart()} />
                <FormSelectWidget
                  ref={h.secondParty}
                  title="乙方单位"
                  hint="请选择乙方单位"
                  isRequired
                  editAble
                  maxLength={50}
                  hasArrow
                  onArrowClick={() => h.selectSecondPart()}
                  onTextChange={(t) => h.secondPartChange(t)}
                />
                <FormSelectWidget ref={h.signDate} title="签订日期" hint="请选择签订日期" isRequired {...CHOICE_ROW} onClick={() => h.selectTime(h.signDate)} />
                <FormSelectWidget ref={h.planAcceptDate} title="预计验收日期" hint="请选择预计验收日期" {...CHOICE_ROW} onClick={() => h.selectTime(h.planAcceptDate)} />
                <FormSelectWidget ref={h.warranty} title="质保期" hint="请输入质保期" rightText="个月" {...DIGIT_ROW} />
                <FormSelectWidget ref={h.totalAmount} title="合同总金额" hint="请输入合同总金额" rightText="元" isRequired {...DIGIT_ROW} />
                <FormSelectWidget ref={h.capitalSource} title="资金来源" hint="请选择资金来源" {...CHOICE_ROW} onClick={() => h.selectSource()} />
                <FormSelectWidget ref={h.project} title="项目" hint="请选择项目" {...CHOICE_ROW} withBottomLine={false} onClick={() => h.selectProject()} />
              </FormColumn>
            }
          />
          <PurchasePlanCard plans={h.plans} onAdd={() => void h.addPayment(null)} onEdit={(p) => void h.addPayment(p)} onDelete={(i) => h.deletePaymentList(i)} />
          {h.confInForce ? <MaintenanceConfCard conf={h.conf} onEdit={() => void h.addMaintenanceConf()} onDelete={() => h.deleteConfig()} /> : null}
          <AttachmentView ref={h.attachments} type="EDIT" title="附件" showEmptyView />
          <TextNoteCard row={h.remark} title="合同备注" hint="请输入合同备注" limits={{ maxLength: 200, maxLines: 5 }} />
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
