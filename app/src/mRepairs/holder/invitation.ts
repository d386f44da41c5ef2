import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { takeUntil } from 'rxjs';

/** Answers the user's invitation; true once the server took it (a failure has been shown as a toast). */
export function answerInvitation(page: BaseWidgetState, id: number | null, result: 'AGREE' | 'REFUSE', reason: string | null): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    HttpApi.repairsCooperationHandle(page, { id, reason, result })
      .pipe(takeUntil(page.bindLifecycle()))
      .subscribe({ next: () => resolve(true), error: () => resolve(false), complete: () => resolve(false) });
  });
}
