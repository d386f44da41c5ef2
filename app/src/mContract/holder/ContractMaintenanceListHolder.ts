import { ContractInvoiceUpdateEvent } from '../../base/consts/UpdateEvents';
import { readList } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { loadOutcome } from '../../base/holder/loadOutcome';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { ContractPaymentListEntity, PAY_MAINTENANCE } from '../entity/PaymentRecords';
import { showInvoiceImage } from './ContractDetailHolder';
import { ContractHelper } from './ContractHelper';
import { InvoicePicture } from './invoicePicture';

/** "维保付款": the payments the server made of a contract's maintenance configuration; one answer, no paging. */
export class ContractMaintenanceListHolder extends BaseViewHolder {
  list: ContractPaymentListEntity[] | null = null;

  constructor(
    state: BaseWidgetState,
    readonly contractId: number | null,
  ) {
    super(state);
  }

  override init(): void {
    void this.getPaymentList();
  }

  /** A pull while a load is on its way asks again; the answer that arrives last stands. Rejects when it failed. */
  getPaymentList(): Promise<void> {
    return loadOutcome(this, HttpApi.contractPaymentList(this.state, { contractId: this.contractId, type: PAY_MAINTENANCE }), {
      next: (r) => {
        try {
          this.list = readList(r.data, ContractPaymentListEntity.fromJson).filter((p): p is ContractPaymentListEntity => p !== null);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
    });
  }

  pay(payment: ContractPaymentListEntity): Promise<boolean> {
    return ContractHelper.contractPayRequest(this.state, payment.id, PAY_MAINTENANCE, () => void this.getPaymentList());
  }

  showImage(url: string | null): void {
    showInvoiceImage(url);
  }

  /** The detail under this page lists the invoices too, and hears of the new one. */
  uploadImg(id: number | null): void {
    InvoicePicture.offer(this.state, { id, type: PAY_MAINTENANCE }, {
      onAttached: () => {
        void this.getPaymentList();
        EventBusConstant.eventBus.fire(new ContractInvoiceUpdateEvent());
      },
    });
  }
}
