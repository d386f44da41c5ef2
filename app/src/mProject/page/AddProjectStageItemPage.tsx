import { useEffect } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { Stage } from '../entity/stage/VersionStage';
import { AddProjectStageItemHolder } from '../holder/StageFormHolders';
import { StageItemDateRows, StageItemPictures } from '../view/StageItemRows';

/** "新增子阶段": stage, name, dates, status, position among the stage's sub-stages, description, pictures. */
export function AddProjectStageItemPage({ stages, stage }: { stages: Stage[]; stage: Stage }) {
  const page = usePageState('AddProjectStageItemPageState');
  const h = useHolder(() => new AddProjectStageItemHolder(page, stages, stage));
  useWillPop(() => page.showWillPopDialog());
  useEffect(() => h.preset(), [h]);
  return (
    <PageScaffold appBar={<BaseAppBar title="新增子阶段" showSave onSaveClick={() => h._toSave()} onBackClick={() => page.showWillPopDialog()} />}>
      <div className="prj-form-ground">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.stageRow} title="所属阶段" hint="请选择所属阶段" isRequired hasArrow onClick={() => h._selectStage()} />
              <FormSelectWidget ref={h.itemName} title="子阶段名称" hint="请输入子阶段名称" isRequired editAble maxLength={30} />
              <StageItemDateRows h={h} />
              <FormSelectWidget ref={h.position} title="位置" hint="请选择位置" isRequired hasArrow visibility={h.showPositionRow} onClick={() => h._showPosition()} />
              <FormSelectWidget ref={h.desc} title="描述" hint="请输入描述" hasArrow isRichText withBottomLine={false} onClick={() => void h._inputDesc()} />
            </FormColumn>
          </FormCard>
        </FormColumn>
        <StageItemPictures files={h.files} />
      </div>
    </PageScaffold>
  );
}
