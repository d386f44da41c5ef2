import { useSyncExternalStore } from 'react';
import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { ADD_MODE, EDIT_MODE, type DemandFormMode } from '../holder/demandFormModes';
import { DemandFormHolder } from '../holder/DemandFormHolder';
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
  const typed = { editAble: true, maxLength: 30 } as const;
  return (
    <PageScaffold appBar={<BaseAppBar title={mode.title} showSave onSaveClick={() => p.showOperate()} onBackClick={leave} />}>
      {h.loadFailed ? (
        <div className="dm-card" role="alert">
          <span className="dm-card__none">信息需求加载失败</span>
          <button type="button" className="dm-link" onClick={() => h._demandEditInit()}>
            重新加载
          </button>
        </div>
      ) : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.name} title="名称" hint="请输入名称" isRequired {...typed} />
            <FormSelectWidget ref={h.dept} title="提出科室" hint="请选择提出科室" isRequired {...pick} onClick={() => p.selectDept()} />
            <FormSelectWidget ref={h.person} title="提出人" hint="请输入提出人" isRequired {...typed} />
            <FormSelectWidget ref={h.applyDate} title="提出时间" hint="请选择提出时间" isRequired {...pick} onClick={() => p.selectDate(h.applyDate)} />
            <FormSelectWidget ref={h.contact} title="联系方式" hint="请输入联系方式" {...typed} />
            <FormSelectWidget ref={h.receiver} title="接收人" hint="请选择接收人" {...pick} onClick={() => p.selectLeader(h.receiver)} />
            <FormSelectWidget ref={h.receiveDate} title="接收时间" hint="请选择接收时间" {...pick} onClick={() => p.selectDate(h.receiveDate)} />
            <FormSelectWidget ref={h.system} title="所属系统" hint="请选择所属系统" {...pick} onClick={() => p.selectSys()} />
            <FormSelectWidget ref={h.firm} title="开发单位" hint="请选择开发单位" {...pick} onClick={() => p.selectFirm()} />
            <FormSelectWidget ref={h.project} title="所属项目" hint="请选择所属项目" visibility={false} {...pick} onClick={() => p.selectPrj()} />
            <FormSelectWidget ref={h.prjVersion} title="所属版本" hint="请选择版本" visibility={false} {...pick} onClick={() => p.selectPrjVersion()} />
            <FormSelectWidget ref={h.prjStage} title="阶段/子阶段" hint="请选择阶段/子阶段" visibility={false} {...pick} onClick={() => p.selectPrjStage()} />
            <FormSelectWidget ref={h.prjModule} title="所属模块" hint="请选择模块" visibility={false} {...pick} onClick={() => p.selectPrjModule()} />
            <FormSelectWidget
              ref={h.planFinish}
              title="计划完成时间"
              hint="请选择计划完成时间"
              isRequired
              {...pick}
              onClick={() => p.selectDate(h.planFinish)}
              withBottomLine={false}
            />
          </FormColumn>
        </FormCard>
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
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.desc} title="需求描述" hint="请输入需求描述" isRequired isRichText {...pick} onClick={() => void p.inputDesc(h.desc)} />
            <FormSelectWidget
              ref={h.solution}
              title="解决方案"
              hint="请输入解决方案"
              isRequired
              isRichText
              {...pick}
              onClick={() => void p.inputDesc(h.solution)}
              withBottomLine={false}
            />
          </FormColumn>
        </FormCard>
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
