import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { DemandEditReplenishHolder, LOAD_FAILED_TEXT } from '../holder/DemandEditReplenishHolder';
import { ReplenishFormBody } from '../view/ReplenishFormBody';
import '../view/demand.css';

/** "编辑信息需求" of a back-entered demand: the back-entry screen over the stored record. */
export function DemandEditReplenishPage({ id }: { id: number | null }) {
  const page = usePageState('DemandEditReplenishPageState');
  const h = useHolder(() => new DemandEditReplenishHolder(page, id));
  const leave = async () => (await DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" />)) === true;
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title={h.replenish.title} showSave saveDisabled={!h.saveReady} onSaveClick={() => void h.toSave()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text={LOAD_FAILED_TEXT} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <ReplenishFormBody h={h} />
      </FormColumn>
    </PageScaffold>
  );
}
