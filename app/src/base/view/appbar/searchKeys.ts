import { ReplaySubject, debounceTime, type Subscription } from 'rxjs';
import { ChangeSignal } from '../common/ChangeSignal';

/** How long a search text must rest before the page reloads with it. */
export const SEARCH_DEBOUNCE_MS = 300;

/**
 * The app bar's search key: blanks next to a word are removed ("a b" reads "ab", and so do
 * the blanks before and after it), while a blank between two Chinese characters stays.
 */
export function appBarSearchKey(text: string): string {
  return text.replace(/\s+\b|\b\s/g, '');
}

/** The search field's key: every blank (U+0020) removed, wherever it stands. */
export function searchViewKey(text: string): string {
  return text.replace(/ /g, '');
}

/** A search text that reaches its owner once it has rested for 300 ms. */
abstract class DebouncedSearch extends ChangeSignal {
  /** The last text sent on; the next one is sent only when it differs. */
  lastKey = '';
  protected readonly keySubject = new ReplaySubject<string>(1);
  private readonly delivery: Subscription;

  constructor(deliver: (key: string) => void) {
    super();
    this.delivery = this.keySubject.pipe(debounceTime(SEARCH_DEBOUNCE_MS)).subscribe(deliver);
  }

  dispose(): void {
    this.delivery.unsubscribe();
    this.keySubject.complete();
    this.dropListeners();
  }
}

/** The app bar's search mode and its field; `deliver` receives the key with blanks stripped. */
export class AppBarSearch extends DebouncedSearch {
  searchMode = false;
  text = '';

  constructor(deliver: (key: string) => void) {
    super((text) => deliver(appBarSearchKey(text)));
  }

  /** The field's text changed. */
  setText(text: string): void {
    this.text = text;
    if (text !== this.lastKey) {
      this.lastKey = text;
      this.keySubject.next(text);
    }
    this.notify();
  }

  /** The keyboard's search key: the same search runs again. */
  submit(): void {
    this.keySubject.next(this.lastKey);
  }

  enterSearch(): void {
    this.searchMode = true;
    this.notify();
  }

  /** Leaves search mode and empties the field; false when not in search mode. */
  back(): boolean {
    if (!this.searchMode) return false;
    this.searchMode = false;
    this.setText('');
    return true;
  }

  /**
   * The back button: in search mode it only leaves it; otherwise `onBackClick` decides
   * (nothing or false keeps the page), and without it the page closes through its guard.
   */
  async pressBack(onBackClick: (() => Promise<boolean | null | undefined>) | undefined, closePage: (guarded: boolean) => void): Promise<void> {
    if (this.back()) return;
    if (!onBackClick) {
      closePage(false);
      return;
    }
    const answer = (await onBackClick()) ?? false;
    if (answer) closePage(true);
  }
}

/** The search field of lists and pickers. */
export class SearchFieldModel extends DebouncedSearch {
  text = '';
  textEmpty = true;

  constructor(deliver: (key: string) => void, initText?: string | null) {
    super(deliver);
    if (initText && initText.length > 0) {
      this.lastKey = initText;
      this.keySubject.next(initText);
      this.text = initText;
      this.textEmpty = false;
    }
  }

  setText(text: string): void {
    this.text = text;
    this.textEmpty = text.length === 0;
    this.notify();
    if (text !== this.lastKey) {
      this.lastKey = searchViewKey(text);
      this.keySubject.next(this.lastKey);
    }
  }

  /** The clear icon: the empty text reaches the owner after the debounce. */
  clear(): void {
    this.setText('');
  }
}
