import { useRef } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSegmentationWidget } from '../../base/view/form/FormSegmentationWidget';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { EDIT_MODE, REPORT_MODE, type RepairFormMode } from '../holder/repairFormModes';
import { RepairFormHolder, URGENCY_ITEMS } from '../holder/RepairFormHolder';
import '../view/repairs.css';

function RepairForm({ mode, id, callRecordId }: { mode: RepairFormMode; id: number | null; callRecordId: number | null }) {
  const holderRef = useRef<RepairFormHolder | null>(null);
  const page = usePageState(mode.draftKey ? 'AddRepairPageState' : 'RepairEditPageState', {
    enableDraft: () => mode.draftKey !== null,
    getDraftKey: () => mode.draftKey ?? '',
    getExtraDraft: () => holderRef.current?.getExtraDraft() ?? null,
  });
  const h = useHolder(() => new RepairFormHolder(page, mode, id, callRecordId));
  holderRef.current = h;
  useWillPop(mode.draftKey ? () => page.showWillPopDialog() : null);
  const pick = { hasArrow: true, isRequired: true } as const;
  return (
    <PageScaffold
      appBar={
        <BaseAppBar
          title={mode.title}
          showSave
          onSaveClick={() => h.toSave()}
          onBackClick={mode.draftKey ? () => page.showWillPopDialog() : undefined}
        />
      }
    >
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.source} title="报修来源" hint="请选择报修来源" {...pick} onClick={() => h.selectSource()} />
            {h.call ? (
              <FormSelectWidget ref={h.callRecord} title="通话记录" content={`${h.call.callNumber ?? ''} ${h.call.callTime ?? ''}`} clickable={false} />
            ) : null}
            <FormSelectWidget ref={h.dept} title="报修科室" hint="请选择报修科室" {...pick} onClick={() => h.selectDept()} />
            <FormSelectWidget ref={h.person} title="报修人" hint="请输入报修人" isRequired editAble maxLength={20} />
            <FormSelectWidget
              ref={h.contact}
              title="联系电话"
              hint="请输入联系电话"
              isRequired
              editAble
              maxLength={20}
              keyboardType="phone"
              onTextChange={(t) => h.contactChanged(t)}
            />
            <FormSelectWidget ref={h.deptPlace} title="科室地址" hint="请输入科室地址" editAble maxLength={100} />
            <FormSelectWidget ref={h.place} title="报修地点" hint="请输入报修地点" editAble maxLength={100} />
            <FormSelectWidget ref={h.time} title="报修时间" hint="请选择报修时间" {...pick} onClick={() => h.selectTime()} />
            <FormSelectWidget ref={h.category} title="报修类别" hint="请选择报修类别" {...pick} onClick={() => h.selectCategory()} />
            <FormSelectWidget ref={h.handler} title="处理人" hint="请选择处理人" hasArrow visibility={false} clickable={false} />
            <FormSegmentationWidget ref={h.urgency} title="紧急程度" items={URGENCY_ITEMS} index={1} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.content} title="报修内容" hint="请输入报修内容" isRequired editAble maxLength={500} maxLines={5} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.attachments} title="图片" chooseMode="IMG" />
      </FormColumn>
    </PageScaffold>
  );
}

/** "新增报修单": the report form, kept as a draft on leaving; linked to a recorded call when opened with one. */
export function AddRepairPage({ callRecordId = null }: { callRecordId?: number | null }) {
  return <RepairForm mode={REPORT_MODE} id={null} callRecordId={callRecordId} />;
}

/** "编辑报修单": the same form over a saved order. */
export function RepairEditPage({ id }: { id: number | null }) {
  return <RepairForm mode={EDIT_MODE} id={id} callRecordId={null} />;
}
