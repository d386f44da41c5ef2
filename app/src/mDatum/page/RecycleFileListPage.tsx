import { BaseAppBar } from '../../base/view/appbar/BaseAppBar';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { CommonListView } from '../../base/view/list/CommonListView';
import { PageScaffold } from '../../base/view/page/PageScaffold';
import { useHolder, usePageState } from '../../base/view/page/usePage';
import { RECYCLE_QUESTIONS, RecycleFileListHolder, recycleTitle, type RecycleOperation } from '../holder/RecycleFileListHolder';
import { openDetail } from '../openers';
import { DocCard } from '../view/DocCard';
import '../view/datum.css';

/** A space's recycle bin: open a document read-only, or mark documents to restore or delete for good. */
export function RecycleFileListPage({ type, projectId = null }: { type: string; projectId?: number | null }) {
  const page = usePageState('RecycleFileListPageState');
  const h = useHolder(() => new RecycleFileListHolder(page, type, projectId));
  const editing = h.module === 'EDIT';
  const ask = async (op: RecycleOperation) => {
    if ((await ConfirmDialogView.show(page, { title: RECYCLE_QUESTIONS[op] })) === true) await h.docRecycleOperate(op);
  };
  const action = (text: string, op: RecycleOperation, enabled = true) => (
    <button key={op} type="button" className="datum-bin__action" disabled={!enabled} onClick={() => void ask(op)}>
      {text}
    </button>
  );
  const actions = !h.mayOperate ? [] : editing ? [action('删除', 'DELETE', h.selection.length > 0), action('还原', 'RESTORE', h.selection.length > 0)] : [action('清空', 'CLEAR')];
  const leading = editing ? (
    <button type="button" className="datum-bin__action" onClick={() => h.cancelEdit()}>
      取消
    </button>
  ) : undefined;
  return (
    <PageScaffold scroll={false} appBar={<BaseAppBar title={recycleTitle(type)} leading={leading} actions={actions} />}>
      <CommonListView
        className="datum-cards"
        items={h.rows}
        status={h.status}
        emptyText={null}
        itemKey={(r, i) => r.id ?? `i${i}`}
        onRefresh={() => h.docRecycleList()}
        renderItem={(r) => (
          <DocCard
            row={r}
            left={`创建人 :${r.createUser ?? ''}`}
            right={`更新时间 :${r.updateTime ?? ''}`}
            mark={editing ? h.isSelected(r) : null}
            onTap={() => (h.tap(r) === 'open' ? openDetail(r.id, false, false, projectId) : undefined)}
            onLongPress={editing ? null : () => h.longPress(r)}
          />
        )}
      />
    </PageScaffold>
  );
}
