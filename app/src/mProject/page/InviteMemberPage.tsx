import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormCard, FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { InviteMemberHolder } from '../holder/MemberFormHolders';

/** "邀请成员" (people) or, with `teams`, "邀请工作组": whom, and with which roles. */
export function InviteMemberPage({ prjId, teams }: { prjId: number; teams: boolean }) {
  const page = usePageState(teams ? 'InviteMemberGroupPageState' : 'InviteMemberPageState');
  const h = useHolder(() => new InviteMemberHolder(page, prjId, teams));
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold
      appBar={<BaseAppBar title={teams ? '邀请工作组' : '邀请成员'} showSave saveText="邀请" saveDisabled={!h.startUp.ready} onSaveClick={() => h._toSave()} onBackClick={() => page.showWillPopDialog()} />}
      loading={!h.startUp.ready && !h.startUp.failed}
    >
      {h.startUp.failed ? <StartUpFailedView text={`${teams ? '邀请工作组' : '邀请成员'}加载失败`} onRetry={() => h.startUp.retry()} /> : null}
      <FormColumn formKey={page.formKey}>
        <FormCard>
          <FormColumn>
            <FormSelectWidget ref={h.first} title={teams ? '邀请工作组' : '邀请新成员'} hint={h.firstHint} isRequired hasArrow onClick={() => h._selectFirst()} />
            <FormSelectWidget ref={h.roles} title="角色" hint="请选择角色(多选)" hasArrow withBottomLine={false} onClick={() => h._selectRole()} />
          </FormColumn>
        </FormCard>
      </FormColumn>
    </PageScaffold>
  );
}
