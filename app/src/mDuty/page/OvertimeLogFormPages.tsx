import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { confirmLeave } from '../holder/leaveGuard';
import { AddOvertimeLogHolder, EditOvertimeLogHolder } from '../holder/OvertimeLogFormHolders';
import { OvertimeTimesCard } from '../view/OvertimeTimesCard';
import { WorkOrderCard } from '../view/WorkOrderCard';
import '../view/duty.css';

const pick = { hasArrow: true, isRequired: true } as const;

/** "新增加班": the times and hours, the persons, reason and work, pictures and work orders. */
export function AddOvertimeLogPage({ day }: { day: string }) {
  const page = usePageState('AddOvertimeLogPageState');
  const h = useHolder(() => new AddOvertimeLogHolder(page, day));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="新增加班" showSave onSaveClick={() => void h.save()} />} background="#f5f5f5">
      <FormColumn formKey={page.formKey}>
        <div className="duty-log-form">
          <OvertimeTimesCard h={h} />
          <FormCard>
            <FormColumn>
              <FormSelectWidget ref={h.persons} title="加班人" hint="请选择加班人" {...pick} onClick={() => h.selectUser()} />
              <FormSelectWidget ref={h.reason} title="加班原因" hint="请输入加班原因" isRequired editAble maxLength={100} maxLines={4} />
              <FormSelectWidget ref={h.workDec} title="工作描述" hint="请输入工作描述" isRequired editAble maxLength={500} maxLines={6} withBottomLine={false} />
            </FormColumn>
          </FormCard>
          <AttachmentView ref={h.attachments} type="EDIT" chooseMode="IMG" showEmptyView />
          <WorkOrderCard orders={h.links.shown()} onOpen={(w) => h.links.open(w)} onLink={() => void h.links.link()} onUnlink={(w) => void h.links.unlink(w)} />
        </div>
      </FormColumn>
    </PageScaffold>
  );
}

/** "编辑加班记录": an overtime log's work description, pictures and work orders. */
export function EditOvertimeLogPage({ id, day }: { id: number | null; day: string }) {
  const page = usePageState('EditOvertimeLogPageState');
  const h = useHolder(() => new EditOvertimeLogHolder(page, id, day));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="编辑加班记录" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="加班记录加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <div className="duty-log-form">
          <FormCard>
            <FormSelectWidget ref={h.workDec} title="工作描述" hint="请输入工作描述" isRequired editAble maxLength={500} maxLines={6} withBottomLine={false} />
          </FormCard>
          {/* The editor takes its pictures once: it is made anew when the record arrives. */}
          <AttachmentView key={h.record ? 'loaded' : 'empty'} ref={h.attachments} type="EDIT" chooseMode="IMG" showEmptyView items={h.startPictures()} />
          <WorkOrderCard orders={h.links.shown()} onOpen={(w) => h.links.open(w)} onLink={() => void h.links.link()} onUnlink={(w) => void h.links.unlink(w)} />
        </div>
      </FormColumn>
    </PageScaffold>
  );
}
