import type { RefObject } from 'react';
import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../../base/view/form/FormColumn';
import { FormSelectWidget, type FormSelectWidgetProps } from '../../../base/view/form/FormSelectWidget';
import type { FormSelectWidgetState } from '../../../base/view/form/FormSelectWidgetState';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../../base/view/page/StartUpFailedView';
import { useHolder, usePageState } from '../../../base/view/page/usePage';
import { MaterialRecordEntity } from '../../entity/CheckMaterial';
import { Period } from '../../entity/RecordCondition';
import { RecordCommonAddHolder } from '../../holder/RecordCommonAddHolder';
import '../../view/check3A.css';
import '../../view/materials.css';

type Row = RefObject<FormSelectWidgetState>;

function Pick({ row, ...props }: { row: Row } & FormSelectWidgetProps) {
  return <FormSelectWidget ref={row} hasArrow {...props} />;
}

function Text({ row, ...props }: { row: Row } & FormSelectWidgetProps) {
  return <FormSelectWidget ref={row} editAble maxLength={100} {...props} />;
}

/** The condition rows of the form's own data type; the other types' rows are not on screen. */
function ConditionRows({ h }: { h: RecordCommonAddHolder }) {
  switch (h.dataType) {
    case 'MEETING':
      return (
        <>
          <Pick row={h.meetingType} title="会议类型" hint="请选择会议类型" onClick={() => h.selectMeetingType()} />
          <Text row={h.meetingSubject} title="会议主题" hint="请输入主题包含的关键字" withBottomLine={false} />
        </>
      );
    case 'OBJECTIVE':
      return (
        <>
          <Pick row={h.planLeader} title="负责人" hint="请选择负责人" onClick={() => h.selectPlanLeader()} />
          <Text row={h.planContent} title="工作计划内容" hint="请输入工作计划内容" withBottomLine={false} />
        </>
      );
    case 'WORK_ORDER':
      return (
        <>
          <Pick row={h.project} title="项目" hint="请选择项目" onClick={() => h.selectProject()} />
          <Pick row={h.workOrderType} title="任务类型" hint="请选择任务类型" onClick={() => h.selectWorkOrderType()} />
          <Pick row={h.tags} title="任务标签" hint="请选择任务标签" onClick={() => h.selectWorkOrderTag()} />
          <Text row={h.workOrderName} title="任务名称" hint="请输入包含名称的关键词" withBottomLine={false} />
        </>
      );
    case 'DOCUMENT':
      return (
        <>
          <Pick row={h.tags} title="业务标签" hint="请选择业务标签" onClick={() => h.selectWorkOrderTag()} />
          <Pick row={h.project} title="项目" hint="请选择项目" onClick={() => h.selectProject()} />
          <Pick row={h.datumDir} title="资料目录" hint="请选择资料目录" withBottomLine={false} onClick={() => void h.selectDatumDir()} />
        </>
      );
    case 'SYS_MODULE':
      return <Pick row={h.module} title="模块" hint="请选择模块" isRequired withBottomLine={false} onClick={() => h.selectModule()} />;
    case 'OTHER_SYS':
      return (
        <>
          <Text row={h.otherName} title="外部系统" hint="请输入外部系统名称" isRequired />
          <Text row={h.otherUrl} title="地址" hint="请输入外部系统url链接" isRequired withBottomLine={false} maxLength={200} />
        </>
      );
    case 'PROJECT':
      return <Pick row={h.project} title="项目" hint="请选择项目" isRequired withBottomLine={false} onClick={() => h.selectProject()} />;
    default:
      return null;
  }
}

function PeriodChoice({ h, code, text }: { h: RecordCommonAddHolder; code: typeof Period.yearly | typeof Period.monthly; text: string }) {
  const on = h.period === code;
  return (
    <button type="button" className="c3a-period__choice" role="checkbox" aria-checked={on} onClick={() => h.togglePeriod(code)}>
      <img src={on ? 'imgs/ok_dynamic_select.png' : 'imgs/ok_dynamic_unselect.png'} alt="" />
      {text}
    </button>
  );
}

/** "关联…": a new or stored ledger record of one of the seven query data types. */
export function RecordCommonAddPage({ dataType, materialId, id }: { dataType: string | null; materialId: number | null; id: number | null }) {
  const page = usePageState('RecordCommonAddPageState');
  const h = useHolder(() => new RecordCommonAddHolder(page, dataType, materialId, id));
  return (
    <PageScaffold
      appBar={<BaseAppBar title={`关联${MaterialRecordEntity.getDataTypeName(dataType)}`} showSave saveDisabled={!h.ready} onSaveClick={() => void h.save()} />}
    >
      {h.startUp.failed ? <StartUpFailedView text="台账加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        <FormCard>
          <FormColumn>
            {h.isShowYearMonth ? (
              <div className="c3a-period">
                <PeriodChoice h={h} code={Period.yearly} text="每年" />
                <PeriodChoice h={h} code={Period.monthly} text="每月" />
              </div>
            ) : null}
            {h.isShowPeriod ? (
              <FormSelectWidget ref={h.count} title="业务周期" hint="请输入记录数" editAble keyboardType="number" onTextChange={(t) => h.countChanged(t)} />
            ) : null}
            <ConditionRows h={h} />
          </FormColumn>
        </FormCard>
        {dataType === 'OBJECTIVE' ? (
          <FormCard>
            <FormColumn>
              <Pick row={h.planStart} title="开始时间" hint="请选择时间" onClick={() => h.selectPlanStartDate()} />
              <Pick row={h.planEnd} title="至" hint="请选择时间" withBottomLine={false} onClick={() => h.selectPlanEndDate()} />
            </FormColumn>
          </FormCard>
        ) : null}
      </FormColumn>
    </PageScaffold>
  );
}
