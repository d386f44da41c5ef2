import { J, type JsonObject } from '../../base/entity/json';
import { ArrayHelper } from '../../base/helper/ArrayHelper';

/** One extended attribute of a product or an asset, defined on the server. */
export class AssetExpandEntity {
  attrValue: string | null = null;
  /** Carried only; the server spells the key so. */
  deaultValue: string | null = null;
  extendAttrId: number | null = null;
  name: string | null = null;
  placeholder: string | null = null;
  required: boolean | null = null;

  static fromJson(json: JsonObject): AssetExpandEntity {
    const e = new AssetExpandEntity();
    e.attrValue = J.str(json, 'attrValue');
    e.deaultValue = J.str(json, 'deaultValue');
    e.extendAttrId = J.int(json, 'extendAttrId');
    e.name = J.str(json, 'name');
    e.placeholder = J.str(json, 'placeholder');
    e.required = J.bool(json, 'required');
    return e;
  }

  toJson(): JsonObject {
    return {
      attrValue: this.attrValue,
      deaultValue: this.deaultValue,
      extendAttrId: this.extendAttrId,
      name: this.name,
      placeholder: this.placeholder,
      required: this.required,
    };
  }
}

/** A row of a product's asset list. */
export class AssetListEntity {
  buyDate: string | null = null;
  holdDept: string | null = null;
  holdLocation: string | null = null;
  holdPerson: string | null = null;
  /** As the server sent it: a decimal integer text. */
  id: unknown = null;
  identity: string | null = null;
  name: string | null = null;
  status: string | null = null;
  warrantyExpire: string | null = null;
  warrantyForLife: boolean | null = null;

  static fromJson(json: JsonObject): AssetListEntity {
    const r = new AssetListEntity();
    r.buyDate = J.str(json, 'buyDate');
    r.holdDept = J.str(json, 'holdDept');
    r.holdLocation = J.str(json, 'holdLocation');
    r.holdPerson = J.str(json, 'holdPerson');
    r.id = J.any(json, 'id');
    r.identity = J.str(json, 'identity');
    r.name = J.str(json, 'name');
    r.status = J.str(json, 'status');
    r.warrantyExpire = J.str(json, 'warrantyExpire');
    r.warrantyForLife = J.bool(json, 'warrantyForLife');
    return r;
  }

  toJson(): JsonObject {
    return {
      buyDate: this.buyDate,
      holdDept: this.holdDept,
      holdLocation: this.holdLocation,
      holdPerson: this.holdPerson,
      id: this.id,
      identity: this.identity,
      name: this.name,
      status: this.status,
      warrantyExpire: this.warrantyExpire,
      warrantyForLife: this.warrantyForLife,
    };
  }

  /** The asset id: the row's id read as a decimal integer text; null when it is not one. */
  assetId(): number | null {
    const text = typeof this.id === 'string' || typeof this.id === 'number' ? String(this.id) : '';
    return /^[0-9]{1,15}$/.test(text) ? Number(text) : null;
  }
}

/** The filter of a product's asset list, sent whole as "searchFilter". */
export class AssetSearchFilter {
  /** Acceptance codes to include; null for no restriction. */
  acceptStatus: (string | null)[] | null = null;
  /** The using department's id. */
  holdDept: string | null = null;
  keyword: string | null = null;
  productId: number | null = null;
  /** Status codes to include; null for no restriction. */
  status: (string | null)[] | null = null;
  warrantyEndDate: string | null = null;
  warrantyStartDate: string | null = null;

  static fromJson(json: JsonObject): AssetSearchFilter {
    const f = new AssetSearchFilter();
    f.acceptStatus = J.strList(json, 'acceptStatus');
    f.holdDept = J.str(json, 'holdDept');
    f.keyword = J.str(json, 'keyword');
    f.productId = J.int(json, 'productId');
    f.status = J.strList(json, 'status');
    f.warrantyEndDate = J.str(json, 'warrantyEndDate');
    f.warrantyStartDate = J.str(json, 'warrantyStartDate');
    return f;
  }

  toJson(): JsonObject {
    return {
      acceptStatus: this.acceptStatus === null ? null : [...this.acceptStatus],
      holdDept: this.holdDept,
      keyword: this.keyword,
      productId: this.productId,
      status: this.status === null ? null : [...this.status],
      warrantyEndDate: this.warrantyEndDate,
      warrantyStartDate: this.warrantyStartDate,
    };
  }

  /** A copy with lists of its own. */
  copy(): AssetSearchFilter {
    return AssetSearchFilter.fromJson(this.toJson());
  }

  /** The same question, whatever the product. */
  filterIsEqual(other: AssetSearchFilter): boolean {
    return (
      this.keyword === other.keyword &&
      this.holdDept === other.holdDept &&
      this.warrantyEndDate === other.warrantyEndDate &&
      this.warrantyStartDate === other.warrantyStartDate &&
      ArrayHelper.isEqual(this.status, other.status) &&
      ArrayHelper.isEqual(this.acceptStatus, other.acceptStatus)
    );
  }
}
