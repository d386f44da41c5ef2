import { useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { WorkOrderConstants } from '../entity/WorkOrderCodes';
import { draftKeyOf, WorkOrderAddHolder, type WorkOrderAddArgs } from '../holder/WorkOrderAddHolder';
import { WorkOrderAddPickers } from '../holder/WorkOrderAddPickers';
import '../view/workOrder.css';

/** "新增任务单" (kept as a draft on leaving) or "编辑任务单". */
export function WorkOrderAddPage(args: WorkOrderAddArgs) {
  const editing = args.id != null;
  const page = usePageState('WorkOrderAddPageState', { enableDraft: () => !editing, getDraftKey: () => draftKeyOf(args) });
  const h = useHolder(() => new WorkOrderAddHolder(page, args));
  const pickers = useRef(new WorkOrderAddPickers(h)).current;
  useWillPop(() => page.showWillPopDialog());
  const tap = { hasArrow: true } as const;
  return (
    <PageScaffold
      appBar={<BaseAppBar title={editing ? '编辑任务单' : '新增任务单'} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.checkForSave()} onBackClick={() => page.showWillPopDialog()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="任务单加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.prj} title="所属项目" hint="请选择所属项目" {...tap} onClick={() => pickers.selectPrj()} />
            <FormSelectWidget ref={h.name} title="名称" hint="请输入名称" isRequired editAble maxLength={50} />
            <FormSelectWidget ref={h.startDate} title="开始时间" hint="请选择开始时间" {...tap} onClick={() => pickers.selectStartDate()} />
            <FormSelectWidget ref={h.planDate} title="计划完成时间" hint="请选择计划完成时间" {...tap} onClick={() => pickers.selectPlanDate()} />
            <FormSelectWidget ref={h.status} title="状态" hint="请选择状态" {...tap} onClick={() => pickers.selectStatus()} />
            <FormSelectWidget ref={h.completeTime} title="完成时间" hint="请选择完成时间" isRequired visibility={false} {...tap} onClick={() => pickers.selectCompleteTime()} />
            <FormSelectWidget ref={h.type} title="类型" hint="请选择任务单类型" isRequired {...tap} onClick={() => pickers.selectType()} />
            <FormSegmentationWidget ref={h.priority} title="优先级" items={WorkOrderConstants.priorityList} index={2} />
            <FormSelectWidget ref={h.leader} title="负责人" hint="请选择负责人" {...tap} onClick={() => pickers.selectLeader()} />
            <FormSelectWidget ref={h.prjVersion} title="所属版本" hint="请选择版本" visibility={false} {...tap} onClick={() => pickers.selectPrjVersion()} />
            <FormSelectWidget ref={h.stage} title="阶段/子阶段" hint="请选择阶段/子阶段" visibility={false} {...tap} onClick={() => pickers.selectPrjStage()} />
            <FormSelectWidget ref={h.followers} title="关注者" hint="请选择关注者" visibility={!editing} {...tap} onClick={() => pickers.selectCollectUser()} />
            <FormSelectWidget ref={h.bizTags} title="业务标签" hint="请选择业务标签" {...tap} onClick={() => pickers.selectTags()} />
            <FormSelectWidget ref={h.prjTags} title="项目标签" hint="请选择项目标签(多选)" withBottomLine={false} {...tap} onClick={() => pickers.selectPrjTagsKey()} />
          </FormColumn>
        </FormCard>
        <div className="wo-caption">描述</div>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.desc} title="描述" hint="请输入描述" isRichText withBottomLine={false} {...tap} onClick={() => void pickers.toWriteDes()} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.files} type="EDIT" chooseMode="ALL" emptyView={<span className="wo-caption">暂无附件</span>} showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}
