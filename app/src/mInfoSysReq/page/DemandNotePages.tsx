import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { DemandAddDevelopProgressHolder, DemandAddProgressHolder, DemandHandOverHolder } from '../holder/DemandNoteHolders';
import { confirmLeave } from '../view/leaveConfirm';
import { StepRow } from '../view/StepRow';
import { StepTextCard } from '../view/StepTextCard';
import '../view/demand.css';

/** "转交": the current stage goes to another leader. */
export function DemandHandOverTaskPage({ id }: { id: number | null }) {
  const page = usePageState('DemandHandOverTaskPageState');
  const h = useHolder(() => new DemandHandOverHolder(page, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title="转交" showSave onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <StepRow title="负责人" hint="请选择负责人" isRequired content={h.leader?.text ?? null} withBottomLine={false} onClick={() => h.selectLeader()} />
          </FormColumn>
        </FormCard>
        <StepTextCard title="描述" hint="请输入描述" maxLength={500} maxLines={6} onTextChange={(t) => h.setDesc(t)} />
      </FormColumn>
    </PageScaffold>
  );
}

/** "新进展": a progress mark, a description and documents. */
export function DemandAddProgressPage({ id }: { id: number | null }) {
  const page = usePageState('DemandAddProgressPageState');
  const h = useHolder(() => new DemandAddProgressHolder(page, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title="新进展" showSave onSaveClick={() => void h.toSave()} onBackClick={leave} />}>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <StepRow title="进展标识" hint="请选择进展标识" isRequired content={h.mark?.text ?? null} onClick={() => h.selectDemandProgress()} />
            <StepRow title="描述" hint="请输入描述" content={h.descText} withBottomLine={false} onClick={() => void h.inputDesc()} />
          </FormColumn>
        </FormCard>
        <AttachmentView ref={h.files} title="附件" type="EDIT" showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}

/** "新增开发进展": a dated note on the development. */
export function DemandAddDevelopProgressPage({ id }: { id: number | null }) {
  const page = usePageState('DemandAddDevelopProgressPageState');
  const h = useHolder(() => new DemandAddDevelopProgressHolder(page, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title="新增开发进展" showSave onSaveClick={() => h.toSave()} onBackClick={leave} />}>
      <FormColumn>
        <FormCard>
          <FormColumn>
            <StepRow title="日期" hint="请选择日期" isRequired content={h.date} withBottomLine={false} onClick={() => h.selectDate()} />
          </FormColumn>
        </FormCard>
        <StepTextCard title="描述" hint="请输入描述" required maxLength={200} maxLines={5} onTextChange={(t) => h.setDesc(t)} />
      </FormColumn>
    </PageScaffold>
  );
}
