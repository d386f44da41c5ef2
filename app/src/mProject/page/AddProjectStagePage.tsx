import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { Stage, VersionStage } from '../entity/stage/VersionStage';
import { AddProjectStageHolder } from '../holder/StageFormHolders';

/** "新增阶段": a name and, when there are stages, before or after which. */
export function AddProjectStagePage({ prjId, version, stages }: { prjId: number; version: VersionStage | null; stages: Stage[] | null }) {
  const page = usePageState('AddProjectStagePageState');
  const h = useHolder(() => new AddProjectStageHolder(page, prjId, version, stages));
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold appBar={<BaseAppBar title="新增阶段" showSave onSaveClick={() => h._toSave()} onBackClick={() => page.showWillPopDialog()} />}>
      <div className="prj-form-ground">
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.name} title="名称" hint="请输入阶段名称" isRequired editAble maxLength={30} />
              <FormSelectWidget
                ref={h.position}
                title="位置"
                hint="请选择位置"
                isRequired
                hasArrow
                visibility={h.stages.length > 0}
                withBottomLine={false}
                onClick={() => h._showPosition()}
              />
            </FormColumn>
          </FormCard>
        </FormColumn>
      </div>
    </PageScaffold>
  );
}
