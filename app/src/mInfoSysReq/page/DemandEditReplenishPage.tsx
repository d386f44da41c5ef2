import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { DemandEditReplenishHolder } from '../holder/DemandEditReplenishHolder';
import { ReplenishFormBody } from '../view/ReplenishFormBody';
import '../view/demand.css';

/** "编辑信息需求" of a back-entered demand: the back-entry screen over the stored record. */
export function DemandEditReplenishPage({ id }: { id: number | null }) {
  const page = usePageState('DemandEditReplenishPageState');
  const h = useHolder(() => new DemandEditReplenishHolder(page, id));
  const leave = async () => (await DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" />)) === true;
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title={h.replenish.title} showSave onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      {h.loadError !== null ? (
        <div className="dm-card" role="alert">
          <span className="dm-card__none">{h.loadError}</span>
          <button type="button" className="dm-link" onClick={() => h._demandEditInit()}>
            重新加载
          </button>
        </div>
      ) : null}
      <FormColumn formKey={page.formKey}>
        <ReplenishFormBody h={h} />
      </FormColumn>
    </PageScaffold>
  );
}
