import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CustomSwitchView } from '../../base/view/form/CustomSwitchView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { RepairsOperateHolder } from '../holder/RepairsOperateHolder';
import { confirmLeave } from '../view/leaveConfirm';
import { RepairTapRow } from '../view/RepairTapRow';
import '../view/repairs.css';

/** "操作保修单": dispatch, transfer, urge, solved by the requester, or cancel. */
export function RepairsOperatePage({ id }: { id: number | null }) {
  const page = usePageState('RepairsOperatePageState');
  const h = useHolder(() => new RepairsOperateHolder(page, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  const op = h.op;
  return (
    <PageScaffold appBar={<BaseAppBar title="操作保修单" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text="报修单加载失败" onRetry={() => h.startUp.retry()} /> : null}
      {op?.currentHandler ? <div className="rp-strip">当前处理人: {h.initInfo?.handleUserName ?? ''}</div> : null}
      <FormCard style={op?.currentHandler ? { marginTop: 0 } : undefined}>
        <FormColumn>
          <RepairTapRow title="操作类型" hint="请选择操作类型" isRequired content={op?.label ?? null} onClick={() => void h.selectType()} />
          {op?.handler ? (
            <RepairTapRow title="处理人" hint="请选择处理人" isRequired content={h.handler?.realName ?? null} onClick={() => void h.selectHandleUser()} />
          ) : null}
          {op?.clearSwitch ? <CustomSwitchView title="置空处理人" value={h.clearHandler} onChanged={(v) => h.setClearHandler(v)} /> : null}
          {op?.remark ? (
            <FormSelectWidget
              key={op.remark.title}
              title={op.remark.title}
              hint={op.remark.hint}
              editAble
              maxLength={225}
              maxLines={5}
              content={h.remark}
              withBottomLine={false}
              onTextChange={(t) => h.setRemark(t)}
            />
          ) : null}
        </FormColumn>
      </FormCard>
    </PageScaffold>
  );
}
