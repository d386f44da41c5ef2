import { createElement, createRef, type RefObject } from 'react';
import { ContractDetailUpdateEvent, ContractListUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject } from '../../base/entity/json';
import { DictionaryCodeHelper } from '../../base/helper/DictionaryCodeHelper';
import { FirmHelper } from '../../base/helper/FirmHelper';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import type { DateTime } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { ConfirmDialogView } from '../../base/view/dialog/ConfirmDialogView';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import { PrjSelectorHelper } from '../../mProject';
import type { Attachment } from '../../pojo/Attachment';
import type { DictionaryCodeEntity } from '../../pojo/DictionaryCodeEntity';
import { AddContractForm, ContractEditInit } from '../entity/ContractRecords';
import { ContractConstants } from '../entity/ContractConstants';
import { ContractMaintenanceConfigEntity, ContractPaymentListEntity, PAY_PURCHASE } from '../entity/PaymentRecords';
import * as openers from '../openers';
import { dayText } from './paymentForms';
import { wholeOf } from './rateAmount';

type Row = RefObject<FormSelectWidgetState>;

export const CONTRACT_TYPE = 'CONTRACT_TYPE';
export const CONTRACT_FIRST_PARTY = 'CONTRACT_FIRST_PARTY';
export const CONTRACT_CAPITAL_SOURCE = 'CONTRACT_CAPITAL_SOURCE';
export const NO_CHOICE_TEXT = '暂无可选择项';
export const NO_PLAN_QUESTION = '你未添加采购付款计划确定保存?';

/** The two payment forms, awaited; each resolves with the record or null. Tests put their own. */
export interface ContractPaymentForms {
  editPurchasePayment(plan: ContractPaymentListEntity | null, totalAmount: number): Promise<ContractPaymentListEntity | null>;
  editMaintenanceConf(conf: ContractMaintenanceConfigEntity | null, totalAmount: number): Promise<ContractMaintenanceConfigEntity | null>;
}

const text = (r: Row) => r.current?.content ?? null;
const blank = (r: Row) => (text(r) ?? '').trim() === '';
const orNull = (t: string | null) => (t === null || t.trim() === '' ? null : t);

/** How far an edit's two loads that a save depends on have come. */

/**
 * The contract form: eleven rows, the purchase instalments, for a new contract (or an edit whose
 * only configuration is not generated yet) the maintenance configuration, attachments and a
 * remark. It saves with "addContract" or "editContract" and announces it on the event bus.
 */
export class AddContractHolder extends BaseViewHolder {
  readonly name: Row = createRef();
  readonly serialNumber: Row = createRef();
  readonly category: Row = createRef();
  readonly firstParty: Row = createRef();
  readonly secondParty: Row = createRef();
  readonly signDate: Row = createRef();
  readonly planAcceptDate: Row = createRef();
  readonly warranty: Row = createRef();
  readonly totalAmount: Row = createRef();
  readonly capitalSource: Row = createRef();
  readonly project: Row = createRef();
  readonly remark: Row = createRef();
  readonly attachments = createRef<AttachmentViewState>();

  conf: ContractMaintenanceConfigEntity | null = null;
  plans: ContractPaymentListEntity[] = [];
  /** The maintenance card is shown and its configuration goes out with the contract. */
  confInForce = false;
  types: DictionaryCodeEntity[] = [];
  firstParties: DictionaryCodeEntity[] = [];
  sources: DictionaryCodeEntity[] = [];
  readonly firms = new FirmHelper();
  /** Made here, so the shared picker forgets the project and version chosen elsewhere. */
  readonly picker = PrjSelectorHelper.create();
  /**
   * What "保存" waits for: an edit's contract, its instalments and its capital source's name; a
   * new contract's first parties (the first is preset) and the project it was opened from.
   */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();
  /** What the form itself wrote into each row (loads and presets), to tell the person's input from it. */
  private readonly filled = new Map<Row, string>();
  private filledFiles = 0;
  /** An instalment or the maintenance configuration was added, changed or removed. */
  private edited = false;
  /** Set while the form itself writes "乙方单位", which then keeps the vendor id written with it. */
  private writingSecondParty = false;

