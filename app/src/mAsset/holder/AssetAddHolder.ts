import { createRef, type RefObject } from 'react';
import { AssetDetailListUpdateEvent, AssetPropertyDetailInfoUpdateEvent } from '../../base/consts/UpdateEvents';
import { asObject, readList, type JsonObject } from '../../base/entity/json';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { BaseViewHolder } from '../../base/holder/BaseViewHolder';
import { answerOf, SaveGate } from '../../base/holder/SaveGate';
import { StartUpAnswers } from '../../base/holder/StartUpAnswers';
import { uploadFiles } from '../../base/helper/attachment/uploadAll';
import type { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { HttpApi } from '../../base/net/HttpApi';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { DateTime, dayText } from '../../base/utils/DateTime';
import type { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DatePicker } from '../../base/view/datePicker';
import { SingleDialog } from '../../base/view/dialog/SingleDialog';
import type { FormSelectWidgetState } from '../../base/view/form/FormSelectWidgetState';
import { cutBackFormatter } from '../../base/view/inputFilter/AllowedCharsFormatter';
import type { TextInputFormatter } from '../../base/view/inputFilter/EmojiInputFormatter';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { showToast } from '../../base/view/toast';
import type { IItem } from '../../interface/IItem';
import type { Attachment } from '../../pojo/Attachment';
import { AssetCategoryEntity } from '../entity/AssetCategoryEntity';
import { AssetConstants, STATUS_IN_USE } from '../entity/AssetConstants';
import { AssetDetailEntity } from '../entity/AssetDetailRecords';
import type { AssetProductEntity } from '../entity/AssetProductEntity';
import { AssetExpandEntity } from '../entity/AssetRecords';
import { decimalText } from '../entity/decimalText';
import { scanBarcode } from '../openers';

type Row = RefObject<FormSelectWidgetState>;

export const PRICE_TEXT = '价格必须为数字且不超过两位小数';
export const IP_TEXT = 'ip地址只能填入数字和"."';
export const FOR_LIFE_TEXT = '该产品终身质保';
export const NO_PRODUCT_TEXT = '暂无数据可选';

const IDENTITY = /^[A-Za-z0-9-]+$/;
const PRICE = /^(([1-9]{1}\d*)|(0{1}))(\.\d{1,2})?$/;
const OCTET = '((2(5[0-5]|[0-4]\\d))|[0-1]?\\d{1,2})';
const IP = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
/** Three octets, each followed by a dot: the segment whose free addresses are looked up. */
export const IP_SEGMENT = /^(((2(5[0-5]|[0-4]\d))|[0-1]?\d{1,2})\.){3}$/;

/**
 * What the price and IP fields let through while typing: a text holding anything else loses
 * characters from its end until it passes, with the field's toast. A price keeps one point.
 */
export const PriceFormatter = cutBackFormatter(/^[0-9,]*(\.[0-9,]*)?$/, PRICE_TEXT);
export const IpFormatter = cutBackFormatter(/^[0-9.]*$/, IP_TEXT);

const text = (r: Row) => r.current?.content ?? null;
const blank = (t: string | null | undefined) => t === null || t === undefined || t.trim() === '';
const warrantyHint = (p: AssetProductEntity) => `该产品质保${p.warrantyPeriod ?? 0}个月`;

/** A product as the picker lists it. */
export class ProductChoice implements IItem {
  constructor(
    readonly product: AssetProductEntity,
    readonly label: string,
  ) {}

  getItemId(): unknown {
    return this.product.id;
  }

  getItemName(): string {
    return this.label;
  }
}

/** "category/name/short name", leaving out an absent part and its "/". */
export function productLabel(p: AssetProductEntity): string {
  return [p.categoryName, p.name, p.shortName].filter((t): t is string => t !== null && t !== undefined).join('/');
}

/** One extended attribute with the row it fills. */
export interface AttrRow {
  attr: AssetExpandEntity;
  row: Row;
}

/**
 * The asset form, for a new asset (with a product preset, or a scanned serial number) and for an
 * existing one. The status decides whether the department, user and delivery rows are on the
 * form; the product decides the warranty and the extended attributes.
 */
export class AssetAddHolder extends BaseViewHolder {
  readonly product: Row = createRef();
  readonly identity: Row = createRef();
  readonly serial: Row = createRef();
  readonly price: Row = createRef();
  readonly ip: Row = createRef();
  readonly buyDate: Row = createRef();
  readonly expire: Row = createRef();
  readonly status: Row = createRef();
  readonly dept: Row = createRef();
  readonly person: Row = createRef();
  readonly deliver: Row = createRef();
  readonly location: Row = createRef();
  readonly attachments = createRef<AttachmentViewState>();

  productId: number | null;
  products: ProductChoice[] | null = null;
  attrRows: AttrRow[] = [];
  asset: AssetDetailEntity | null = null;
  /** The status row reads "在用": the three rows that depend on it are on the form. */
  inUse = false;
  /** An edit's asset, the products and the product's attributes, which "保存" waits for. */
  readonly startUp = new StartUpAnswers(this);
  readonly saving = new SaveGate();

  constructor(
    state: BaseWidgetState,
    readonly id: number | null,
    productId: number | null,
    private readonly serialNumber: string | null = null,
  ) {
    super(state);
    this.productId = productId;
  }

  get isEdit(): boolean {
    return this.id !== null;
  }

  /**
   * Saves only once the edited asset and the product's attributes are in; before, the form
   * would send empty rows over the asset, or be refused for an attribute row not yet shown.
   */
  get saveDisabled(): boolean {
    return !this.startUp.ready;
  }

  override init(): void {
    if (!this.isEdit) {
      this.getProductList(true);
      this.setStatus(AssetConstants.statusList[0].key);
      if (this.serialNumber !== null && this.serial.current) this.serial.current.content = this.serialNumber;
      return;
    }
    this.setStatus(AssetConstants.statusList[1].key);
    this._initEdit();
  }

  private put(r: Row, content: string | null, tag: unknown = null, tag2: unknown = null): void {
    const s = r.current;
    if (!s) return;
    s.content = content;
    s.tag = tag;
    s.tag2 = tag2;
  }

  /** Sets the status row; leaving "在用" drops what the dependent rows held. */
  private setStatus(code: string | null): void {
    this.put(this.status, AssetConstants.getStatusName(code), code);
    this.inUse = code === STATUS_IN_USE;
    if (!this.inUse) for (const r of [this.dept, this.person, this.deliver]) r.current?.clear();
    this.notifyListeners();
  }

  /** The product held by the product row, once the category list has given it. */
  pickedProduct(): AssetProductEntity | null {
    return (this.product.current?.tag2 as AssetProductEntity | null) ?? null;
  }

  _initEdit(): void {
    this.startUp.ask('asset', () => HttpApi.assetEditInit(this.state, { id: this.id }), (r) => {
      const a = AssetDetailEntity.fromJson(asObject(r.data, 'data'));
      this.asset = a;
      this.productId = a.productId;
      // The key comes with the asset, so a slow or failed category list never leaves it empty.
      this.put(this.product, a.productName, a.productId);
      this.put(this.identity, a.identity);
      this.put(this.serial, a.serialNumber);
      this.put(this.price, a.price);
      this.put(this.ip, a.ip);
      this.put(this.buyDate, a.buyDate);
      this.put(this.expire, a.warrantyExpire);
      this.setStatus(a.status);
      if (this.inUse) {
        this.put(this.dept, a.holdDeptName, a.holdDept);
        this.put(this.person, a.holdPerson);
        this.put(this.deliver, a.deliveryTime);
      }
      this.put(this.location, a.holdLocation);
      const files = (a.attachments ?? []).filter((f): f is Attachment => f !== null);
      if (files.length > 0) this.attachments.current?.addItems(files);
      this.getProductList(false);
      this.getExpandList();
    });
  }

  /**
   * A start-up answer: the products to choose from, where the preset product (and an edit's
   * warranty) is found; without it a new asset would lose its preset product.
   */
  getProductList(match: boolean): void {
    this.startUp.ask('categories', () => HttpApi.assetCategoryList(this.state), (r) => {
      const categories = readList(r.data, AssetCategoryEntity.fromJson);
      const list: ProductChoice[] = [];
      for (const c of categories) {
        for (const p of c?.products ?? []) {
          if (p === null) continue;
          const choice = new ProductChoice(p, productLabel(p));
          if (p.id !== null && p.id === this.productId) this.matched(choice, match);
          list.push(choice);
        }
      }
      this.products = list;
      this.notifyListeners();
    });
  }

  private matched(choice: ProductChoice, match: boolean): void {
    const row = this.product.current;
    if (!row) return;
    const p = choice.product;
    if (match) {
      this.put(this.product, choice.label, p.id, p);
      this.productChange(p);
      return;
    }
    // Editing: only the label and the product object; the key came with the asset.
    row.content = choice.label;
    row.tag2 = p;
    if (p.warrantyForLife === true) this.put(this.expire, FOR_LIFE_TEXT);
    else if (this.expire.current) this.expire.current.hint = warrantyHint(p);
  }

  productChange(p: AssetProductEntity): void {
    if (p.warrantyForLife === true) {
      this.put(this.expire, FOR_LIFE_TEXT);
    } else {
      this.put(this.expire, null);
      if (this.expire.current) this.expire.current.hint = warrantyHint(p);
    }
    this.put(this.price, p.price === null ? '' : decimalText(p.price));
    this.getExpandList();
  }

  getExpandList(): void {
    const asked = this.isEdit ? { id: this.id, type: 'ASSET' } : { id: this.productId, type: 'PRODUCT' };
    if (asked.id === null) return;
    // A start-up answer: without it the attribute rows are missing, and a hidden required one
    // would refuse the save. Only the ask of the product now chosen is applied.
    this.startUp.ask('attrs', () => HttpApi.assetExtendAttr(this.state, { form: asked }), (r) => {
      const attrs = readList(r.data, AssetExpandEntity.fromJson).filter((a): a is AssetExpandEntity => a !== null);
      this.attrRows = attrs.map((attr) => ({ attr, row: createRef<FormSelectWidgetState>() }));
      this.notifyListeners();
    });
  }

  selectProduct(): void {
    if (this.isEdit) return;
    const list = this.products;
    // Not in yet, or failed: the form says so itself, with its "重新加载".
    if (list === null) return;
    if (list.length === 0) return showToast(NO_PRODUCT_TEXT);
    SingleDialog.open(this.state, {
      items: list,
      canReset: false,
      selectedId: this.productId,
      onChooseCallBack: (i) => {
        const chosen = i === null ? undefined : list[i];
        if (!chosen) return;
        this.put(this.product, chosen.label, chosen.product.id, chosen.product);
        this.productId = chosen.product.id;
        this.productChange(chosen.product);
        this.notifyListeners();
      },
    });
  }

  selectStatus(): void {
    const list = AssetConstants.statusList;
    SingleDialog.open(this.state, {
      items: list,
      canReset: false,
      selectedId: this.status.current?.tag ?? null,
      onChooseCallBack: (i) => {
        const chosen = i === null ? undefined : list[i];
        if (chosen) this.setStatus(chosen.key);
      },
    });
  }

  selectDept(): void {
    DeptHelper.showSelectDeptDialog(
      this.state,
      (this.dept.current?.tag as string | null) ?? null,
      (d) => {
        if (d) this.put(this.dept, d.deptName, d.deptId);
      },
      { canReset: false },
    );
  }

  private selectDate(r: Row): void {
    const shown = text(r);
    let current: DateTime | null = null;
    if (!blank(shown)) {
      try {
        current = DateTime.parse(shown!.trim());
      } catch {
        current = null;
      }
    }
    void DatePicker.showDatePicker(this.state, current, (d) => this.put(r, dayText(d)), { canReset: true, onReset: () => r.current?.clear() });
  }

  selectBuyDate(): void {
    this.selectDate(this.buyDate);
  }

  selectExpireDate(): void {
    if (this.pickedProduct()?.warrantyForLife === true) return;
    this.selectDate(this.expire);
  }

  selectDeliverDate(): void {
    this.selectDate(this.deliver);
  }

  /** A returned code replaces the serial number; leaving the scanner without one keeps it. */
  async scanCode(): Promise<void> {
    const code = await scanBarcode();
    if (this.state.disposed || code === undefined || code === null) return;
    this.put(this.serial, code);
  }

  /** Every edit of the address row, kept or refused; a refusal says itself in a toast. */
  private ipEdits = 0;
  /** The address row's formatter: counts each edit, so that a late answer knows it is late. */
  readonly ipFormatter: TextInputFormatter = {
    format: (oldValue, newValue, composing) => {
      this.ipEdits++;
      return IpFormatter.format(oldValue, newValue, composing);
    },
  };

  /**
   * Asks for the free addresses whenever the text is a segment: three octets and their dots.
   * An answer that comes after the row was edited again shows nothing: its toast would replace
   * what the person now sees (the refusal of a comma) with addresses for a text gone by.
   */
  ipChanged(typed: string): void {
    if (!IP_SEGMENT.test(typed)) return;
    const edit = this.ipEdits;
    this.bind(HttpApi.assetValidIp(this.state, { assetId: this.id, ipSegment: typed })).subscribe({
      next: (r) => {
        if (edit !== this.ipEdits) return;
        showToast(`${typed}*下未被占用地址${typeof r.data === 'string' ? r.data : ''}`);
      },
      error: () => undefined,
    });
  }

  /** The first check the form fails, in the form's order; null when it passes. */
  check(): string | null {
    if (blank(text(this.product))) return '请选择产品';
    if (blank(text(this.status))) return '请选择状态';
    if (this.inUse && blank(text(this.dept))) return '请选择使用部门';
    const identity = text(this.identity);
    if (!blank(identity) && !IDENTITY.test(identity!)) return '资产编号必须为字母数字或"-"';
    const price = text(this.price);
    if (!blank(price) && !PRICE.test(price!)) return PRICE_TEXT;
    const ip = text(this.ip);
    if (!blank(ip) && !IP.test(ip!)) return '请输入正确的ip地址';
    for (const { attr, row } of this.attrRows) if (attr.required === true && blank(text(row))) return `请输入${attr.name ?? ''}`;
    return null;
  }

  /** The map "assetAdd" and "assetEdit" send, in the server's key order. */
  formMap(attachmentIds: number[]): JsonObject {
    const forLife = this.pickedProduct()?.warrantyForLife === true;
    const price = text(this.price);
    const form: JsonObject = {
      attachments: attachmentIds,
      buyDate: text(this.buyDate),
      deliveryTime: this.inUse ? text(this.deliver) : null,
      extendAttrs: this.attrRows.map(({ attr, row }) => ({ extendAttrId: attr.extendAttrId, attrValue: text(row) })),
      holdDept: this.inUse ? ((this.dept.current?.tag as string | null) ?? null) : null,
      holdLocation: text(this.location),
      holdPerson: this.inUse ? text(this.person) : null,
      identity: text(this.identity),
      ip: text(this.ip),
      price: blank(price) ? 0 : Number.parseFloat(price!),
      productId: (this.product.current?.tag as number | null) ?? null,
      serialNumber: text(this.serial),
      status: (this.status.current?.tag as string | null) ?? null,
      warrantyForLife: forLife,
      warrantyExpire: forLife ? '' : text(this.expire),
    };
    if (this.isEdit) form.id = this.id;
    return form;
  }

  /** "保存": the upload, then the rows as they stand after it, then the post. */
  save(): Promise<void> {
    return this.saving.run(async () => {
      if (this.saveDisabled) return false;
      const ids = await uploadFiles(this.attachments.current);
      if (ids === null) return false;
      const failed = this.check();
      if (failed !== null) {
        showToast(failed);
        return false;
      }
      const body = { form: this.formMap(ids) };
      const stream = this.isEdit ? HttpApi.assetEdit(this.state, body) : HttpApi.assetAdd(this.state, body);
      if ((await answerOf(this.bind(stream))) === null) return false;
      EventBusConstant.eventBus.fire(new AssetDetailListUpdateEvent());
      if (this.isEdit) EventBusConstant.eventBus.fire(new AssetPropertyDetailInfoUpdateEvent());
      NavigatorUtil.pop();
      return true;
    });
  }
}
