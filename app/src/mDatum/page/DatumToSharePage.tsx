import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../base/view/common/FloatingButton';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../base/view/page/usePage';
import type { UserEntity } from '../../pojo/UserEntity';
import { DatumToShareHolder } from '../holder/ShareHolders';
import '../view/datum.css';

/** "分享": the people the document is shared with; nothing is sent until "保存". */
export function DatumToSharePage({ id, shareTo = null }: { id: number | null; shareTo?: (UserEntity | null)[] | null }) {
  const page = usePageState('DatumToSharePageState');
  const h = useHolder(() => new DatumToShareHolder(page, id, shareTo));
  useWillPop(async () => (await ConfirmDialogView.show(page, { title: '确定退出吗?' })) === true);
  const remove = async (u: UserEntity) => {
    if ((await ConfirmDialogView.show(page, { title: `确定取消对${u.realName ?? ''}分享资料?` })) === true) h.remove(u);
  };
  return (
    <PageScaffold appBar={<BaseAppBar title="分享" showSave onSaveClick={() => h.save()} />}>
      <ul className="datum-share" aria-label="分享给">
        {h.people.map((u) => (
          <li key={u.username ?? u.realName} className="datum-share__card">
            <span>{u.realName ?? ''}</span>
            <button type="button" aria-label={`取消分享 ${u.realName ?? ''}`} onClick={() => void remove(u)}>
              <img src="imgs/datum_delete.png" alt="" />
            </button>
          </li>
        ))}
      </ul>
      <FloatingButton className="datum-fab" label="添加分享人" onClick={() => h.selectUsers()} />
    </PageScaffold>
  );
}
