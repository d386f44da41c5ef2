import { forwardRef, useSyncExternalStore, type HTMLAttributeReferrerPolicy } from 'react';
import { StartUpFailedView } from '../page/StartUpFailedView';
import { holdsFramePage, type FrameLoad } from './FrameLoad';
import './localFrame.css';

export interface LocalFrameProps {
  /** The frame's state, kept by its owner, which may need to know when the page is there. */
  load: FrameLoad;
  /** One of the client's own pages ("assets/file/gantt/index.html"). */
  src: string;
  /** The channel the page opens; only a document that opened it counts as the page. */
  channel: string;
  title: string;
  /** What the failure says ("甘特图加载失败"). */
  failedText: string;
  className?: string;
  sandbox?: string;
  referrerPolicy?: HTMLAttributeReferrerPolicy;
}

/**
 * One of the client's own pages in a frame. Where it cannot load, the frame is hidden (the
 * browser's error page, in English, is never shown) and the failure says so, with "重新加载".
 * The ref reaches the frame itself, a new one after each reload.
 */
export const LocalFrame = forwardRef<HTMLIFrameElement, LocalFrameProps>(function LocalFrame({ load, src, channel, title, failedText, className, sandbox, referrerPolicy }, ref) {
  useSyncExternalStore(load.subscribe, load.getVersion);
  const failed = load.state === 'failed';
  return (
    <>
      {failed ? <StartUpFailedView text={failedText} onRetry={() => load.reload()} /> : null}
      <iframe
        key={load.key}
        ref={ref}
        className={className ? `local-frame ${className}` : 'local-frame'}
        title={title}
        src={src}
        sandbox={sandbox}
        referrerPolicy={referrerPolicy}
        hidden={failed}
        onLoad={(e) => load.loaded(holdsFramePage(e.currentTarget, channel))}
      />
    </>
  );
});
