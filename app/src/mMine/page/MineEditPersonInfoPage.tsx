import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FormSelectWidget } from '../../base/view/form/FormSelectWidget';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import type { User } from '../../pojo/User';
import { MineEditPersonInfoHolder, NAME_HINT } from '../holder/MineEditPersonInfoHolder';
import '../view/mine.css';

/** The name and contact data of the profile. */
export function MineEditPersonInfoPage({ user }: { user: User }) {
  const page = usePageState('MineEditPersonInfoPageState');
  const holder = useHolder(() => new MineEditPersonInfoHolder(page, user));
  return (
    <PageScaffold appBar={<BaseAppBar title="个人资料编辑" showSave onSaveClick={() => holder.save()} />}>
      <div className="mine-card" style={{ marginTop: 12 }}>
        <FormSelectWidget ref={holder.nameKey} title="姓名" isRequired editAble hint={NAME_HINT} maxLength={32} />
        <FormSelectWidget ref={holder.emailKey} title="电子邮箱" editAble hint="请输入电子邮箱" maxLength={64} />
        <FormSelectWidget ref={holder.phoneKey} title="手机号码" editAble hint="请输入手机号码" maxLength={32} />
        <FormSelectWidget ref={holder.officeKey} title="办公电话" editAble hint="请输入办公电话" maxLength={32} withBottomLine={false} />
      </div>
    </PageScaffold>
  );
}
