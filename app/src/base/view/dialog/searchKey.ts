/** How long the search text must rest before the list is filtered again. */
export const SEARCH_DEBOUNCE_MS = 300;

/** The query a search box reports: what was typed with every blank removed. */
export function searchKeyOf(text: string): string {
  return text.replace(/\s+/g, '');
}

/**
 * Reports the query once the text has rested for 300 ms, so that a list is not filtered on
 * every keystroke; nothing is reported while an input method is still composing a word.
 */
export class KeyDebouncer {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private composing = false;
  private text = '';

  constructor(private readonly onKey: (key: string) => void) {}

  input(text: string): void {
    this.text = text;
    if (!this.composing) this.schedule();
  }

  compositionStart(): void {
    this.composing = true;
    this.cancel();
  }

  compositionEnd(text: string): void {
    this.composing = false;
    this.input(text);
  }

  cancel(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.onKey(searchKeyOf(this.text));
    }, SEARCH_DEBOUNCE_MS);
  }
}