  constructor(
    state: BaseWidgetState,
    private readonly _id: number | null,
    readonly prjId: number | null,
    private readonly forms: ContractPaymentForms = openers,
  ) {
    super(state);
  }

  get id(): number | null {
    return this._id;
  }

  /**
   * The form saves only once its start-up answers are in: before that, or after one failed, an
   * edit would replace the stored attachments and instalments with nothing, and a new contract
   * would go out without the first party the form presets.
   */
  get saveDisabled(): boolean {
    return !this.startUp.ready;
  }

  override init(): void {
    if (this._id === null) {
      this.initFirstPart();
      this._initProject();
      this.confInForce = true;
      this.notifyListeners();
      return;
    }
    this._initEdit();
    this._contractMaintenanceConfList();
    this._contractPaymentList();
  }

  private setRow(r: Row, content: string | null, tag: unknown = null): void {
    const s = r.current;
    if (!s) return;
    s.content = content;
    s.tag = tag;
  }

  /** A row the form fills itself: what it holds then is not the person's input. */
  private fill(r: Row, content: string | null, tag: unknown = null): void {
    this.setRow(r, content, tag);
    this.filled.set(r, r.current?.content ?? '');
  }

  private setSecondParty(content: string | null, vendorId: number | null, loaded = false): void {
    this.writingSecondParty = true;
    try {
      if (loaded) this.fill(this.secondParty, content, vendorId);
      else this.setRow(this.secondParty, content, vendorId);
    } finally {
      this.writingSecondParty = false;
    }
  }

  private get rows(): Row[] {
    return [
      this.name, this.serialNumber, this.category, this.firstParty, this.secondParty, this.signDate,
      this.planAcceptDate, this.warranty, this.totalAmount, this.capitalSource, this.project, this.remark,
    ];
  }

  /**
   * The form holds what the person typed or chose: a row unlike what the form wrote into it, an
   * instalment or configuration changed, an attachment added or removed. Leaving then asks first.
   */
  get holdsInput(): boolean {
    if (this.edited) return true;
    if (this.rows.some((r) => (text(r) ?? '') !== (this.filled.get(r) ?? ''))) return true;
    return (this.attachments.current?.items.length ?? 0) !== this.filledFiles;
  }

  initFirstPart(): void {
    DictionaryCodeHelper.askDictionary(this.startUp, this.state, CONTRACT_FIRST_PARTY, (list) => {
      this.firstParties = list;
      const first = list[0];
      if (first) this.fill(this.firstParty, first.value, first.key);
    });
  }

  _initProject(): void {
    if (this.prjId === null) return this.project.current?.clear();
    this.fill(this.project, null, this.prjId);
    this.picker.askProjectByID(
      this.startUp,
      this.state,
      this.prjId,
      (_, p) => {
        if (p) this.fill(this.project, p.prjName ?? '', p.prjId);
      },
      { showDialog: true },
    );
  }

  _initEdit(): void {
    this.startUp.ask('contract', () => HttpApi.editContractInit(this.state, { id: this._id }), (r) => {
      const c = ContractEditInit.fromJson(asObject(r.data));
      this.fill(this.name, c.name);
      this.fill(this.serialNumber, c.serialNumber);
      this.fill(this.category, c.categoryName, c.category);
      this.fill(this.firstParty, c.firstPartyName, c.firstParty);
      // The loaded vendor keeps the id loaded with it, whatever the vendor list holds.
      this.setSecondParty(c.secondPartyName, c.secondParty, true);
      // The date rows carry the text alone, so their picker opens at its default.
      this.fill(this.signDate, c.signDateStr);
      this.fill(this.planAcceptDate, c.planAcceptDateStr);
      this.fill(this.warranty, c.warrantyPeriod === null ? '' : String(c.warrantyPeriod));
      this.fill(this.totalAmount, String(c.totalAmount ?? 0));
      this.fill(this.capitalSource, null, c.capitalSource);
      this.fill(this.project, c.prjName, c.prjId);
      this.fill(this.remark, c.remark ?? '');
      const files = (c.attachments ?? []).filter((a): a is Attachment => a !== null);
      if (files.length > 0) this.attachments.current?.addItems(files);
      this.filledFiles = this.attachments.current?.items.length ?? 0;
      DictionaryCodeHelper.askDictionary(this.startUp, this.state, CONTRACT_CAPITAL_SOURCE, (list) => {
        this.sources = list;
        const hit = list.find((e) => e.key === c.capitalSource);
        if (hit && this.capitalSource.current?.tag === c.capitalSource) this.fill(this.capitalSource, hit.value, hit.key);
      });
    });
  }

