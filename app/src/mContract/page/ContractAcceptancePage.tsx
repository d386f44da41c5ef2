import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { ContractDetailEntity } from '../entity/ContractRecords';
import { ContractAcceptanceHolder } from '../holder/ContractAcceptanceHolder';
import { CHOICE_ROW } from '../view/formRows';
import '../view/contract.css';

/** "验收": the acceptance date and, for a contract of a project, where in the project it was accepted. */
export function ContractAcceptancePage({ contract }: { contract: ContractDetailEntity }) {
  const page = usePageState('ContractAcceptancePageState');
  const h = useHolder(() => new ContractAcceptanceHolder(page, contract));
  // No draft: the plain "确定退出吗", on the bar's back and the browser's.
  const leave = () => page.showWillPopDialog();
  useWillPop(leave);
  const inProject = h.hasProject;
  return (
    <PageScaffold appBar={<BaseAppBar title="验收" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text="项目加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div className="ct-form">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.date} title="验收时间" hint="请选择验收时间" isRequired {...CHOICE_ROW} withBottomLine={inProject} onClick={() => h.selectDate()} />
              <FormSelectWidget ref={h.project} title="项目" clickable={false} visibility={inProject} />
              <FormSelectWidget ref={h.prjVersion} title="版本" hint="请选择版本" {...CHOICE_ROW} visibility={inProject} onClick={() => h.selectPrjVersion()} />
              <FormSelectWidget ref={h.subStage} title="子阶段" hint="请选择子阶段" {...CHOICE_ROW} visibility={inProject} onClick={() => h.selectPrjSubStage()} />
              <FormSelectWidget ref={h.remark} title="描述" hint="请填写描述" editAble maxLength={200} visibility={inProject} withBottomLine={false} />
            </FormColumn>
          </FormCard>
          {inProject ? <AttachmentView ref={h.attachments} type="EDIT" title="附件" showEmptyView /> : null}
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
