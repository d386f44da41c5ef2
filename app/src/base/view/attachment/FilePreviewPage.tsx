import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { BaseAppBar } from '../appbar/BaseAppBar';
import { PageScaffold } from '../page/PageScaffold';
import { usePageState } from '../page/usePage';
import { WebFrame } from '../web/WebFrame';
import { defaultAttachmentButtonDeps, openFileWithHost } from '../../helper/attachment/defaultAttachmentButtonDeps';
import { FilePreviewState } from './FilePreviewState';
import { useLocalFileUrl } from './useLocalFileUrl';
import './attachment.css';

/**
 * A PDF of the device in the browser's own viewer. The address is an object address typed
 * as PDF, so whatever the file holds is read as a PDF and never as a page of its own. Where
 * the page's policy does not allow such frames, the body stays empty and "其他应用打开"
 * remains.
 */
function PdfFrame({ path }: { path: string }) {
  const url = useLocalFileUrl(path, 'application/pdf');
  const [blocked, setBlocked] = useState(false);
  useEffect(() => {
    const refused = (e: SecurityPolicyViolationEvent) => {
      if (e.effectiveDirective === 'frame-src' && e.blockedURI.startsWith('blob')) setBlocked(true);
    };
    document.addEventListener('securitypolicyviolation', refused);
    return () => document.removeEventListener('securitypolicyviolation', refused);
  }, []);
  if (!url || blocked) return null;
  return <iframe className="web-page__frame" title="PDF" src={url} />;
}

/** "文件预览": a document of the device, or the server's preview page of one. */
export function FilePreviewPage({ attachment }: { attachment: Attachment }) {
  usePageState('FilePreviewPageState');
  const [state] = useState(() => new FilePreviewState(attachment, { ...defaultAttachmentButtonDeps, openFile: openFileWithHost }));
  useSyncExternalStore(state.subscribe, state.getVersion);
  useEffect(() => void state.init(), [state]);

  const body = state.body;
  const actions = state.isLocal
    ? [
        <button key="open" type="button" className="file-preview__open" onClick={() => void state.openWithOtherApp()}>
          其他应用打开
        </button>,
      ]
    : undefined;
  return (
    <PageScaffold appBar={<BaseAppBar title="文件预览" actions={actions} />} scroll={false} background="#fff">
      {body.kind === 'pdf' ? <PdfFrame path={body.path} /> : null}
      {body.kind === 'web' ? <WebFrame title="文件预览" src={body.url} /> : null}
    </PageScaffold>
  );
}
