import type { Attachment } from '../../../pojo/Attachment';
import { rowTypeIcon } from './attachmentIcons';
import { AttachmentTypeIcon } from './AttachmentTypeIcon';

export interface AttachmentRowProps {
  attachment: Attachment;
  first: boolean;
  onTap: () => void;
  /** Shown in edit mode only. */
  onDelete?: () => void;
  /** The fraction an immediate upload has sent; absent when none runs. */
  progress?: number;
}

/** One attachment: its type icon on a small card, its name, and in edit mode a delete button. */
export function AttachmentRow({ attachment, first, onTap, onDelete, progress }: AttachmentRowProps) {
  const name = attachment.attachmentName ?? '';
  return (
    <div className={first ? 'attachment-row' : 'attachment-row attachment-row--divided'}>
      <div className="attachment-row__main">
        <button type="button" className="attachment-row__open" onClick={onTap} aria-label={name}>
          <span className="attachment-row__icon">
            <AttachmentTypeIcon icon={rowTypeIcon(attachment)} attachment={attachment} size={36} />
          </span>
          <span className="attachment-row__name">{name}</span>
        </button>
        {onDelete ? (
          <button type="button" className="attachment-row__delete" aria-label={`删除${name}`} onClick={onDelete}>
            <img src="imgs/datum_delete.png" alt="" />
          </button>
        ) : null}
      </div>
      {progress !== undefined ? (
        <div className="attachment-row__progress" role="progressbar" aria-valuenow={Math.round(progress * 100)} aria-label={`${name}上传进度`}>
          <div style={{ width: `${progress * 100}%` }} />
        </div>
      ) : null}
    </div>
  );
}
