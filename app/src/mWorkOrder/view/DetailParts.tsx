import { AttachmentView } from '../../base/view/attachment/AttachmentView';
import { DetailTitleCardView } from '../../base/view/card/DetailTitleCardView';
import { CommonImage } from '../../base/view/common/CommonImage';
import { HtmlWidget } from '../../base/view/html';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import type { Attachment } from '../../pojo/Attachment';
import { OP_EDIT } from '../entity/WorkOrderCodes';
import type { WorkOrderDetailEntity, WorkOrderProgressEntity } from '../entity/WorkOrderRecords';
import './workOrder.css';

const blank = (text: string | null | undefined) => (text ?? '').replace(/<[^>]*>/g, '').trim() === '' && !/<img\b/i.test(text ?? '');
export const hasText = (html: string | null | undefined) => !blank(html);
const present = <T,>(list: readonly (T | null)[] | null | undefined): T[] => (list ?? []).filter((e): e is T => e !== null);

/** A sub-task: its name and unlink icon, then its leader and status. */
export function SubTaskRow({ sub, canUnlink, onOpen, onUnlink }: { sub: WorkOrderDetailEntity; canUnlink: boolean; onOpen: () => void; onUnlink: () => void }) {
  return (
    <article className="wo-sub">
      <div className="wo-sub__top">
        <button type="button" className="wo-sub__name" onClick={onOpen}>
          {sub.name ?? ''}
        </button>
        {canUnlink ? (
          <button type="button" className="wo-sub__unlink" aria-label={`取消关联${sub.name ?? ''}`} onClick={onUnlink}>
            <img src="imgs/cancel_contact.png" alt="" />
          </button>
        ) : null}
      </div>
      <div className="wo-sub__foot">
        <span className="wo-sub__leader">负责人: {sub.leader ?? ''}</span>
        <span>状态: {sub.status ?? ''}</span>
      </div>
    </article>
  );
}

/** A section of at most three rows under its header, with "更多" when there are more. */
export function ShortSection<T>({ title, items, onMore, render }: { title: string; items: T[]; onMore: () => void; render: (item: T, i: number) => JSX.Element }) {
  if (items.length === 0) return null;
  return (
    <>
      <DetailTitleCardView
        title={title}
        body={null}
        isCard={false}
        actions={items.length > 3 ? [<button key="more" type="button" className="wo-more" onClick={onMore}>更多</button>] : []}
      />
      {items.slice(0, 3).map(render)}
    </>
  );
}

/** A progress entry: author, time, edit mark for its author, text and files. */
export function ProgressCard({ entry, onEdit, gapAfterText = false }: { entry: WorkOrderProgressEntity; onEdit: () => void; gapAfterText?: boolean }) {
  const files = present<Attachment>(entry.attachments);
  return (
    <article className="wo-entry">
      <div className="wo-entry__top">
        <CommonImage url={entry.avatar} width={48} height={48} placeholder="imgs/member_head.png" className="wo-entry__avatar" />
        <span className="wo-entry__who">
          <span className="wo-entry__name">{entry.realName ?? ''}</span>
          <span className="wo-entry__time">{entry.createTime ?? ''}</span>
        </span>
        {(entry.operations ?? []).includes(OP_EDIT) ? (
          <button type="button" className="wo-entry__edit" aria-label="编辑进展" onClick={onEdit}>
            <img src="imgs/edit_desc_contact_record.png" alt="" />
          </button>
        ) : null}
      </div>
      {hasText(entry.description) ? (
        <div className="wo-entry__desc" style={gapAfterText ? { paddingBottom: 24 } : undefined}>
          <HtmlWidget html={entry.description} />
        </div>
      ) : null}
      {files.length > 0 ? <AttachmentView key={files.map((f) => f.id).join(',')} items={files} type="SHOW" showHeaderView={false} bodyViewIsCardView={false} defaultSize={100} /> : null}
    </article>
  );
}

/** "添加子任务": create a new one or link existing ones. */
export function AddSubPanel({ onCreate, onLink }: { onCreate: () => void; onLink: () => void }) {
  const choose = (run: () => void) => () => {
    NavigatorUtil.pop();
    run();
  };
  return (
    <div className="wo-panel" role="dialog" aria-label="添加子任务">
      <button type="button" className="wo-panel__close" onClick={() => NavigatorUtil.pop()}>
        关闭
      </button>
      <span className="wo-panel__title">添加子任务</span>
      <span className="wo-panel__hint">请选择添加方式</span>
      <div className="wo-panel__choices">
        <button type="button" className="wo-panel__choice" onClick={choose(onCreate)}>
          <img src="imgs/add_job_form.png" alt="" />
          创建新任务
        </button>
        <button type="button" className="wo-panel__choice" onClick={choose(onLink)}>
          <img src="imgs/relate_job_form.png" alt="" />
          关联已有任务
        </button>
      </div>
    </div>
  );
}
