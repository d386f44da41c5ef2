import { Fragment, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { TextInputFormatter } from '../inputFilter/EmojiInputFormatter';
import { argbToCss } from '../html/render/styleToCss';
import type { FocusNode } from './FocusNode';
import { LinkSpan } from './LinkSpan';
import { NO_RANGE, TextEditingController, TextSelection } from './TextEditingController';
import type { TextSpanBuilder } from './TextSpanBuilder';
import './textfield.css';

export interface InputDecoration {
  hintText?: string;
  /** False: the field ignores taps and cannot take the focus. */
  enabled?: boolean;
  border?: 'underline' | 'outline' | 'none';
}

export interface TextSpanFieldProps {
  builder: TextSpanBuilder;
  focusNode: FocusNode;
  decoration?: InputDecoration;
  keyboardType?: 'text' | 'multiline';
  /** Font and colour of the text; links keep their own colour. */
  style?: CSSProperties;
  inputFormatters?: TextInputFormatter[];
}

const LINK_COLOR = 0xff51ce9a;

function selectionOf(el: HTMLTextAreaElement): TextSelection {
  const { selectionStart: s, selectionEnd: e, selectionDirection: d } = el;
  return d === 'backward' ? new TextSelection(e, s) : new TextSelection(s, e);
}

/**
 * The multi-line field in which a report is typed with its record links. A plain textarea
 * takes the keys, the IME, the caret and the clipboard; behind it, in the same font, the
 * builder's runs are drawn, so the links show in their colour while the textarea's own text
 * stays transparent. Twelve lines high; longer text scrolls inside.
 */
export function TextSpanField({ builder: initialBuilder, focusNode, decoration = {}, keyboardType = 'multiline', style, inputFormatters = [] }: TextSpanFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  // The builder taken at start stays in use for the field's life.
  const [builder] = useState(() => initialBuilder);
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  const focused = useSyncExternalStore(focusNode.subscribe, focusNode.getFocused);
  const input = useRef<HTMLTextAreaElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  const enabled = decoration.enabled !== false;

  useLayoutEffect(() => {
    builder.bind(controller);
  });
  useLayoutEffect(() => {
    focusNode.attach(input.current);
    return () => focusNode.attach(null);
  }, [focusNode]);
  useEffect(() => {
    focusNode.canRequestFocus = enabled;
  }, [focusNode, enabled]);
  useEffect(() => () => controller.dispose(), [controller]);

  /** Writes what the controller holds (after the link guards) back into the textarea. */
  const shown = useRef(-1);
  const showController = () => {
    const el = input.current;
    if (!el) return;
    shown.current = controller.getVersion();
    if (el.value !== controller.text) el.value = controller.text;
    const sel = controller.selection;
    if (sel.isValid && document.activeElement === el && (el.selectionStart !== sel.start || el.selectionEnd !== sel.end)) {
      el.setSelectionRange(sel.start, sel.end, sel.baseOffset > sel.extentOffset ? 'backward' : 'forward');
    }
  };
  // Only a change of the controller is written back: a render for another reason (the focus)
  // must not put back a caret the user has moved since.
  useLayoutEffect(() => {
    if (shown.current !== controller.getVersion()) showController();
  });

  const takeSelection = () => {
    const el = input.current;
    if (!el || composing.current) return;
    const sel = selectionOf(el);
    if (!sel.equals(controller.selection)) controller.selection = sel;
    showController();
  };

  // Caret moves without an input event (taps, arrow keys, script) arrive as selectionchange:
  // at the textarea in current browsers, at the document in older ones.
  useEffect(() => {
    const el = input.current;
    const onChange = () => {
      if (document.activeElement === el) takeSelection();
    };
    el?.addEventListener('selectionchange', onChange);
    document.addEventListener('selectionchange', onChange);
    return () => {
      el?.removeEventListener('selectionchange', onChange);
      document.removeEventListener('selectionchange', onChange);
    };
  });

  const takeText = (el: HTMLTextAreaElement) => {
    const old = controller.text;
    let next = el.value;
    for (const f of inputFormatters) next = f.format(old, next, composing.current);
    if (next !== el.value) {
      // Refused or rewritten by a formatter: the caret keeps its place from the end.
      const caret = Math.max(0, Math.min(next.length, el.selectionEnd - (el.value.length - next.length)));
      controller.value = { text: next, selection: next === old ? controller.selection : TextSelection.collapsed(caret), composing: NO_RANGE };
    } else {
      const composingRange = composing.current ? { start: el.selectionStart, end: el.selectionEnd } : NO_RANGE;
      controller.value = { text: next, selection: selectionOf(el), composing: composingRange };
    }
    showController();
  };

  const runs = builder.buildSpan();
  const border = decoration.border ?? 'underline';
  return (
    <div
      className={`span-field span-field--${border}${focused ? ' span-field--focused' : ''}${enabled ? '' : ' span-field--disabled'}`}
      style={style}
    >
      <div ref={backdrop} className="span-field__backdrop" aria-hidden>
        {runs.map((r, i) =>
          r instanceof LinkSpan ? (
            <span key={i} className="span-field__link" style={{ color: argbToCss(r.style.color ?? LINK_COLOR) }}>
              {r.text}
            </span>
          ) : (
            <Fragment key={i}>{r.text}</Fragment>
          ),
        )}
        {'\u200b'}
      </div>
      <textarea
        ref={input}
        className="span-field__input"
        rows={12}
        placeholder={decoration.hintText}
        aria-label={decoration.hintText}
        disabled={!enabled}
        inputMode="text"
        enterKeyHint={keyboardType === 'multiline' ? 'enter' : 'done'}
        spellCheck
        autoCorrect="on"
        onInput={(e) => takeText(e.currentTarget)}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          takeText(e.currentTarget);
        }}
        onSelect={takeSelection}
        onKeyUp={takeSelection}
        onPointerUp={takeSelection}
        onFocus={() => {
          focusNode.setFocused(true);
          takeSelection();
        }}
        onBlur={() => focusNode.setFocused(false)}
        onScroll={(e) => {
          if (backdrop.current) backdrop.current.scrollTop = e.currentTarget.scrollTop;
        }}
      />
    </div>
  );
}
