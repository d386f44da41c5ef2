import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AdverseRecordAddHolder } from '../holder/AdverseRecordAddHolder';
import '../view/adverse.css';

/**
 * "新增不良事件" (kept as a draft on leaving) or "编辑不良事件" (asks "确定退出吗"): an edit keeps no
 * draft, since the one draft key would bring it back in the next new-record form.
 */
export function AdverseRecordAddPage({ id = null }: { id?: number | null }) {
  const isNew = id === null;
  const page = usePageState('AdverseRecordAddPageState', { enableDraft: () => isNew, getDraftKey: () => 'AdverseRecordAddPage' });
  const h = useHolder(() => new AdverseRecordAddHolder(page, id));
  const leave = isNew
    ? () => page.showWillPopDialog()
    : async () => (await DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" />)) === true;
  useWillPop(leave);
  const pick = { hasArrow: true } as const;
  return (
    <PageScaffold
      appBar={<BaseAppBar title={isNew ? '新增不良事件' : '编辑不良事件'} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} onBackClick={leave} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="不良事件加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.startTime} title="发生时间" hint="请选择发生时间" isRequired {...pick} onClick={() => h.selectTime(h.startTime)} />
            <FormSelectWidget ref={h.status} title="状态" hint="请选择状态" isRequired {...pick} onClick={() => h.selectStatus()} />
            <FormSelectWidget ref={h.content} title="内容" hint="请输入内容" isRequired editAble maxLength={500} />
            <FormSelectWidget ref={h.endTime} title="解决时间" hint="请选择解决时间" {...pick} onClick={() => h.selectTime(h.endTime)} />
            <FormSelectWidget ref={h.person} title="责任人" hint="请选择责任人" {...pick} onClick={() => h.selectResponsiblePerson()} />
            <FormSelectWidget ref={h.system} title="所属系统" hint="请选择所属系统" {...pick} onClick={() => h.selectSys()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.reason} title="产生原因" hint="请输入产生原因" isRichText {...pick} onClick={() => void h.write(h.reason)} />
            <FormSelectWidget ref={h.solution} title="处理方法" hint="请输入处理方法" isRichText {...pick} onClick={() => void h.write(h.solution)} />
            <FormSelectWidget ref={h.remark} title="备注" hint="请输入备注内容" editAble maxLength={500} withBottomLine={false} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
