/*
 * Renders the download, share and preview buttons of an attachment and leaves the decisions to an
 * AttachmentButtonViewState. Taps go to that state, which signals a change, and the next render
 * reads icons, progress and visibility back from it.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import type { AttachmentButtonDeps } from './attachmentButtonDeps';
import { defaultAttachmentButtonDeps } from '../../helper/attachment/defaultAttachmentButtonDeps';
import { AttachmentButtonViewState } from './AttachmentButtonViewState';
import './attachment.css';

export interface AttachmentButtonViewProps {
  attachment: Attachment;
  /** Shows the name and size under the buttons (pictures, audio, video). */
  showNameRow: boolean;
  /** The page is dark: the grey pictures. */
  isGrayStyle: boolean;
  /**
   * What the state uses to reach outside itself, such as the confirm question, the share call and
   * the preview pages; a test passes its own.
   */
  deps?: AttachmentButtonDeps;
}

/** Download, share and preview of one attachment, with the download's progress. */
export function AttachmentButtonView({ attachment, showNameRow, isGrayStyle, deps = defaultAttachmentButtonDeps }: AttachmentButtonViewProps) {
  // Built once from the first props. A caller that switches to another attachment has to give this
  // component a new `key`, or the buttons keep working on the old one.
  const [state] = useState(() => new AttachmentButtonViewState(attachment, isGrayStyle, deps));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => {
    // `init` is asynchronous and not awaited, so the first render shows the state as constructed
    // and a later signal brings in what `init` found.
    void state.init();
    return () => state.dispose();
  }, [state]);

  // `progress.value` is a fraction: 0.25 gives a bar 25% wide and an `aria-valuenow` of 25.
  return (
    <div className={isGrayStyle ? 'attachment-buttons attachment-buttons--dark' : 'attachment-buttons'}>
      <div className="attachment-buttons__row">
        <div className="attachment-buttons__download">
          <button type="button" aria-label={state.downloading.value ? '取消下载' : '下载'} onClick={() => state.onDownloadTap()}>
            <img src={state.downloadIcon} alt="" />
          </button>
          {state.showProgress ? (
            <div className="attachment-buttons__progress" role="progressbar" aria-label="下载进度" aria-valuenow={Math.round(state.progress.value * 100)}>
              <div style={{ width: `${state.progress.value * 100}%` }} />
            </div>
          ) : null}
        </div>
        <button type="button" aria-label="分享" onClick={() => void state._toShare()}>
          <img src={state.shareIcon} alt="" />
        </button>
        {state.isShowPreview ? (
          <button type="button" aria-label="预览" onClick={() => void state._toPreview()}>
            <img src={state.previewIcon} alt="" />
          </button>
        ) : null}
      </div>
      {showNameRow ? (
        <div className="attachment-buttons__name">
          <span className="attachment-buttons__file">{attachment.attachmentName ?? ''}</span>
          <span className="attachment-buttons__size">{attachment.size ?? ''}</span>
        </div>
      ) : null}
    </div>
  );
}
