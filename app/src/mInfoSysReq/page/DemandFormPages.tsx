import { useSyncExternalStore } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { ADD_MODE, EDIT_MODE, type DemandFormMode } from '../holder/demandFormModes';
import { DemandFormHolder } from '../holder/DemandFormHolder';
import { DemandMainCard, DemandTextCard } from '../view/DemandMainRows';
import '../view/demand.css';

const LEADER_HINT = '不选则无该节点';

function DemandForm({ mode, id, prjId }: { mode: DemandFormMode; id: number | null; prjId: number | null }) {
  const page = usePageState(mode.draftKey ? 'DemandAddPageState' : 'DemandEditPageState', {
    enableDraft: () => mode.draftKey !== null,
    getDraftKey: () => mode.draftKey ?? '',
  });
  const h = useHolder(() => new DemandFormHolder(page, mode, id, prjId));
  const p = h.pickers;
  const approvals = useSyncExternalStore(
    (l) => {
      const s = h.approvals$.subscribe(l);
      return () => s.unsubscribe();
    },
    () => h.approvals$.value,
  );
  const leave = mode.draftKey
    ? () => page.showWillPopDialog()
    : async () => (await DialogUtil.showDialogView<boolean>(page, <ConfirmDialogView title="确定退出吗" />)) === true;
  useWillPop(leave);
  const pick = { hasArrow: true } as const;
  return (
    <PageScaffold appBar={<BaseAppBar title={mode.title} showSave saveDisabled={!h.saveReady} onSaveClick={() => p.showOperate()} onBackClick={leave} />}>
      {h.startUp.failed ? <StartUpFailedView text={mode.loadsDemand ? '信息需求加载失败' : '审批人加载失败'} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <DemandMainCard h={h} complete />
        <div className="dm-card dm-flow">
          <span className="dm-card__title">流程节点</span>
          <button type="button" className="dm-help" aria-label="流程节点说明" onClick={() => p.showTip()}>
            <img src="imgs/record_setting_tip.png" alt="" />
          </button>
        </div>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.leaderDevelop} title="开发负责人" hint={LEADER_HINT} {...pick} onClick={() => p.selectLeader(h.leaderDevelop)} />
            <FormSelectWidget ref={h.leaderSelfTest} title="自测负责人" hint={LEADER_HINT} {...pick} onClick={() => p.selectLeader(h.leaderSelfTest)} />
            <FormSelectWidget ref={h.leaderTest} title="复测负责人" hint={LEADER_HINT} {...pick} onClick={() => p.selectLeader(h.leaderTest)} />
            <FormSelectWidget
              ref={h.leaderDeploy}
              title="上线负责人"
              hint={LEADER_HINT}
              {...pick}
              onClick={() => p.selectLeader(h.leaderDeploy)}
              withBottomLine={false}
            />
          </FormColumn>
        </FormCard>
        <DemandTextCard h={h} complete />
        {approvals.length > 0 ? (
          <FormCard>
            <FormColumn>
              {approvals.map((a, i) => {
                const preset = h.presetOf(a);
                return (
                  <FormSelectWidget
                    key={`${a.sort ?? 'n'}-${i}`}
                    ref={a.ref}
                    title="审批人"
                    hint="请选择审批人"
                    isRequired
                    {...pick}
                    content={preset?.realname ?? ''}
                    tag={preset?.username ?? (mode.approvers === 'users' ? null : '')}
                    tag2={a.candidates}
                    onClick={() => p.selectApproveUser(a)}
                    withBottomLine={i < approvals.length - 1}
                  />
                );
              })}
            </FormColumn>
          </FormCard>
        ) : null}
        <AttachmentView ref={h.attachments} title="附件" type="EDIT" showEmptyView />
      </FormColumn>
    </PageScaffold>
  );
}

/** "新增信息需求": the create form, kept as a draft on leaving; inside a project when opened with one. */
export function DemandAddPage({ prjId = null }: { prjId?: number | null }) {
  return <DemandForm mode={ADD_MODE} id={null} prjId={prjId} />;
}

/** "编辑信息需求": the same form over a stored demand; no draft. */
export function DemandEditPage({ id }: { id: number | null }) {
  return <DemandForm mode={EDIT_MODE} id={id} prjId={null} />;
}
