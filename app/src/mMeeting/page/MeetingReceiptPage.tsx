import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { CustomFromChooseTabWidget } from '../../base/view/form/CustomFromChooseTabWidget';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { MeetingReceiptHolder } from '../holder/MeetingReceiptHolder';
import '../view/meeting.css';

/** "会议回执": whether the user attends, and why not. */
export function MeetingReceiptPage({ id }: { id: number | null }) {
  const page = usePageState('MeetingReceiptPageState');
  const h = useHolder(() => new MeetingReceiptHolder(page, id));
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold appBar={<BaseAppBar title="会议回执" showSave onSaveClick={() => void h.toReceipt()} onBackClick={() => page.showWillPopDialog()} />}>
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <CustomFromChooseTabWidget title="是否参会" items={['参加', '不参加']} onChange={(i) => h.choose(i)} />
            <FormSelectWidget ref={h.reason} title="原因" hint="请输入不参加会议原因" isRequired editAble maxLength={100} visibility={false} withBottomLine={false} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
