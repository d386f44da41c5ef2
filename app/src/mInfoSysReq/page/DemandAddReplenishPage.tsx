import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { DemandAddReplenishHolder } from '../holder/DemandAddReplenishHolder';
import { ReplenishFormBody } from '../view/ReplenishFormBody';
import '../view/demand.css';

/** "补录信息需求": a finished demand with its five stage records, opened from the list inside its project, if any. */
export function DemandAddReplenishPage({ prjId = null }: { prjId?: number | null }) {
  const page = usePageState('DemandAddReplenishPageState');
  const h = useHolder(() => new DemandAddReplenishHolder(page, prjId));
  const leave = async () => (await DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" />)) === true;
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title={h.replenish.title} showSave saveDisabled={!h.saveReady} onSaveClick={() => void h.toSave()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text="项目加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <ReplenishFormBody h={h} />
      </FormColumn>
    </PageScaffold>
  );
}
