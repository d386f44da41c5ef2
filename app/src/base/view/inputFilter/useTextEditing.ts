import { useRef } from 'react';
import type { TextInputFormatter } from './EmojiInputFormatter';
import { storableFormatters, TextEditing } from './TextEditing';

export interface TextEditingHandlers {
  onChange: (e: { target: { value: string } }) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (e: { currentTarget: { value: string } }) => void;
  /** True while an input method composes a word in the box. */
  composing: () => boolean;
}

/**
 * The handlers of a text box of its own (an <input> or <textarea> outside `TextField`): its
 * edits go through the same formatters, composition included, and `keep` hears the text to
 * keep with whether a composition is still under way.
 */
export function useTextEditing(
  value: string,
  keep: (text: string, composing: boolean) => void,
  options: { oneLine: boolean; formatters?: readonly TextInputFormatter[] },
): TextEditingHandlers {
  const editing = useRef<TextEditing | null>(null);
  editing.current ??= new TextEditing([]);
  const edits = editing.current;
  edits.setFormatters(storableFormatters(options.formatters ?? [], options.oneLine));
  return {
    onChange: (e) => keep(edits.change(value, e.target.value), edits.composing),
    onCompositionStart: () => edits.startComposition(value),
    onCompositionEnd: (e) => keep(edits.endComposition(value, e.currentTarget.value), false),
    composing: () => edits.composing,
  };
}
