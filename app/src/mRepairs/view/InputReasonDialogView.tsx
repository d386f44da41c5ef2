import { useState } from 'react';
import { limitText, overLimitText } from '../../base/view/dialog/InputDialogState';
import { closerOf } from '../../base/view/dialog/useDialogState';
import { useTextEditing } from '../../base/view/inputFilter/useTextEditing';
import { useRoute } from '../../base/view/navigator/RouteContext';
import { showToast } from '../../base/view/toast';

export interface InputReasonProps {
  buttonText: string;
  hint: string;
  maxLength: number;
  /** Hears the text as typed, an empty one included; the strip has closed by then. */
  onSure: (text: string) => void;
}

/**
 * A strip at the bottom with one line to type in and a button that hands the text over and
 * closes the strip; a tap outside closes it without a word. Emoji and line breaks are refused,
 * and a text past `maxLength` is cut there with the limit's toast.
 */
export function InputReasonDialogView({ buttonText, hint, maxLength, onSure }: InputReasonProps) {
  const close = closerOf(useRoute());
  const [text, setText] = useState('');
  // One line: a reason holds no line break. The limit waits for the input method's word.
  const editing = useTextEditing(
    text,
    (kept, composing) => {
      if (!composing && kept.length > maxLength) showToast(overLimitText(maxLength));
      setText(composing ? kept : limitText(kept, maxLength));
    },
    { oneLine: true },
  );
  return (
    <div className="rp-reason" role="dialog" aria-label={hint}>
      <input
        className="rp-reason__input"
        aria-label={hint}
        placeholder={hint}
        value={text}
        // The strip exists to be typed in: the keyboard comes up with it.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={editing.onChange}
        onCompositionStart={editing.onCompositionStart}
        onCompositionEnd={editing.onCompositionEnd}
      />
      <button
        type="button"
        className="rp-reason__sure"
        onClick={() => {
          close();
          onSure(text);
        }}
      >
        {buttonText}
      </button>
    </div>
  );
}
