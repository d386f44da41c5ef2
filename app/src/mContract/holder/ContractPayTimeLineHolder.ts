import { createElement } from 'react';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { HttpApi } from '../../base/net/HttpApi';
import { DateTime, DateTimeUtil, yyyy } from '../../base/utils/DateTime';
import { LogHelper } from '../../base/utils/LogHelper';
import { DialogUtil, type DialogHandle } from '../../base/view/navigator/DialogUtil';
import { PAY_EMPTY, PayTimeLine, type ContractPaymentListEntity } from '../entity/PaymentRecords';
import { PaymentDetailCard } from '../view/PaymentDetailCard';
import { showInvoiceImage } from './ContractDetailHolder';
import { ContractHelper } from './ContractHelper';
import { InvoicePicture } from './invoicePicture';
import { buildTimelineGrid } from './timelineGrid';

/**
 * "付款计划": every payment of one year, contract by contract, month by month. The grid on the
 * screen always answers the year shown: an answer to a year (or an earlier question for the
 * same year) that is no longer the latest asked is dropped.
 */
export class ContractPayTimeLineHolder extends BaseViewHolder {
  year = DateTimeUtil.format2DateString(DateTime.now(), [yyyy]);
  lines: PayTimeLine[] = [];
  rows: ContractPaymentListEntity[][] = [];
  private asked = 0;
  private card: DialogHandle<unknown> | null = null;

  override init(): Promise<void> {
    return this.getContractPayTimeLine();
  }

  /** Resolves when the answer is drawn or dropped. */
  getContractPayTimeLine(): Promise<void> {
    const asked = ++this.asked;
    return new Promise<void>((done) => {
      this.bind(HttpApi.getContractPayTimeLine(this.state, { year: this.year })).subscribe({
        next: (r) => {
          if (asked !== this.asked) return;
          try {
            const grid = buildTimelineGrid(readList(r.data, PayTimeLine.fromJson));
            this.lines = grid.lines;
            this.rows = grid.rows;
          } catch (e) {
            LogHelper.log(e);
            return;
          }
          this.notifyListeners();
        },
        error: () => done(),
        complete: () => done(),
      });
    });
  }

  /** The arrows have no bound. */
  changeYear(step: -1 | 1): Promise<void> {
    this.year = String(Number(this.year) + step);
    this.notifyListeners();
    return this.getContractPayTimeLine();
  }

  /** A blank cell opens nothing. */
  showItemDetail(payment: ContractPaymentListEntity): void {
    if (payment.type === PAY_EMPTY) return;
    this.card = DialogUtil.openDialog(this.state, createElement(PaymentDetailCard, { payment, actions: this }));
  }

  private closeCardAndReload(): void {
    if (this.card?.isOpen) this.card.close();
    this.card = null;
    void this.getContractPayTimeLine();
  }

  uploadImg(payment: ContractPaymentListEntity): void {
    InvoicePicture.offer(this.state, { id: payment.id, type: payment.type }, { onAttached: () => this.closeCardAndReload() });
  }

  showImage(payment: ContractPaymentListEntity): void {
    showInvoiceImage(payment.imgUrl);
  }

  pay(payment: ContractPaymentListEntity): Promise<boolean> {
    return ContractHelper.contractPayRequest(this.state, payment.id, payment.type, () => this.closeCardAndReload());
  }
}
