import { EmojiInputFormatter, type TextInputFormatter } from './EmojiInputFormatter';
import { LineTextFormatter, NoteTextFormatter } from './StorableTextFormatter';

/**
 * The formatters of a text box: its own, then the emoji filter and the one dropping what no
 * stored text may hold (a one-line text holds no line break either).
 */
export function storableFormatters(own: readonly TextInputFormatter[], oneLine: boolean): TextInputFormatter[] {
  return [...own, EmojiInputFormatter, oneLine ? LineTextFormatter : NoteTextFormatter];
}

/**
 * The one way every text box runs its formatters, a field of the forms or a bar of its own:
 * on each edit, and over an input method's composition. While the method composes its word the
 * letters are left alone (cutting pinyin midway breaks the word); when the composition ends, the
 * whole composed text is checked against the text from before it began.
 */
export class TextEditing {
  /** The text as it was when the composition began; null while nothing is composed. */
  private beforeComposition: string | null = null;

  constructor(private formatters: readonly TextInputFormatter[]) {}

  /** For a box whose own formatters come with each drawing. */
  setFormatters(formatters: readonly TextInputFormatter[]): void {
    this.formatters = formatters;
  }

  get composing(): boolean {
    return this.beforeComposition !== null;
  }

  /** The text to keep for an edit from `value` to `next`. */
  change(value: string, next: string): string {
    return this.run(value, next, this.composing);
  }

  startComposition(value: string): void {
    this.beforeComposition = value;
  }

  /** The text to keep once the composition of `next` has ended. */
  endComposition(value: string, next: string): string {
    const before = this.beforeComposition ?? value;
    this.beforeComposition = null;
    return this.run(before, next, false);
  }

  private run(oldValue: string, newValue: string, composing: boolean): string {
    let value = newValue;
    for (const f of this.formatters) value = f.format(oldValue, value, composing);
    return value;
  }
}
