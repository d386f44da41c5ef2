import { createElement, type ReactElement } from 'react';
import { forkJoin, type Observable } from 'rxjs';
import {
  ContractAcceptInfoUpdateEvent,
  ContractDetailUpdateEvent,
  ContractInvoiceUpdateEvent,
  ContractListUpdateEvent,
  ContractSupplementListUpdateEvent,
  UndoListUpdateEvent,
} from '../../base/consts/UpdateEvents';
import type { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { asObject, readList, type JsonObject } from '../../base/entity/json';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { bindRecordToPage } from '../../base/helper/bindPage';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { LogHelper } from '../../base/utils/LogHelper';
import { openAttachmentPreview } from '../../base/view/attachment/openPreview';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Attachment, MediaType } from '../../pojo/Attachment';
import { ContractAcceptInfoEntity, ContractDetailEntity, ContractSupplementaryEntity, OP_ACCEPT, OP_ADD_SUPPLEMENTARY, OP_DELETE, OP_EDIT } from '../entity/ContractRecords';
import { linksOf } from '../entity/operationLinks';
import { ContractInvoiceEntity, ContractMaintenanceConfigEntity, ContractPaymentListEntity, PAY_PURCHASE } from '../entity/PaymentRecords';
import * as openers from '../openers';
import { ContractHelper } from './ContractHelper';
import { InvoicePicture } from './invoicePicture';

export const DETAIL_TABS = ['付款计划', '发票信息', '补充协议', '验收信息'] as const;

/** The forms the detail opens; tests put their own. */
export interface DetailForms {
  editMaintenanceConf(conf: ContractMaintenanceConfigEntity, totalAmount: number): Promise<ContractMaintenanceConfigEntity | null>;
}

export interface SheetEntry {
  code: string;
  text: string;
  run(): void;
}

const list = <T>(data: unknown, read: (o: JsonObject) => T) => readList(data, read).filter((e): e is NonNullable<T> => e !== null);

/** An invoice picture shown as one image, at its address. */
export function showInvoiceImage(url: string | null): void {
  const a = new Attachment();
  a.url = url;
  a.mediaType = MediaType.image;
  openAttachmentPreview([a], 0);
}

/**
 * One contract: its card, its payments and configurations, invoices, agreements and
 * acceptance, each absent until its answer. Every load is bound to the page, so a late
 * answer reaches no closed page; of two overlapping loads of one item the later answer stands.
 */
