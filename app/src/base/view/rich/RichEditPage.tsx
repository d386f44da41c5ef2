import { useEffect, useRef, useState } from 'react';
import { DialogUtil } from '../navigator/DialogUtil';
import { NavigatorUtil } from '../navigator/NavigatorUtil';
import { BaseAppBar } from '../appbar/BaseAppBar';
import { LoadingView } from '../LoadingView';
import { useHolder, usePageState } from '../page/usePage';
import { StartUpFailedView } from '../page/StartUpFailedView';
import { EDITOR_FAILED_TEXT, RichEditHolder } from './RichEditHolder';
import { RichEditorBridge } from './RichEditorBridge';
import { richImageSource } from '../../helper/richImageSource';
import './rich.css';
import { TOOLBAR_PICTURES } from './toolbarPictures';

export const RICH_EDITOR_PAGE = 'assets/file/rich/editor.html';

/** The frame holds the editor page with its script: an error page is of no origin we may read. */
function isEditorPage(frame: HTMLIFrameElement): boolean {
  try {
    return typeof (frame.contentWindow as { RE?: unknown } | null)?.RE === 'object';
  } catch {
    return false;
  }
}

export interface RichEditPageProps {
  /** The HTML to edit; empty for a new text. */
  html?: string | null;
  showToolbar?: boolean;
}

/**
 * The shared editor of long texts. Pushed with the current HTML; pops with the new HTML on
 * "保存", or with nothing on back, so the caller keeps its old text.
 */
export function RichEditPage({ html, showToolbar = true }: RichEditPageProps) {
  const page = usePageState('RichEditPage');
  const frame = useRef<HTMLIFrameElement>(null);
  const holderRef = useRef<RichEditHolder | null>(null);
  const [bridge] = useState(() => new RichEditorBridge((event) => holderRef.current?.onEditorEvent(event)));
  const holder = useHolder(
    () =>
      new RichEditHolder(page, html ?? '', {
        editor: bridge,
        images: richImageSource(),
        showLoading: () => DialogUtil.openDialog(page, <LoadingView />, { canceledOnTouchOutside: false }).close,
        close: (result) => NavigatorUtil.pop(result),
      }),
  );
  holderRef.current = holder;

  // Each new frame ("重新加载" makes one) is the one the bridge talks to.
  useEffect(() => {
    bridge.attach(frame.current);
    return () => bridge.detach();
  }, [bridge, holder.frameKey]);

  const choosePicture = () => {
    holder.leaveEditor();
    const pick = (kind: 'camera' | 'album') => () => {
      NavigatorUtil.pop();
      void holder.insertPicture(kind);
    };
    DialogUtil.showCustomCupertinoModalPopup(page, [
      <button key="camera" type="button" className="rich-page__sheet-action" onClick={pick('camera')}>
        拍照
      </button>,
      <button key="album" type="button" className="rich-page__sheet-action" onClick={pick('album')}>
        相册
      </button>,
    ]);
  };

  const tools: [string, string, () => void][] = [
    ['撤销', holder.undoImage, () => holder.undo()],
    ['重做', TOOLBAR_PICTURES.redo, () => void holder.redo()],
    ['加粗', holder.boldImage, () => holder.toggleBold()],
    ['斜体', holder.italicImage, () => holder.toggleItalic()],
    ['图片', TOOLBAR_PICTURES.picture, choosePicture],
  ];

  return (
    <div className="rich-page">
      <BaseAppBar title="描述" showSave saveText="保存" onSaveClick={() => void holder.save()} />
      {holder.editorState === 'failed' ? <StartUpFailedView text={EDITOR_FAILED_TEXT} onRetry={() => holder.reloadEditor()} /> : null}
      <iframe
        key={holder.frameKey}
        ref={frame}
        className="rich-page__editor"
        title="描述"
        src={RICH_EDITOR_PAGE}
        referrerPolicy="same-origin"
        // The browser's own error page (in English) is never shown in its place.
        hidden={holder.editorState === 'failed'}
        onLoad={(e) => holder.frameLoaded(isEditorPage(e.currentTarget))}
      />
      {showToolbar ? (
        <div className="rich-page__toolbar" role="toolbar" aria-label="编辑工具">
          {tools.map(([label, image, onTap]) => (
            <button
              key={label}
              type="button"
              className="rich-page__tool"
              aria-label={label}
              // The editor keeps the focus and its caret while the toolbar is tapped.
              onMouseDown={(e) => e.preventDefault()}
              onClick={onTap}
            >
              <img src={image} alt="" />
            </button>
          ))}
        </div>
      ) : null}
    </div>
  );
}
