import type { Observable } from 'rxjs';
import { LogHelper } from '../utils/LogHelper';
import type { BaseViewHolder } from './BaseViewHolder';

export interface LoadHandlers<T> {
  next: (value: T) => void;
  /** The failure, after whatever the command layer has said of it (its toast). */
  error?: (e: unknown) => void;
}

/**
 * A load that is not paged, bound to the holder's lifetime, with its outcome for whoever shows
 * it: resolves once the answer is handled (or the page has closed), rejects when it failed, so
 * that a pull waiting on it says "刷新失败" and not "刷新完成". A caller that does not wait on it
 * (a start, a reload on an event) leaves no unhandled rejection.
 */
export function loadOutcome<T>(holder: BaseViewHolder, stream: Observable<T>, { next, error }: LoadHandlers<T>): Promise<void> {
  const outcome = new Promise<void>((resolve, reject) => {
    holder.bind(stream).subscribe({
      next: (value) => {
        // An answer that does not read as its records is only logged, as a lookup's is.
        try {
          next(value);
        } catch (e) {
          LogHelper.log(e);
        }
        // A command answers once; its stream need not end for the load to be done.
        resolve();
      },
      error: (e: unknown) => {
        error?.(e);
        reject(e);
      },
      complete: resolve,
    });
  });
  outcome.catch(() => undefined);
  return outcome;
}