export class ContractDetailHolder extends BaseViewHolder {
  contract: ContractDetailEntity | null = null;
  purchasePlans: ContractPaymentListEntity[] | null = null;
  maintenanceConfs: ContractMaintenanceConfigEntity[] | null = null;
  invoices: ContractInvoiceEntity[] | null = null;
  supplements: ContractSupplementaryEntity[] | null = null;
  acceptInfo: ContractAcceptInfoEntity | null = null;
  tabIndex = 0;
  /** The server's words when the contract is gone or not this user's to read; the page says them. */
  gone: string | null = null;
  private pairsAsked = 0;

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
    private readonly forms: DetailForms = openers,
  ) {
    super(state);
  }

  override init(): void {
    this.getContractDetail();
    this.getPaymentListAndConfList();
    this.getContractInvoiceList();
    this.getContractSupplementaryList();
    this.getContractAcceptInfo();
    const on = <E extends object>(type: new () => E, run: () => void) => this.bind(EventBusConstant.eventBus.on(type)).subscribe(run);
    on(ContractSupplementListUpdateEvent, () => this.getContractSupplementaryList());
    on(ContractAcceptInfoUpdateEvent, () => (this.getContractDetail(), this.getContractAcceptInfo()));
    on(ContractDetailUpdateEvent, () => (this.getContractDetail(), this.getPaymentListAndConfList()));
    on(ContractInvoiceUpdateEvent, () => this.getContractInvoiceList());
  }

  /**
   * Applies an answer; one that cannot be read leaves the item as it was. A refused load runs
   * `failed`: a tab still waiting for its first answer stops waiting (its tab shows it empty).
   */
  private load<T>(stream: Observable<T>, apply: (answer: T) => void, failed: () => void = () => undefined): void {
    this.bind(stream).subscribe({
      next: (answer) => {
        try {
          apply(answer);
        } catch (e) {
          LogHelper.log(e);
          return;
        }
        this.notifyListeners();
      },
      error: () => {
        failed();
        this.notifyListeners();
      },
    });
  }

  getContractDetail(): void {
    bindRecordToPage(
      this.state,
      () => HttpApi.contractDetail(this.state, { id: this.id }),
      (r) => {
        this.contract = ContractDetailEntity.fromJson(asObject(r.data));
        this.notifyListeners();
      },
      (text) => {
        this.gone = text;
        this.contract = null;
        this.notifyListeners();
        // The list and the to-dos it was opened from drop it.
        EventBusConstant.eventBus.fire(new ContractListUpdateEvent());
        EventBusConstant.eventBus.fire(new UndoListUpdateEvent());
      },
      () => this.notifyListeners(),
    );
  }

  /**
   * The instalments and the configurations together: both change, or neither. Only the latest
   * ask is shown: an older one answered late would show the lists as they were before a change.
   */
  getPaymentListAndConfList(): void {
    const asked = ++this.pairsAsked;
    const pair: Observable<[BaseResultEntity, BaseResultEntity]> = forkJoin([
      HttpApi.contractPaymentList(this.state, { contractId: this.id, type: PAY_PURCHASE }),
      HttpApi.contractMaintenanceConfList(this.state, { contractId: this.id }),
    ]);
    this.load(pair, ([plans, confs]) => {
      if (asked !== this.pairsAsked) return;
      const p = list(plans.data, ContractPaymentListEntity.fromJson);
      const c = list(confs.data, ContractMaintenanceConfigEntity.fromJson);
      this.purchasePlans = p;
      this.maintenanceConfs = c;
    }, () => {
      this.purchasePlans ??= [];
      this.maintenanceConfs ??= [];
    });
  }

  getContractInvoiceList(): void {
    this.load(HttpApi.contractInvoiceList(this.state, { id: this.id }), (r) => (this.invoices = list(r.data, ContractInvoiceEntity.fromJson)), () => (this.invoices ??= []));
  }

  getContractSupplementaryList(): void {
    this.load(HttpApi.contractSupplementaryList(this.state, { id: this.id }), (r) => (this.supplements = list(r.data, ContractSupplementaryEntity.fromJson)), () => (this.supplements ??= []));
  }

  getContractAcceptInfo(): void {
    this.load(HttpApi.contractAcceptInfo(this.state, { id: this.id }), (r) => (this.acceptInfo = ContractAcceptInfoEntity.fromJson(asObject(r.data))));
  }

  changeTabIndex(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** The contract's own actions, in the sheet's order, as far as its operations grant them. */
  sheetEntries(): SheetEntry[] {
    const contract = this.contract;
    if (contract === null) return [];
    const actions: Record<string, () => void> = {
      [OP_EDIT]: () => openers.openContractForm({ id: contract.id }),
      // No command deletes a contract: the entry closes the sheet and does nothing more.
      [OP_DELETE]: () => undefined,
      [OP_ADD_SUPPLEMENTARY]: () => openers.openSupplementForm(this.id, null),
      [OP_ACCEPT]: () => openers.openAcceptanceForm(contract),
    };
    return linksOf('contract', contract.operations).map((l) => ({ ...l, run: actions[l.code] }));
  }

  isShowFab(): boolean {
    return this.sheetEntries().length > 0;
  }

  showAlert(): void {
    const entries = this.sheetEntries();
    if (entries.length === 0) return;
    const button = (e: SheetEntry): ReactElement =>
      createElement('button', { key: e.code, type: 'button', className: 'ct-sheet__entry', onClick: () => (NavigatorUtil.pop(), e.run()) }, e.text);
    DialogUtil.showCustomCupertinoModalPopup(this.state, entries.map(button));
  }

  // ── row actions ──────────────────────────────────────────────────────────

  payPurchase(plan: ContractPaymentListEntity): Promise<boolean> {
    return ContractHelper.contractPayRequest(this.state, plan.id, PAY_PURCHASE, () => this.getPaymentListAndConfList());
  }

  /** The instalment that carried the invoice shows it too ("查看发票"): both lists are asked again. */
  deleteInvoice(invoice: ContractInvoiceEntity): Promise<boolean> {
    return ContractHelper.contractDeleteInvoiceRequest(this.state, invoice.id, invoice.type, () => {
      this.getContractInvoiceList();
      this.getPaymentListAndConfList();
    });
  }

  deleteSupplement(agreement: ContractSupplementaryEntity): Promise<boolean> {
    return ContractHelper.deleteSupplementaryRequest(this.state, agreement.id, () => this.getContractSupplementaryList());
  }

  editSupplement(agreement: ContractSupplementaryEntity): void {
    openers.openSupplementForm(this.id, agreement);
  }

  showImage(url: string | null): void {
    showInvoiceImage(url);
  }

  /** A purchase plan's "上传发票" (its id, "PURCHASE") or an invoice's "重新上传" (its id and own type). */
  uploadImg(id: number | null, type: string | null): void {
    InvoicePicture.offer(this.state, { id, type }, {
      onAttached: () => {
        this.getPaymentListAndConfList();
        this.getContractInvoiceList();
      },
    });
  }

  openMaintenanceList(): void {
    openers.openContractMaintenanceList(this.id);
  }

  /**
   * Edits a copy, so the card keeps its values until the server has the change. Only a record
   * the form hands back is sent, all ten keys, and then both payment lists are asked again. An
   * edit saved while an earlier one is on its way is sent once that one is answered.
   */
  async toEditMaintenanceConfig(conf: ContractMaintenanceConfigEntity): Promise<void> {
    const copy = ContractMaintenanceConfigEntity.fromJson(conf.toJson());
    const result = await this.forms.editMaintenanceConf(copy, this.contract?.totalAmount ?? 0);
    if (result === null || this.state.disposed) return;
    await new Promise<void>((done) => {
      this.bind(HttpApi.editMaintenanceConf(this.state, { form: result.toJson() })).subscribe({
        next: () => this.getPaymentListAndConfList(),
        error: () => done(),
        complete: () => done(),
      });
    });
  }
}
