import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { PlanDetailEntity } from '../entity/PlanRecords';
import { PLAN_DRAFT_KEY, PlanAddHolder } from '../holder/PlanAddHolder';
import '../view/plan.css';

export interface PlanAddPageProps {
  id?: number | null;
  detail?: PlanDetailEntity | null;
  prjId?: number | null;
}

/** "新增工作计划" (with the draft "PlanAdd") or "编辑工作计划". */
export function PlanAddPage({ id = null, detail = null, prjId = null }: PlanAddPageProps) {
  const page = usePageState('PlanAddPageState', { enableDraft: () => id === null, getDraftKey: () => PLAN_DRAFT_KEY });
  const h = useHolder(() => new PlanAddHolder(page, id, detail, prjId));
  useWillPop(() => page.showWillPopDialog());
  const pick = { hasArrow: true } as const;
  return (
    <PageScaffold
      appBar={<BaseAppBar title={id === null ? '新增工作计划' : '编辑工作计划'} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.checkForSave()} onBackClick={() => page.showWillPopDialog()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="项目加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.content} title="工作计划内容" hint="请输入工作计划内容" isRequired editAble maxLength={500} />
            <FormSelectWidget ref={h.startDate} title="开始时间" hint="请选择开始时间" isRequired {...pick} onClick={() => h.selectStartDate()} />
            <FormSelectWidget ref={h.endDate} title="计划完成时间" hint="请选择计划完成时间" isRequired {...pick} onClick={() => h.selectPlanCompleteDate()} />
            <FormSelectWidget ref={h.leader} title="负责人" hint="选择负责人" isRequired {...pick} onClick={() => h.selectLeader()} />
            <FormSelectWidget ref={h.members} title="成员" hint="请选择成员" {...pick} onClick={() => h.selectMembers()} />
            <FormSelectWidget ref={h.project} title="所属项目" hint="请选择所属项目" {...pick} onClick={() => h.selectPrj()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.remark} title="描述" hint="请输入描述" {...pick} isRichText onClick={() => void h.toWriteDes()} withBottomLine={false} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
