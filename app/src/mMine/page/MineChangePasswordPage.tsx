import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import { MineChangePasswordHolder } from '../holder/MineChangePasswordHolder';
import '../view/mine.css';

/** The password change: current, new and confirmed password under the account's policy. */
export function MineChangePasswordPage({ openedFrom = null }: { openedFrom?: 'first' | null }) {
  const page = usePageState('MineChangePasswordPageState');
  const holder = useHolder(() => new MineChangePasswordHolder(page, openedFrom));
  useWillPop(() => holder.back());
  return (
    <PageScaffold appBar={<BaseAppBar title="修改密码" showSave onSaveClick={() => holder.save()} />}>
      <div className="mine-card" style={{ marginTop: 12 }}>
        <FormSelectWidget ref={holder.oldKey} title="原密码" isRequired editAble isPwd hint="请输入原密码" />
        <FormSelectWidget ref={holder.newKey} title="新密码" isRequired editAble isPwd hint="请输入新密码" />
        <FormSelectWidget ref={holder.confirmKey} title="确认密码" isRequired editAble isPwd hint="请输入确认密码" withBottomLine={false} />
      </div>
      <div className="mine-prompt">{holder.user ? holder.promptStr : ''}</div>
    </PageScaffold>
  );
}
