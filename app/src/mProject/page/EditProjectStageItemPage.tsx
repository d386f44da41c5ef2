import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { EditProjectStageItemHolder } from '../holder/StageFormHolders';
import { StageItemDateRows, StageItemPictures } from '../view/StageItemRows';

/** "编辑子阶段": the sub-stage as loaded; it cannot move to another stage or place. */
export function EditProjectStageItemPage({ id }: { id: number }) {
  const page = usePageState('EditProjectStageItemPageState');
  const h = useHolder(() => new EditProjectStageItemHolder(page, id));
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold appBar={<BaseAppBar title="编辑子阶段" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h._toSave()} onBackClick={() => page.showWillPopDialog()} />}>
      {h.startUp.failed ? <StartUpFailedView text="子阶段加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.itemName} title="子阶段名称" hint="请输入子阶段名称" isRequired editAble maxLength={30} />
            <StageItemDateRows h={h} />
            <FormSelectWidget ref={h.desc} title="描述" hint="请输入描述" hasArrow isRichText withBottomLine={false} onClick={() => void h._inputDesc()} />
          </FormColumn>
        </FormCard>
      </FormColumn>
      <StageItemPictures files={h.files} />
    </PageScaffold>
  );
}
