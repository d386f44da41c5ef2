import { createElement } from 'react';
import { takeUntil, type Observable } from 'rxjs';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { showToast } from '../../base/view/toast';

export const DONE_TEXT = '操作成功';

/**
 * Runs a command for a page: bound to its lifetime, so an answer after the page closed is
 * dropped. Success toasts and calls back; a refusal has been toasted by the command client.
 * Resolves with whether it succeeded.
 */
function post(page: BaseWidgetState, stream: Observable<BaseResultEntity>, onSuccess: () => void, onFailure: () => void = () => {}): Promise<boolean> {
  if (page.disposed) return Promise.resolve(false);
  return new Promise((resolve) => {
    let answered = false;
    stream.pipe(takeUntil(page.bindLifecycle())).subscribe({
      next: () => {
        answered = true;
        showToast(DONE_TEXT);
        onSuccess();
        resolve(true);
      },
      error: () => {
        answered = true;
        onFailure();
        resolve(false);
      },
      // The page closed first: nothing is reloaded, but what the caller opened still closes.
      complete: () => {
        if (answered) return;
        onFailure();
        resolve(false);
      },
    });
  });
}

async function confirmed(page: BaseWidgetState, title: string): Promise<boolean> {
  return (await DialogUtil.showDialogView<boolean>(page, createElement(ConfirmDialogView, { title }))) === true;
}

/**
 * The payments of each page asked for or paid: from the tap until the answer a second tap asks
 * nothing, and a payment paid stays so while its row waits for the reload (the server would
 * only answer "该款项已付款").
 */
const paying = new WeakMap<BaseWidgetState, Set<string>>();

/**
 * The requests the contract views share: three that ask first (pay, delete an invoice, delete
 * an agreement) and the proof that links an uploaded picture to its payment or invoice. Each
 * caller passes what reloads its own view; nothing here fires events, and only the payments
 * on their way are kept.
 */
export const ContractHelper = {
  async contractPayRequest(page: BaseWidgetState, id: number | null, type: string | null, callback: () => void): Promise<boolean> {
    const held = paying.get(page) ?? new Set<string>();
    paying.set(page, held);
    const key = `${type}:${id}`;
    if (held.has(key)) return false;
    held.add(key);
    const paid = (await confirmed(page, '确认付款?')) && (await post(page, HttpApi.contractPay(page, { id, type }), callback));
    if (!paid) held.delete(key);
    return paid;
  },

  async contractDeleteInvoiceRequest(page: BaseWidgetState, id: number | null, type: string | null, callback: () => void): Promise<boolean> {
    if (!(await confirmed(page, '确认删除?'))) return false;
    return post(page, HttpApi.contractDeleteInvoice(page, { id, type }), callback);
  },

  async deleteSupplementaryRequest(page: BaseWidgetState, id: number | null, callback: () => void): Promise<boolean> {
    if (!(await confirmed(page, '确认删除?'))) return false;
    return post(page, HttpApi.deleteSupplementary(page, { id }), callback);
  },

  /** No question: the user has just chosen the picture. Every failure calls `onFailure`. */
  addContractPayProofRequest(
    page: BaseWidgetState,
    id: number | null,
    fileId: number | null,
    type: string | null,
    onFailure: () => void,
    onSuccess: () => void,
  ): Promise<boolean> {
    if (page.disposed) {
      onFailure();
      return Promise.resolve(false);
    }
    return post(page, HttpApi.addContractPayProof(page, { id, fileId, type }), onSuccess, onFailure);
  },
};
