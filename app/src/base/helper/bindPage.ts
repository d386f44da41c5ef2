import { filter, takeUntil, type Observable } from 'rxjs';
import type { BaseWidgetState } from '../holder/BaseWidgetState';
import { LogHelper } from '../utils/LogHelper';
import { unavailableText } from './recordGone';

/** Runs `next` for each answer while the page lives, and `error` with a failure. */
function whilePageLives<T>(page: BaseWidgetState, stream: Observable<T>, next: (value: T) => void, error: (e: unknown) => void): void {
  if (page.disposed) return;
  stream
    .pipe(
      takeUntil(page.bindLifecycle()),
      filter(() => !page.disposed),
    )
    .subscribe({
      next: (value) => {
        try {
          next(value);
        } catch (e) {
          LogHelper.log(e);
        }
      },
      error,
    });
}

/**
 * Runs a lookup's answer for a page while the page lives. A page closed before the answer
 * never hears of it. A failed command has been shown as a toast by the command client, and
 * an answer that does not read as its records is only logged: either way `next` is not called;
 * a failed command calls `failed`, for a caller that waits on the answer.
 */
export function bindToPage<T>(page: BaseWidgetState, stream: Observable<T>, next: (value: T) => void, failed: () => void = () => {}): void {
  whilePageLives(page, stream, next, failed);
}

/**
 * `bindToPage` for the record a detail page shows, asked by `load` (asked again on the frame's
 * "重新加载"). A refusal saying the record is gone or not this user's to read (see
 * `unavailableText`) calls `gone` with the server's text, so the page can say so in place of
 * the record and the list it came from can drop the row. Any other failure, an answer that
 * does not read as the record included, calls `failed`, for a page that stops waiting on it;
 * while no record has come, the page's frame then shows the failure with "重新加载" in place
 * of the page, whatever `failed` does (`page.record`, read by `PageScaffold`).
 */
export function bindRecordToPage<T>(
  page: BaseWidgetState,
  load: () => Observable<T>,
  next: (value: T) => void,
  gone: (text: string) => void,
  failed: () => void = () => {},
): void {
  const ask = (): void => {
    if (page.disposed) return;
    const fail = (): void => {
      page.record.failedLoad(ask);
      failed();
    };
    const took = (value: T): void => {
      try {
        next(value);
      } catch (e) {
        LogHelper.log(e);
        return fail();
      }
      page.record.came();
    };
    whilePageLives(page, load(), took, (e: unknown) => {
      if (page.disposed) return;
      const text = unavailableText(e);
      if (text === null) return fail();
      page.record.wentAway();
      gone(text);
    });
  };
  ask();
}
