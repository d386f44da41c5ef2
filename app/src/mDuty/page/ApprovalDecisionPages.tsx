import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailKeyValue } from '../../base/view/card/DetailKeyValue';
import { DetailKeyValueView } from '../../base/view/card/DetailKeyValueView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { FormTitle } from '../../base/view/form/FormTitle';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { ApproveChangeWorkDetail } from '../entity/ChangeRecords';
import { ApprovalDecisionHolder } from '../holder/ApprovalDecisionHolder';
import { CHANGE_OF_DUTY, OVERTIME, type ApprovalKind } from '../holder/approvalKinds';
import { confirmLeave } from '../holder/leaveGuard';
import '../view/duty.css';

const post = (p: string | null) => (p ? `（${p}）` : '');

function summary(d: ApproveChangeWorkDetail): DetailKeyValue[] {
  const applicant = `${d.applyUser ?? ''}${d.changeDutyDate ? ` / ${d.changeDutyDate}` : ''}${post(d.onDutyPostName)}`;
  if (d.changeMode === 'REPLACE') return [new DetailKeyValue(false, '申请人/班次', applicant), new DetailKeyValue(false, '顶班人', d.freshDutyUser ?? '')];
  const partner = `${d.freshDutyUser ?? ''}${d.exchangeDutyDate ? ` / ${d.exchangeDutyDate}` : ''}${post(d.freshDutyPostName)}`;
  return [new DetailKeyValue(false, '申请人/班次', applicant), new DetailKeyValue(false, '换班人', partner)];
}

function Choice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={on} className={`duty-choice${on ? ' duty-choice--on' : ''}`} onClick={onTap}>
      <span className="duty-choice__mark" aria-hidden="true" />
      {label}
    </button>
  );
}

function ApprovalDecision({ kind, id, detail }: { kind: ApprovalKind; id: number | null; detail: ApproveChangeWorkDetail | null }) {
  const page = usePageState(kind === OVERTIME ? 'ApplyOverTimeToApprovePageState' : 'ApproveChangeDutyToApprovePageState');
  const h = useHolder(() => new ApprovalDecisionHolder(page, kind, id));
  useWillPop(kind.asksOnBack ? () => confirmLeave(page) : null);
  return (
    <PageScaffold appBar={<BaseAppBar title={kind.decisionTitle} showSave onSaveClick={() => void h.toSave()} />} background="#f5f5f5">
      {kind.showsSummary && detail ? <DetailKeyValueView title="" items={summary(detail)} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <div className="duty-decision" role="radiogroup" aria-label="审批结果">
              <FormTitle title="审批结果" isRequired width={100} />
              <Choice label="通过" on={h.pass} onTap={() => h.choose(true)} />
              <Choice label="拒绝" on={!h.pass} onTap={() => h.choose(false)} />
            </div>
            {h.pass ? null : (
              <FormSelectWidget
                // Shown again with the text kept, or emptied where a choice clears it.
                key={h.reasonVersion}
                title="拒绝原因"
                hint="请输入拒绝原因"
                editAble
                maxLength={300}
                maxLines={4}
                content={h.reason}
                withBottomLine={false}
                onTextChange={(t) => h.typed(t)}
              />
            )}
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}

/** "换班审批": the decision on a change-of-duty application, above it the application. */
export function ApproveChangeDutyToApprovePage({ detail }: { detail: ApproveChangeWorkDetail }) {
  return <ApprovalDecision kind={CHANGE_OF_DUTY} id={detail.id} detail={detail} />;
}

/** "加班审批": the decision on an overtime application. */
export function ApplyOverTimeToApprovePage({ id }: { id: number | null }) {
  return <ApprovalDecision kind={OVERTIME} id={id} detail={null} />;
}