  _contractMaintenanceConfList(): void {
    // A start-up answer: a failed one is said with "重新加载", as the contract's own are.
    this.startUp.ask('maintenance', () => HttpApi.contractMaintenanceConfList(this.state, { contractId: this._id }), (r) => {
      const list = (Array.isArray(r.data) ? r.data : []).map((j) => ContractMaintenanceConfigEntity.fromJson(asObject(j)));
      // Only a single configuration not generated yet is changed with the contract.
      const only = list.length === 1 ? list[0] : null;
      this.conf = only && only.state === '未生成' ? only : null;
      this.confInForce = this.conf !== null;
      this.notifyListeners();
    });
  }

  _contractPaymentList(): void {
    this.startUp.ask('plans', () => HttpApi.contractPaymentList(this.state, { contractId: this._id, type: PAY_PURCHASE }), (r) => {
      this.plans = (Array.isArray(r.data) ? r.data : []).map((j) => ContractPaymentListEntity.fromJson(asObject(j)));
    });
  }

  /** A dictionary row: the form's list of it, loaded on first need. */
  private pickDictionary(row: Row, code: string, cached: () => DictionaryCodeEntity[], keep: (l: DictionaryCodeEntity[]) => void, canReset: boolean): void {
    const show = (list: DictionaryCodeEntity[]) => {
      if (list.length === 0) return showToast(NO_CHOICE_TEXT);
      SingleDialog.open(this.state, {
        items: list,
        canReset,
        selectedId: row.current?.tag ?? null,
        onChooseCallBack: (i) => {
          const e = i === null ? null : list[i];
          if (e) this.setRow(row, e.value, e.key);
          else row.current?.clear();
        },
      });
    };
    const have = cached();
    if (have.length > 0) return show(have);
    DictionaryCodeHelper.getDictionary(this.state, code, (list) => {
      keep(list);
      show(list);
    });
  }

  selectType(): void {
    this.pickDictionary(this.category, CONTRACT_TYPE, () => this.types, (l) => (this.types = l), false);
  }

  selectFirstPart(): void {
    this.pickDictionary(this.firstParty, CONTRACT_FIRST_PARTY, () => this.firstParties, (l) => (this.firstParties = l), true);
  }

  selectSource(): void {
    this.pickDictionary(this.capitalSource, CONTRACT_CAPITAL_SOURCE, () => this.sources, (l) => (this.sources = l), true);
  }

  selectSecondPart(): void {
    this.firms.selectFirm(
      this.state,
      false,
      (firm) => {
        if (firm) this.setSecondParty(firm.name, firm.id);
      },
      (this.secondParty.current?.tag as number | null) ?? null,
    );
  }

  /**
   * Text the user typed into "乙方单位": its vendor is the first of that exact name, once the
   * vendor list is in; a name no vendor has goes out alone. Text the form wrote keeps its id.
   */
  secondPartChange(typed: string): void {
    if (this.writingSecondParty) return;
    const row = this.secondParty.current;
    if (!row) return;
    row.tag = null;
    this.firms.getFirms(this.state, (firms) => {
      // A later keystroke decides for itself.
      if (row.content !== typed) return;
      row.tag = firms.find((f) => f.name === typed)?.id ?? null;
    });
  }

  selectTime(row: Row): void {
    void DatePicker.showDatePicker(
      this.state,
      (row.current?.tag as DateTime | null) ?? null,
      (d) => this.setRow(row, dayText(d), d),
      { canReset: false },
    );
  }

