import { Observable } from 'rxjs';
import type { PageEntity } from '../entity/BaseResultEntity';
import type { User } from '../../pojo/User';
import type { BaseWidgetState } from './BaseWidgetState';

/** Delay between making a holder and starting it, so its page has drawn its first frame. */
export const HOLDER_START_DELAY_MS = 100;

type Listener = () => void;

/** The holders made while `makeOnCommit` runs, which start only once their page is shown. */
let collecting: BaseViewHolder[] | null = null;

/**
 * Makes a page's holder (and any holder it makes) without starting it: `start` then starts
 * them, once React has put the page on the screen. React may render a page and throw the
 * render away (a part of it still loading its code): the holders of a render thrown away are
 * never started, so their page's commands are not sent twice, the second answer undoing the
 * first. A render makes one page's holders at a time, so calls do not nest.
 */
export function makeOnCommit<H extends BaseViewHolder>(make: () => H): { holder: H; start: () => void } {
  const made: BaseViewHolder[] = (collecting = []);
  try {
    return { holder: make(), start: () => made.forEach((h) => h.scheduleStart()) };
  } finally {
    collecting = null;
  }
}

/**
 * The logic of one page: its state, the intents the page calls, and a change signal the page
 * follows. Started 100 ms after it is made; everything it listens to ends with its page.
 */
export abstract class BaseViewHolder {
  private readonly listeners = new Set<Listener>();
  private version = 0;
  private startTimer: ReturnType<typeof setTimeout> | null;
  #started: Promise<void> | null = null;
  #startEnded = false;

  constructor(readonly state: BaseWidgetState) {
    this.startTimer = null;
    if (collecting) collecting.push(this);
    else this.scheduleStart();
    state.whenDisposed(() => this.onDispose());
  }

  /** Starts the holder after the delay, unless it is about to (a holder starts only once). */
  scheduleStart(): void {
    this.startTimer ??= setTimeout(() => {
      this.startTimer = null;
      // A page closed within the delay never starts its holder.
      if (!this.state.disposed) void this.startNow();
    }, HOLDER_START_DELAY_MS);
  }

  /** The holder's start; pages that load anything override it. */
  init(): void | Promise<void> {}

  /** Starts the holder now rather than after the delay. It starts once, however often asked. */
  startNow(): Promise<void> {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    if (this.#started === null) {
      const run = Promise.resolve(this.init());
      this.#started = run;
      const ended = () => {
        this.#startEnded = true;
        this.notifyListeners();
      };
      run.then(ended, ended);
    }
    return this.#started;
  }

  /**
   * True once the holder's start has run to its end: what it asks for at start-up has been
   * asked for by then (a draft read or the user looked up first included).
   */
  get startEnded(): boolean {
    return this.#startEnded;
  }

  /** Ends `stream` when the page is disposed, so a late answer is dropped. */
  bind<T>(stream: Observable<T>): Observable<T> {
    // takeUntil's own way, with nothing but the page's end to listen for: the operator would
    // bring rxjs's converters of every kind of source into the start-up code.
    return new Observable<T>((subscriber) => {
      const end = this.state.bindLifecycle().subscribe(() => subscriber.complete());
      if (!subscriber.closed) {
        subscriber.add(
          stream.subscribe({
            next: (value) => subscriber.next(value),
            error: (e: unknown) => subscriber.error(e),
            complete: () => subscriber.complete(),
          }),
        );
      }
      return end;
    });
  }

  getUser(): Promise<User | null> {
    return this.state.getUser();
  }

  /** True when the last page of a list has been loaded (or there is no paging block). */
  isBottom(): boolean {
    const p = this.state.pageEntity;
    if (!p) return true;
    return !((p.currentPage ?? 0) < (p.totalPage ?? 0));
  }

  set pageEntity(p: PageEntity | null) {
    this.state.pageEntity = p;
  }

  get pageEntity(): PageEntity | null {
    return this.state.pageEntity;
  }

  /** Tells the page to draw again. */
  notifyListeners(): void {
    if (this.state.disposed) return;
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  protected onDispose(): void {
    if (this.startTimer) clearTimeout(this.startTimer);
    this.startTimer = null;
    this.listeners.clear();
  }
}
