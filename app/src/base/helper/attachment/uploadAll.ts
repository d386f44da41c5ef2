import type { Attachment } from '../../../pojo/Attachment';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import { UploadInfo } from '../../net/upload/UploadInfo';
import { LogHelper } from '../../utils/LogHelper';
import { showToast } from '../../view/toast';
import type { AttachmentViewDeps } from '../../view/attachment/attachmentDevice';
import { UploadingViewState } from '../../view/attachment/UploadingViewState';

/** Shown when the server stored a file but answered no id for it. */
export const NO_FILE_ID_TEXT = '服务器异常!';

/** The stored file of an answer; null when the answer does not read as one. */
export function uploadInfoOf(result: BaseResultEntity): UploadInfo | null {
  try {
    return UploadInfo.fromJson(result.dataObject() ?? {});
  } catch (e) {
    LogHelper.log(e);
    return null;
  }
}

const idsOf = (list: readonly Attachment[]) => list.map((a) => a.id as number);

/**
 * One save's upload: every attachment without an id at the moment of the call goes up at
 * once behind the progress dialog. When the last arrives, `callback` gets the ids of the
 * whole list in list order; the first failure closes the dialog and the batch ends without
 * it, while the files that did arrive keep their ids, so the next save sends only the rest.
 */
export function runUploadAll(
  list: Attachment[],
  deps: Pick<AttachmentViewDeps, 'upload' | 'openUploading'>,
  callback: ((ids: number[]) => void) | undefined,
  changed: () => void,
  onFailed?: () => void,
): void {
  const pending = list.filter((a) => a.id === null);
  if (pending.length === 0) {
    callback?.(idsOf(list));
    return;
  }
  const view = new UploadingViewState(1, pending.length);
  const dialog = deps.openUploading(view);
  let ended = false;
  const fail = () => {
    if (ended) return;
    ended = true;
    if (dialog.isOpen) dialog.close();
    onFailed?.();
  };

  for (const attachment of pending) {
    deps
      .upload(attachment.localUrl ?? '', {
        name: attachment.attachmentName,
        onSendProgress: (sent, total) => {
          if (dialog.isOpen) view.progress = total > 0 ? sent / total : 0;
        },
        onUploadError: fail,
      })
      .subscribe((result) => {
        const info = uploadInfoOf(result);
        if (info) {
          attachment.id = info.id;
          attachment.url = info.url;
          changed();
        }
        if (ended) return;
        if (info?.id == null) {
          // The file would stay pending for good and the dialog would never close.
          showToast(NO_FILE_ID_TEXT);
          fail();
          return;
        }
        // Counted over the whole list, so the order of the answers does not matter.
        const remaining = list.filter((a) => a.id === null).length;
        if (remaining > 0) {
          if (dialog.isOpen) view.uploadCount(Math.max(1, pending.length - remaining + 1));
          return;
        }
        ended = true;
        dialog.close();
        const ids = idsOf(list);
        LogHelper.log(`ids = ${JSON.stringify(ids)}`);
        callback?.(ids);
      });
  }
}

/**
 * A save's upload as a promise: the ids of every file of the editor, in list order, once what
 * it was missing is stored; null when the upload failed (the editor has said why and keeps its
 * files, with the ids that did arrive), so the save stops and the next one tries again. A form
 * without its editor on screen uploads nothing.
 */
export function uploadFiles(files: { uploadAll(callback: (ids: number[]) => void, onFailed: () => void): void } | null | undefined): Promise<number[] | null> {
  if (!files) return Promise.resolve([]);
  return new Promise((resolve) => files.uploadAll(resolve, () => resolve(null)));
}

/**
 * `uploadFiles` over files no editor on screen holds (the rows a filter hides took their
 * editors with them), with the client's own upload and dialogs.
 */
export function uploadList(list: Attachment[], deps: Pick<AttachmentViewDeps, 'upload' | 'openUploading'>): Promise<number[] | null> {
  return new Promise((resolve) => runUploadAll(list, deps, resolve, () => {}, () => resolve(null)));
}
