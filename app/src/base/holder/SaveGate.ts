import type { Observable } from 'rxjs';

/**
 * One save of a form at a time. While a save is on its way (its questions, its uploads, its
 * post) a second tap or a double-click starts nothing; once a save went through its page is
 * leaving, so nothing starts again. A save that ends without going through (a check, a failed
 * upload, a refusal, the user saying no) leaves the form ready for the next tap.
 */
export class SaveGate {
  #state: 'ready' | 'saving' | 'saved' = 'ready';

  /** True while a save is on its way or after one went through. */
  get busy(): boolean {
    return this.#state !== 'ready';
  }

  /** Runs `save` unless another is on its way or done; `save` answers whether it went through. */
  async run(save: () => Promise<boolean>): Promise<void> {
    if (this.#state !== 'ready') return;
    this.#state = 'saving';
    let through = false;
    try {
      through = await save();
    } finally {
      this.#state = through ? 'saved' : 'ready';
    }
  }
}

/**
 * The first answer of a command, or null when it was refused (the command client has shown
 * the refusal) or ended without one (its page closed, or it repeated an act on its way and
 * was not sent). Whoever waits on a command waits through this, so that no way a stream can
 * end leaves the wait open.
 */
export function answerOf<T>(stream: Observable<T>): Promise<T | null> {
  // A promise keeps its first value: the completion after an answer changes nothing.
  return new Promise((resolve) => stream.subscribe({ next: resolve, error: () => resolve(null), complete: () => resolve(null) }));
}
