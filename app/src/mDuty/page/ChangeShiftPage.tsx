import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { ChangeShiftHolder } from '../holder/ChangeShiftHolder';
import { confirmLeave } from '../holder/leaveGuard';
import '../view/duty.css';

/** "换班": the member who takes the shift, a description and pictures. */
export function ChangeShiftPage({ day }: { day: string }) {
  const page = usePageState('ChangeShiftPageState');
  const h = useHolder(() => new ChangeShiftHolder(page, day));
  useWillPop(() => confirmLeave(page));
  return (
    <PageScaffold appBar={<BaseAppBar title="换班" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.toSave()} />} background="#f5f5f5">
      {h.startUp.failed ? <StartUpFailedView text="被换班人加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.member} title="被换班人" hint="请选择被换班人" isRequired hasArrow onClick={() => h.selectMember()} />
            <FormSelectWidget ref={h.content} title="描述" hint="请输入描述" isRequired editAble maxLength={300} maxLines={4} withBottomLine={false} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.attachments} type="EDIT" chooseMode="IMG" showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}
