import { useLayoutEffect, useRef, useState } from 'react';
import type { Attachment } from '../../../pojo/Attachment';
import { StringUtil } from '../../utils/StringUtil';
import { AudioPlayView, VideoPlayView } from '../media';
import { appNavigator } from '../navigator/AppNavigator';
import { useRoute } from '../navigator/RouteContext';
import { usePageViewChildState } from '../page/usePage';
import { pictureAddress } from '../../helper/webAddress';
import { AttachmentButtonView } from './AttachmentButtonView';
import { documentIcon, isMedia } from './attachmentIcons';
import { useLocalFileUrl } from './useLocalFileUrl';
import { ZoomableImage } from './ZoomableImage';
import './attachment.css';

export interface AttachmentPreviewPageProps {
  attachments: Attachment[];
  /** The page shown first (0 when absent). */
  index?: number;
}

function PreviewPicture({ attachment }: { attachment: Attachment }) {
  const local = useLocalFileUrl(StringUtil.isNotEmpty(attachment.localUrl) ? attachment.localUrl : null);
  const src = StringUtil.isNotEmpty(attachment.localUrl) ? local : pictureAddress(attachment.url);
  return <ZoomableImage src={src} alt={attachment.attachmentName ?? ''} />;
}

function DocumentCard({ attachment }: { attachment: Attachment }) {
  return (
    <div className="preview-document">
      <div className="preview-document__band">
        <img src={documentIcon(attachment)} alt="" width={72} height={72} />
      </div>
      <div className="preview-document__text">
        <div>{attachment.attachmentName ?? ''}</div>
        <div>{attachment.size ?? ''}</div>
      </div>
    </div>
  );
}

function PreviewItem({ attachment }: { attachment: Attachment }) {
  const a = attachment;
  const player = a.isVideo || a.isAudio;
  let content;
  if (a.isImg) content = <PreviewPicture attachment={a} />;
  else if (a.isVideo) content = <VideoPlayView attachment={a} />;
  else if (a.isAudio) content = <AudioPlayView attachment={a} />;
  else content = <DocumentCard attachment={a} />;
  return (
    <>
      {content}
      {StringUtil.isNotEmpty(a.attachmentName) ? (
        // Above the players' own controls for audio and video.
        <div className={player ? 'preview-page__buttons preview-page__buttons--player' : 'preview-page__buttons'}>
          <AttachmentButtonView attachment={a} showNameRow={a.isImg || player} isGrayStyle={isMedia(a)} />
        </div>
      ) : null}
    </>
  );
}

/**
 * The full-screen pager over a list of attachments: pictures zoom, videos and audio files
 * play, documents show their icon, name and size; each page has its buttons. Media pages are
 * dark, documents light.
 */
export function AttachmentPreviewPage({ attachments, index = 0 }: AttachmentPreviewPageProps) {
  usePageViewChildState('AttachmentPreviewPageState');
  const route = useRoute();
  const count = attachments.length;
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, count - 1)));
  // Pages stay once shown. Players start only on their own page; other pages are made a
  // turn ahead so that a swipe never lands on an empty page.
  const [shown, setShown] = useState(() => new Set([current]));
  const pager = useRef<HTMLDivElement>(null);

  const currentRef = useRef(current);
  currentRef.current = current;
  useLayoutEffect(() => {
    const el = pager.current;
    if (!el) return;
    // The start page is placed once; afterwards only a new width (a turned phone) moves the
    // pager, so that it stays on the page shown.
    const place = () => {
      el.scrollLeft = currentRef.current * el.clientWidth;
    };
    place();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place);
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const i = Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (i === current) return;
    setCurrent(i);
    setShown((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  const mounted = (i: number) => shown.has(i) || (Math.abs(i - current) === 1 && !(attachments[i].isVideo || attachments[i].isAudio));
  const dark = isMedia(attachments[current]);
  const close = () => {
    if (route && appNavigator.contains(route)) appNavigator.remove(route);
    else appNavigator.pop();
  };

  return (
    <div className={dark ? 'preview-page preview-page--dark' : 'preview-page'}>
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a region that scrolls by itself takes the focus so that keys scroll it */}
      <div ref={pager} className="preview-page__pager" onScroll={onScroll} tabIndex={0}>
        {attachments.map((a, i) => (
          <div key={i} className={isMedia(a) ? 'preview-page__page preview-page__page--dark' : 'preview-page__page'} aria-hidden={i !== current}>
            {mounted(i) ? <PreviewItem attachment={a} /> : null}
          </div>
        ))}
      </div>
      {count > 0 ? (
        <div className="preview-page__counter" aria-live="polite">
          {current + 1} / {count}
        </div>
      ) : null}
      <button type="button" className="preview-page__back" aria-label="返回" onClick={close}>
        <img src={dark ? 'imgs/back_white_scan.png' : 'imgs/back.png'} alt="" />
      </button>
    </div>
  );
}
