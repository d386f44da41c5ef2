/*
 * Lists the attachments it is given as tappable rows on a page of their own. A tap passes the
 * whole list and the row's index to the preview, not just the one attachment.
 */
import type { Attachment } from '../../../pojo/Attachment';
import { BaseAppBar } from '../appbar/BaseAppBar';
import { PageScaffold } from '../page/PageScaffold';
import { usePageState } from '../page/usePage';
import { AttachmentRow } from './AttachmentRow';
import { openAttachmentPreview } from './openPreview';
import './attachment.css';

/** Every attachment of a block that show mode cut short. */
export function MoreAttachmentView({ attachments }: { attachments?: Attachment[] | null }) {
  usePageState('MoreAttachmentViewState');
  // With null or no list the page still opens, showing an empty card.
  const list = attachments ?? [];
  return (
    <PageScaffold appBar={<BaseAppBar title="更多附件" />}>
      <div className="attachment-view attachment-view--card">
        <div className="attachment-view__body">
          {list.map((a, i) => (
            <AttachmentRow key={i} attachment={a} first={i === 0} onTap={() => openAttachmentPreview(list, i)} />
          ))}
        </div>
      </div>
    </PageScaffold>
  );
}
