import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { RecordGoneView } from '../../base/view/page/RecordGoneView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { OnDutyVeskLogDetailHolder, type VeskAction } from '../holder/OnDutyVeskLogDetailHolder';
import { VeskCards } from '../view/VeskCards';
import '../view/duty.css';
import '../view/vesk.css';

const ACTION_TEXTS: Record<VeskAction, string> = { EDIT: '编辑', HANDOVER: '接班确认', DELETE: '删除' };

/** "值班日志详情" of a handover log, with the actions the server grants on it. */
export function OnDutyVeskLogDetailPage({ id }: { id: number | null }) {
  const page = usePageState('OnDutyVeskLogDetailPageState');
  const h = useHolder(() => new OnDutyVeskLogDetailHolder(page, id));
  const actions = h.actions();
  // Every entry closes the sheet first, then runs.
  const showAlert = () =>
    DialogUtil.showCustomCupertinoModalPopup(
      page,
      actions.map((a) => (
        <button key={a} type="button" className={a === 'DELETE' ? 'duty-sheet__entry vesk-sheet__delete' : 'duty-sheet__entry'} onClick={() => (NavigatorUtil.pop(), void h.run(a))}>
          {ACTION_TEXTS[a]}
        </button>
      )),
    );
  const menu =
    actions.length > 0
      ? [
          <button key="menu" type="button" className="vesk-menu" aria-label="更多操作" onClick={showAlert}>
            <img src="imgs/menumore.png" alt="" />
          </button>,
        ]
      : [];
  return (
    <PageScaffold appBar={<BaseAppBar title="值班日志详情" actions={menu} />} background="#f5f5f5">
      {h.gone !== null ? (
        <RecordGoneView text={h.gone} />
      ) : (
        <VeskCards cards={h.getContentView()} actions={{ onRepair: (l) => h.toRepairDetail(l), onPicture: openAttachmentPreview }} />
      )}
    </PageScaffold>
  );
}
