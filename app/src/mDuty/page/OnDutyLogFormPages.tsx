import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { Attachment } from '../../pojo/Attachment';
import type { FormKey } from '../../base/holder/draft/FormRegistry';
import { confirmLeave } from '../holder/leaveGuard';
import { AddOnDutyLogHolder, EditOnDutyLogHolder } from '../holder/OnDutyLogFormHolders';
import { WorkOrderCard } from '../view/WorkOrderCard';
import '../view/duty.css';

type Holder = AddOnDutyLogHolder | EditOnDutyLogHolder;

function OnDutyLogForm({ h, title, formKey, pictures }: { h: Holder; title: string; formKey: FormKey; pictures: { key: string; items: Attachment[] } }) {
  return (
    <PageScaffold appBar={<BaseAppBar title={title} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.save()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="日志加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={formKey}>
        <div className="duty-log-form">
          <FormCard>
            <FormSelectWidget ref={h.content} title="内容" hint="请输入值班内容" isRequired hasArrow isRichText withBottomLine={false} onClick={() => void h.inputContent()} />
          </FormCard>
          <AttachmentView key={pictures.key} ref={h.attachments} type="EDIT" chooseMode="IMG" showEmptyView items={pictures.items} />
          <WorkOrderCard orders={h.links.shown()} onOpen={(w) => h.links.open(w)} onLink={() => void h.addWorkOrder()} onUnlink={(w) => void h.links.unlink(w)} />
        </div>
      </FormColumn>
    </PageScaffold>
  );
}

/** "值班": a new on-duty log of the day. */
export function AddOnDutyLogPage({ day }: { day: string }) {
  const page = usePageState('AddOnDutyLogPageState');
  const h = useHolder(() => new AddOnDutyLogHolder(page, day));
  useWillPop(() => confirmLeave(page));
  return <OnDutyLogForm h={h} title="值班" formKey={page.formKey} pictures={{ key: 'new', items: [] }} />;
}

/** "编辑日志": an on-duty log's content, pictures and work orders. */
export function EditOnDutyLogPage({ id }: { id: number | null }) {
  const page = usePageState('EditOnDutyLogPageState');
  const h = useHolder(() => new EditOnDutyLogHolder(page, id));
  useWillPop(() => confirmLeave(page));
  const items = (h.record?.attachments ?? []).filter((a): a is Attachment => a !== null);
  // The editor takes its pictures once: it is made anew when the record arrives.
  return <OnDutyLogForm h={h} title="编辑日志" formKey={page.formKey} pictures={{ key: h.record ? 'loaded' : 'empty', items }} />;
}
