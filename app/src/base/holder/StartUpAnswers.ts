import type { Observable } from 'rxjs';
import type { BaseViewHolder } from './BaseViewHolder';
import { LogHelper } from '../utils/LogHelper';

/**
 * The answers a form's "保存" waits for at start-up (an edit's record, the approval levels, a
 * lookup). A failed one is said on the page with "重新加载", which asks again what failed,
 * so a lost answer never locks "保存" for good.
 */
export class StartUpAnswers {
  readonly #asks = new Map<string, () => void>();
  readonly #state = new Map<string, 'out' | 'done' | 'failed'>();
  readonly #answered = new Set<string>();

  constructor(private readonly holder: BaseViewHolder) {}

  /**
   * Asks `stream` under `name`; `apply` takes the answer, and a refusal, an answer `apply`
   * cannot read (it throws) or an end without an answer counts as a failure. Only the latest
   * ask under a name is applied.
   */
  ask<T>(name: string, stream: () => Observable<T>, apply: (answer: T) => void): void {
    const run = () => {
      this.#state.set(name, 'out');
      this.#asks.set(name, run);
      this.holder.notifyListeners();
      // Only the latest ask under a name counts: an answer it overtook changes nothing.
      const latest = () => this.#asks.get(name) === run;
      const settle = (state: 'done' | 'failed') => {
        if (!latest() || this.#state.get(name) !== 'out') return;
        this.#state.set(name, state);
        this.holder.notifyListeners();
      };
      this.holder.bind(stream()).subscribe({
        next: (answer) => {
          if (!latest()) return;
          try {
            apply(answer);
            this.#answered.add(name);
            settle('done');
          } catch (e) {
            LogHelper.log(e);
            settle('failed');
          }
        },
        error: () => settle('failed'),
        complete: () => settle('failed'),
      });
    };
    run();
  }

  /**
   * True once the holder's start has ended and every answer asked for has come: before its
   * start a page has asked for nothing yet, and is not ready for that. Asking a name again (a
   * newer pick) leaves it ready with the answer it had.
   */
  get ready(): boolean {
    return this.holder.startEnded && [...this.#state.keys()].every((name) => this.#answered.has(name));
  }

  get failed(): boolean {
    return [...this.#state.values()].includes('failed');
  }

  /** "重新加载": asks again what failed. */
  retry(): void {
    for (const [name, state] of this.#state) if (state === 'failed') this.#asks.get(name)?.();
  }
}
