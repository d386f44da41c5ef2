/*
 * Shows the entries of one folder as a list of buttons and passes each tap to the state object,
 * which decides what opens. The state lists the folder after mounting and publishes the result
 * through a stream that this page renders.
 */
import { useEffect, useState } from 'react';
import { BaseAppBar } from '../appbar/BaseAppBar';
import { useStream } from '../media/useStream';
import { PageScaffold } from '../page/PageScaffold';
import { usePageState } from '../page/usePage';
import { defaultAttachmentButtonDeps } from '../../helper/attachment/defaultAttachmentButtonDeps';
import { entryIcon } from './attachmentIcons';
import { AttachmentTypeIcon } from './AttachmentTypeIcon';
import { openAttachmentPreview } from './openPreview';
import { ZipPreviewState } from './ZipPreviewState';
import './attachment.css';

/** "文件列表": one folder of an unpacked archive. */
export function ZipPreviewPage({ folder }: { folder: string }) {
  usePageState('ZipPreviewPageState');
  // Built once per mount: a different folder needs a new mount, since later prop values are not
  // read.
  const [state] = useState(() => new ZipPreviewState(folder, { ...defaultAttachmentButtonDeps, openAttachmentPreview }));
  useEffect(() => {
    void state.init();
    // Disposing keeps a listing that finishes late from being published after the page has gone.
    return () => state.dispose();
  }, [state]);
  // The value is null until the listing arrives; null and an empty folder both leave the body
  // blank.
  const entries = useStream(state.entries, state.entries.value);

  return (
    <PageScaffold appBar={<BaseAppBar title="文件列表" />}>
      {entries && entries.length > 0 ? (
        <div className="zip-list">
          {entries.map((entry) => (
            <button key={entry.path} type="button" className="zip-list__row" onClick={() => void state.open(entry)}>
              <AttachmentTypeIcon icon={entryIcon(entry.name, entry.directory)} attachment={{ localUrl: entry.path, url: null }} size={24} />
              <span className="zip-list__name">{entry.name}</span>
            </button>
          ))}
        </div>
      ) : null}
    </PageScaffold>
  );
}
