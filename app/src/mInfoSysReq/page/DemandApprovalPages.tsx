import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { APPLY_ONLINE_MODE, APPROVE_MODE, DEPLOY_APPROVE_MODE, SUBMIT_MODE, type DecisionMode, type LevelsMode } from '../holder/demandApprovalModes';
import { DemandDecisionHolder } from '../holder/DemandDecisionHolder';
import { DEPLOY_NOTES, DemandLevelsHolder } from '../holder/DemandLevelsHolder';
import { confirmLeave } from '../view/leaveConfirm';
import { StepRow } from '../view/StepRow';
import { StepTextCard } from '../view/StepTextCard';
import '../view/demand.css';

function DecisionPage({ id, mode }: { id: number | null; mode: DecisionMode }) {
  const page = usePageState('DemandDecisionPageState');
  const h = useHolder(() => new DemandDecisionHolder(page, mode, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  return (
    <PageScaffold appBar={<BaseAppBar title={mode.title} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.toSave()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text={`${mode.title}加载失败`} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        <FormCard>
          <FormColumn>
            <StepRow title="审批结果" hint="请选择审批结果" isRequired content={h.result?.text ?? null} withBottomLine={h.approverVisible} onClick={() => void h.selectResult()} />
            <StepRow title="审批人" hint="请选择审批人" isRequired visibility={h.approverVisible} content={h.approver?.text ?? null} withBottomLine={false}
              onClick={() => void h.selectApproveUser()} />
          </FormColumn>
        </FormCard>
        <StepTextCard title="审批意见" hint="请输入审批意见" maxLength={200} maxLines={5} onTextChange={(t) => h.setDesc(t)} />
      </FormColumn>
    </PageScaffold>
  );
}

function LevelsPage({ id, mode }: { id: number | null; mode: LevelsMode }) {
  const page = usePageState('DemandLevelsPageState');
  const h = useHolder(() => new DemandLevelsHolder(page, mode, id));
  const leave = () => confirmLeave(page);
  useWillPop(leave);
  const approvers = h.rows.length > 0 ? (
    <FormCard>
      <FormColumn>
        {h.rows.map((row, i) => (
          <StepRow key={`${String(row.sort)}-${i}`} title="审批人" hint="请选择审批人" isRequired content={row.text} withBottomLine={i < h.rows.length - 1}
            onClick={() => void h.selectApproveUser(row)} />
        ))}
      </FormColumn>
    </FormCard>
  ) : null;
  return (
    <PageScaffold appBar={<BaseAppBar title={mode.title} showSave saveDisabled={!h.startUp.ready} onSaveClick={() => void h.toSave()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text="审批人加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn>
        {mode.withNotes ? (
          <>
            <FormCard>
              <FormColumn>
                {DEPLOY_NOTES.map((n, i) => (
                  <StepRow key={n.key} title={n.label} hint={`请输入${n.label}`} content={h.noteText(n.key)} withBottomLine={i < DEPLOY_NOTES.length - 1}
                    onClick={() => void h.inputDesc(n.key)} />
                ))}
              </FormColumn>
            </FormCard>
            <AttachmentView ref={h.files} title="上线文档" type="EDIT" showEmptyView />
          </>
        ) : null}
        {approvers}
      </FormColumn>
    </PageScaffold>
  );
}

export const DemandApprovePage = ({ id }: { id: number | null }) => <DecisionPage id={id} mode={APPROVE_MODE} />;
export const DemandDeployApprovalPage = ({ id }: { id: number | null }) => <DecisionPage id={id} mode={DEPLOY_APPROVE_MODE} />;
export const DemandSubmitApprovePage = ({ id }: { id: number | null }) => <LevelsPage id={id} mode={SUBMIT_MODE} />;
export const DemandApplyOnlinePage = ({ id }: { id: number | null }) => <LevelsPage id={id} mode={APPLY_ONLINE_MODE} />;
