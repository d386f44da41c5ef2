import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { FormColumn } from '../../base/view/form/FormColumn';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { StartUpFailedView } from '../../base/view/page/StartUpFailedView';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { EditProjectMemberHolder } from '../holder/MemberFormHolders';
import '../view/member.css';

/** "编辑成员": the member's roles in one row. */
export function EditProjectMemberPage({ prjId, username }: { prjId: number; username: string }) {
  const page = usePageState('EditProjectMemberPageState');
  const h = useHolder(() => new EditProjectMemberHolder(page, prjId, username));
  useWillPop(() => page.showWillPopDialog());
  return (
    <PageScaffold appBar={<BaseAppBar title="编辑成员" showSave saveDisabled={!h.startUp.ready} onSaveClick={() => h._toSave()} onBackClick={() => page.showWillPopDialog()} />}>
      {h.startUp.failed ? <StartUpFailedView text="成员加载失败" onRetry={() => h.startUp.retry()} /> : null}
      <DetailTitleCardView
        title=""
        titleWidget={
          <span className="prj-member-head">
            当前被修改成员: <b>{h.edit?.realName ?? ''}</b>
          </span>
        }
        body={
          <FormColumn formKey={page.formKey}>
            <FormSelectWidget ref={h.roles} title="角色" hint="请选择角色(多选)" hasArrow withBottomLine={false} onClick={() => h._selectRole()} />
          </FormColumn>
        }
      />
    </PageScaffold>
  );
}
