import { useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { AddProjectHolder } from '../holder/AddProjectHolder';
import '../view/addProject.css';

export const ADD_PROJECT_DRAFT_KEY = 'AddProjectPage';

/** "新增项目": the project with its first version, stage template and functions, kept as a draft on leaving. */
export function AddProjectPage() {
  const holderRef = useRef<AddProjectHolder | null>(null);
  const page = usePageState('AddProjectPageState', {
    enableDraft: () => true,
    getDraftKey: () => ADD_PROJECT_DRAFT_KEY,
    getExtraDraft: () => holderRef.current?.getExtraDraft() ?? null,
  });
  const h = useHolder(() => new AddProjectHolder(page));
  holderRef.current = h;
  useWillPop(() => page.showWillPopDialog());
  const p = h.pickers;
  const pick = { hasArrow: true, isRequired: true } as const;

  return (
    <PageScaffold appBar={<BaseAppBar title="新增项目" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h.toSave()} onBackClick={() => page.showWillPopDialog()} />}>
      {h.startUp.failed ? <StartUpFailedView text="新增项目加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <div>
        <FormColumn formKey={page.formKey}>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.name} title="名称" hint="请输入名称" isRequired editAble maxLength={30} />
              <FormSelectWidget ref={h.versionName} title="版本名称" hint="请输入版本名称" isRequired editAble maxLength={30} />
              <FormSelectWidget ref={h.versionNumber} title="版本号" hint="请输入版本号" editAble maxLength={20} />
              <FormSelectWidget ref={h.year} title="所属年度" hint="请选择所属年度" {...pick} onClick={() => p.selectYear()} />
              <FormSelectWidget ref={h.template} title="阶段模板" hint="请选择阶段模板" {...pick} onClick={() => p.selectStageTemplate()} />
              <FormSelectWidget ref={h.category} title="分类" hint="请选择分类" {...pick} onClick={() => p.selectCategory()} />
              <FormSelectWidget ref={h.leader} title="负责人" hint="请选择负责人" {...pick} onClick={() => p.selectLeader()} />
              <FormSelectWidget ref={h.status} title="状态" hint="请选择状态" {...pick} onClick={() => p.selectStatus()} />
              <FormSelectWidget ref={h.firm} title="厂商" hint="请选择厂商" hasArrow onClick={() => p.selectFirm()} withBottomLine={false} />
            </FormColumn>
          </FormCard>
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.startDate} title="开始时间" hint="请选择开始时间" hasArrow onClick={() => p.selectDate(h.startDate)} />
              <FormSelectWidget ref={h.endDate} title="结束时间" hint="请选择结束时间" hasArrow onClick={() => p.selectDate(h.endDate)} />
              <FormSelectWidget ref={h.planEndDate} title="计划结束时间" hint="请选择计划结束时间" hasArrow onClick={() => p.selectDate(h.planEndDate)} />
              <FormSelectWidget ref={h.desc} title="描述" hint="请输入描述" hasArrow isRichText onClick={() => void p.inputDesc()} withBottomLine={false} />
            </FormColumn>
          </FormCard>
        </FormColumn>
        <DetailTitleCardView
          title="功能选择"
          body={
            <div className="prj-funcs">
              {h.funcs.map((f, i) => (
                <button
                  key={f.identify ?? i}
                  type="button"
                  aria-pressed={f.isOn}
                  className={f.isOn ? 'prj-func prj-func--on' : 'prj-func'}
                  onClick={() => h.buildFuncTap(i)}
                >
                  {f.name ?? ''}
                </button>
              ))}
            </div>
          }
        />
      </div>
    </PageScaffold>
  );
}
