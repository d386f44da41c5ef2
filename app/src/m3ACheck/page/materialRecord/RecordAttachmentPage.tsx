import { BaseAppBar } from '../../../base/view/appbar/BaseAppBar';
import { FloatingButton } from '../../../base/view/common/FloatingButton';
import { PageScaffold } from '../../../base/view/page/PageScaffold';
import { useHolder, usePageState, useWillPop } from '../../../base/view/page/usePage';
import type { Attachment } from '../../../pojo/Attachment';
import { RecordAttachmentHolder } from '../../holder/RecordAttachmentHolder';
import '../../view/check3A.css';
import '../../view/materials.css';

/** "附件台账": the files of a FILE record, uploaded and deleted one change at a time. */
export function RecordAttachmentPage({ attachments, materialId, id, editable }: {
  attachments: Attachment[] | null; materialId: number | null; id: number | null; editable: boolean;
}) {
  const page = usePageState('RecordAttachmentPageState');
  const h = useHolder(() => new RecordAttachmentHolder(page, attachments, materialId, id, editable));
  const leave = async () => {
    h.leave();
    return true;
  };
  useWillPop(editable ? leave : null);
  const bar = !editable ? (
    <BaseAppBar title="附件台账" />
  ) : h.isSelectMode ? (
    <BaseAppBar
      title="附件台账"
      leading={<button type="button" className="c3a-bar-text" onClick={() => h.cancelSelect()}>取消</button>}
      actions={[<button key="del" type="button" className="c3a-bar-text" onClick={() => h.onAction()}>删除</button>]}
    />
  ) : (
    <BaseAppBar
      title="附件台账"
      onBackClick={leave}
      actions={[<button key="edit" type="button" className="c3a-bar-text" onClick={() => h.onAction()}>编辑</button>]}
    />
  );
  return (
    <PageScaffold appBar={bar}>
      <div className="c3a-files">
        {h.attachments.map((a, i) => {
          const selected = h._isSelected(a);
          return (
            <button
              key={`${a.id ?? 'x'}-${i}`}
              type="button"
              className="c3a-file"
              aria-pressed={h.isSelectMode ? selected : undefined}
              onClick={() => h._cellClick(i)}
            >
              <span className="c3a-file__line">
                {h.isSelectMode ? <img src={selected ? 'imgs/ok_dynamic_select.png' : 'imgs/ok_dynamic_unselect.png'} alt="" /> : null}
                <span className="c3a-file__name">{a.attachmentName ?? ''}</span>
              </span>
              <span className="c3a-file__size">大小：{a.size ?? ''}</span>
            </button>
          );
        })}
      </div>
      {editable && !h.isSelectMode ? <FloatingButton className="c3a-add-fab" label="添加附件" onClick={() => h._showChooseFile()} /> : null}
    </PageScaffold>
  );
}
