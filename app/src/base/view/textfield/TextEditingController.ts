import { ChangeNotifier } from '../common/ChangeNotifier';

/** A selection in UTF-16 offsets; base is where it started, extent where it ends now. -1 is "none". */
export class TextSelection {
  constructor(
    readonly baseOffset: number,
    readonly extentOffset: number,
  ) {}

  static collapsed(offset: number): TextSelection {
    return new TextSelection(offset, offset);
  }

  static readonly invalid = TextSelection.collapsed(-1);

  get start(): number {
    return Math.min(this.baseOffset, this.extentOffset);
  }

  get end(): number {
    return Math.max(this.baseOffset, this.extentOffset);
  }

  get isCollapsed(): boolean {
    return this.baseOffset === this.extentOffset;
  }

  get isValid(): boolean {
    return this.start >= 0 && this.end >= 0;
  }

  equals(o: TextSelection): boolean {
    return o.baseOffset === this.baseOffset && o.extentOffset === this.extentOffset;
  }
}

export interface TextRange {
  start: number;
  end: number;
}

export const NO_RANGE: TextRange = { start: -1, end: -1 };

export interface TextEditingValue {
  text: string;
  selection: TextSelection;
  /** The IME's unfinished part. */
  composing: TextRange;
}


/**
 * The text, selection and composing range of one text field. Every change notifies the
 * listeners at once, before the setter returns, so the link guards run inside the edit.
 */
export class TextEditingController extends ChangeNotifier {
  private current: TextEditingValue;
  constructor(text = '') {
    super();
    this.current = { text, selection: TextSelection.invalid, composing: NO_RANGE };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const c = this.current;
    if (c.text === next.text && c.selection.equals(next.selection) && c.composing.start === next.composing.start && c.composing.end === next.composing.end) return;
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the whole text; the selection becomes invalid. */
  set text(text: string) {
    this.value = { text, selection: TextSelection.invalid, composing: NO_RANGE };
  }

  get selection(): TextSelection {
    return this.current.selection;
  }

  set selection(selection: TextSelection) {
    this.value = { ...this.current, selection };
  }

  dispose(): void {
    this.clearListeners();
  }
}
