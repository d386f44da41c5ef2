import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { EmojiInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { TextSpanField } from '../../base/view/textfield/TextSpanField';
import type { EditorType, JournalEditState, JournalWebEditState, PickWorkItems } from '../holder/journalEditors';
import { LocalFrame } from '../../base/view/framePage/LocalFrame';
import { EDITOR_FAILED_TEXT } from '../../base/view/rich/RichEditHolder';
import { LINK_WORK_PAGE, LINK_WORK_PROTOCOL } from '../holder/linkWorkProtocol';
import './journalForms.css';

interface CaptionProps {
  title: string;
  isRequired: boolean;
  focused: boolean;
  onLink: () => void;
}

/** The caption with the required star and the link button, green while the field has the focus. */
function Caption({ title, isRequired, focused, onLink }: CaptionProps) {
  return (
    <div className="jf-editor__caption">
      {isRequired ? <img className="jf-editor__star" src="imgs/xinghao.png" alt="" /> : null}
      <span className="jf-editor__title">{title}</span>
      <button
        type="button"
        className="jf-editor__link"
        aria-label={`${title}插入工作动态`}
        // The field keeps the focus (and its caret) while the button is tapped.
        onMouseDown={(e) => e.preventDefault()}
        onClick={onLink}
      >
        <img src={focused ? 'imgs/add_link_icon.png' : 'imgs/add_link_icon_gray.png'} alt="" />
      </button>
    </div>
  );
}

export interface CustomJournalEditWidgetProps {
  editor: JournalEditState;
  type: EditorType;
  title: string;
  hint: string;
  isRequired: boolean;
  /** The period the picker offers the work items of; "" while the form has none. */
  date: string;
  pick: PickWorkItems;
}

/** The native editor: the span field, its links atomic, under its caption. */
export function CustomJournalEditWidget({ editor, type, title, hint, isRequired, date, pick }: CustomJournalEditWidgetProps) {
  useSyncExternalStore(editor.subscribe, editor.getVersion);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    // The field bound its builder in its own layout effect, which runs before this one.
    editor.scrollToTop = () => box.current?.querySelector('textarea')?.scrollTo({ top: 0 });
    editor.fieldBound();
  }, [editor]);
  return (
    <section className="jf-editor" aria-label={title}>
      <Caption title={title} isRequired={isRequired} focused={editor.focusNode.hasFocus} onLink={() => void editor.addLink(type, date, pick)} />
      <div ref={box} className="jf-editor__card">
        <TextSpanField builder={editor.builder} focusNode={editor.focusNode} decoration={{ hintText: hint, border: 'none' }} inputFormatters={[EmojiInputFormatter]} />
      </div>
    </section>
  );
}

export interface CustomJournalH5EditWidgetProps {
  editor: JournalWebEditState;
  title: string;
  isRequired: boolean;
  date: string;
  pick: PickWorkItems;
}

/**
 * The web editor: the editor page in a frame that may run its own script and nothing more —
 * no windows, no navigation of this page, no forms.
 */
export function CustomJournalH5EditWidget({ editor, title, isRequired, date, pick }: CustomJournalH5EditWidgetProps) {
  useSyncExternalStore(editor.subscribe, editor.getVersion);
  const frame = useRef<HTMLIFrameElement>(null);
  // Each new frame ("重新加载" makes one) is the one the bridge talks to.
  useEffect(() => {
    editor.bridge.attach(frame.current);
    return () => editor.bridge.detach();
  }, [editor, editor.frame.key]);
  return (
    <section className="jf-editor jf-editor--web" aria-label={title}>
      <Caption title={title} isRequired={isRequired} focused={editor.focused === true} onLink={() => void editor.addLink(date, pick)} />
      <div className="jf-editor__card jf-editor__card--web">
        <LocalFrame
          ref={frame}
          load={editor.frame}
          className="jf-editor__frame"
          title={title}
          src={LINK_WORK_PAGE}
          channel={LINK_WORK_PROTOCOL.channel}
          failedText={EDITOR_FAILED_TEXT}
          sandbox="allow-scripts allow-same-origin"
          referrerPolicy="same-origin"
        />
      </div>
    </section>
  );
}