  selectProject(): void {
    this.picker.showSelectedPrjDialog(
      this.state,
      (_, p) => {
        if (p) this.setRow(this.project, p.prjName ?? '', p.prjId);
        else this.project.current?.clear();
      },
      { showDialog: true },
    );
  }

  private total(): number {
    return wholeOf(text(this.totalAmount));
  }

  async addPayment(plan: ContractPaymentListEntity | null): Promise<void> {
    const back = await this.forms.editPurchasePayment(plan, this.total());
    if (!back || this.state.disposed) return;
    // An edited instalment comes back as the same object, already changed.
    if (!this.plans.includes(back)) this.plans.push(back);
    this.edited = true;
    this.notifyListeners();
  }

  deletePaymentList(index: number): void {
    this.plans.splice(index, 1);
    this.edited = true;
    this.notifyListeners();
  }

  async addMaintenanceConf(): Promise<void> {
    if (blank(this.totalAmount)) return showToast('请输入合同总金额');
    const back = await this.forms.editMaintenanceConf(this.conf, this.total());
    if (!back || this.state.disposed) return;
    this.conf = back;
    this.edited = true;
    this.notifyListeners();
  }

  deleteConfig(): void {
    this.conf = null;
    this.edited = true;
    this.notifyListeners();
  }

  /** The first missing required row's hint, or null. */
  check(): string | null {
    if (blank(this.name)) return '请输入合同名称';
    if (blank(this.category)) return '请选择合同类型';
    if (blank(this.secondParty)) return '请选择乙方单位';
    if (blank(this.signDate)) return '请选择签订日期';
    if (blank(this.totalAmount)) return '请输入合同总金额';
    return null;
  }

  /**
   * The configuration that goes out: the form's record as it is, never changed by a save. While
   * the card is in force without one, the empty record of a new contract's plan (yearly, in
   * January) stands for "none".
   */
  private confToSend(): ContractMaintenanceConfigEntity | null {
    if (!this.confInForce) return null;
    if (this.conf) return this.conf;
    const empty = new ContractMaintenanceConfigEntity();
    empty.periodType = 'YEAR';
    empty.payMonth = (ContractConstants.payMonthMap.get('YEAR')?.[0]?.id as string | undefined) ?? '1';
    return empty;
  }

  form(ids: number[]): AddContractForm {
    const f = new AddContractForm();
    const tagText = (r: Row) => (r.current?.tag as string | null | undefined) ?? null;
    const tagNum = (r: Row) => {
      const t = r.current?.tag;
      return typeof t === 'number' ? t : null;
    };
    f.id = this._id;
    f.attachments = ids;
    f.capitalSource = tagText(this.capitalSource);
    f.category = tagText(this.category);
    f.firstParty = tagText(this.firstParty);
    f.name = text(this.name);
    f.planAcceptDate = orNull(text(this.planAcceptDate));
    f.prjId = tagNum(this.project);
    f.remark = text(this.remark) ?? '';
    f.secondParty = tagNum(this.secondParty);
    f.secondPartyName = text(this.secondParty);
    f.serialNumber = orNull(text(this.serialNumber));
    f.signDate = text(this.signDate);
    f.totalAmount = this.total();
    f.warrantyPeriod = wholeOf(text(this.warranty));
    f.maintenanceConf = this.confToSend();
    f.paymentList = [...this.plans];
    return f;
  }

  /** "保存": the required rows, the question when no plan is set, the upload, the post. */
  toSave(): Promise<void> {
    return this.saving.run(async () => {
      if (this.saveDisabled) return false;
      const failed = this.check();
      if (failed !== null) {
        showToast(failed);
        return false;
      }
      if (this.plans.length === 0) {
        const sure = await DialogUtil.showDialogView<boolean>(this.state, createElement(ConfirmDialogView, { title: '提示', message: NO_PLAN_QUESTION }));
        if (sure !== true) return false;
      }
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const body = { form: this.form(ids).toJson() };
      const stream = this._id === null ? HttpApi.addContract(this.state, body) : HttpApi.editContract(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      showToast('操作成功');
      if (this._id !== null) EventBusConstant.eventBus.fire(new ContractDetailUpdateEvent());
      EventBusConstant.eventBus.fire(new ContractListUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
