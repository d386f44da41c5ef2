import { useLayoutEffect, useRef, type CSSProperties, type Ref } from 'react';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import type { TextInputFormatter } from '../inputFilter/EmojiInputFormatter';
import { storableFormatters, TextEditing } from '../inputFilter/TextEditing';

export type KeyboardType = 'multiline' | 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url';

export interface TextFieldProps {
  value: string;
  /** The text to keep, after the formatters; `composing` while an input method composes. */
  onChange: (text: string, composing: boolean) => void;
  placeholder?: string;
  /** Extra formatters; the emoji formatter and the one dropping what no text may hold always run after them. */
  inputFormatters?: readonly TextInputFormatter[];
  maxLines?: number;
  minLines?: number;
  password?: boolean;
  keyboardType?: KeyboardType;
  disabled?: boolean;
  enterKeyHint?: 'search' | 'done' | 'next' | 'send' | 'enter';
  onSubmit?: () => void;
  onFocusChange?: (focused: boolean) => void;
  className?: string;
  style?: CSSProperties;
  name?: string;
  ariaLabel?: string;
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url'> = {
  multiline: 'text',
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  email: 'email',
  url: 'url',
};

/** The text field of every control: its formatters run the one way of `TextEditing`. */
export function TextField(props: TextFieldProps) {
  const { value, onChange, inputFormatters = [], maxLines = 1, minLines = 1, password = false, keyboardType = 'text' } = props;
  // A number is one line, so that the phone offers its number keyboard (a text area has none).
  const oneLine = password || maxLines <= 1 || keyboardType === 'number' || keyboardType === 'decimal';
  const editing = useRef<TextEditing | null>(null);
  editing.current ??= new TextEditing([]);
  const edits = editing.current;
  edits.setFormatters(storableFormatters(inputFormatters, oneLine));
  const field = useRef<InputRef | TextAreaRef>(null);
  // antd-mobile puts aria attributes on its wrapper; the name belongs to the field itself.
  useLayoutEffect(() => {
    const el = field.current?.nativeElement;
    if (!el) return;
    if (props.ariaLabel) el.setAttribute('aria-label', props.ariaLabel);
    else el.removeAttribute('aria-label');
  });

  const change = (next: string) => {
    const isComposing = edits.composing;
    const kept = edits.change(value, next);
    // A refused edit leaves the text as it was (the field redraws it): nothing changed to report,
    // so the listeners' own answers (a toast, a query) do not follow the refusal and cover its toast.
    if (kept === value && next !== value) return;
    onChange(kept, isComposing);
  };
  const common = {
    value,
    placeholder: props.placeholder,
    disabled: props.disabled,
    name: props.name,
    enterKeyHint: props.enterKeyHint,
    onChange: change,
    onFocus: () => props.onFocusChange?.(true),
    onBlur: () => props.onFocusChange?.(false),
    onCompositionStart: () => edits.startComposition(value),
    onCompositionEnd: (e: { currentTarget: { value: string } }) => onChange(edits.endComposition(value, e.currentTarget.value), false),
    className: props.className,
    style: props.style,
  };
  if (oneLine) {
    return (
      <Input
        {...common}
        ref={field as Ref<InputRef>}
        type={password ? 'password' : 'text'}
        inputMode={INPUT_MODE[keyboardType]}
        autoComplete={password ? 'current-password' : 'off'}
        onEnterPress={() => props.onSubmit?.()}
      />
    );
  }
  return (
    <TextArea
      {...common}
      ref={field as Ref<TextAreaRef>}
      rows={minLines}
      autoSize={{ minRows: minLines, maxRows: maxLines }}
      onEnterPress={props.onSubmit ? () => props.onSubmit?.() : undefined}
    />
  );
}
