/*
 * Converts an asset, its application record and its acceptance record between server JSON and
 * objects. Each fromJson starts from an object full of nulls and fills it key by key through the
 * typed readers of J, which throw on a value of the wrong type; toJson writes the same keys back.
 * A new field therefore needs its declaration, its read and its write, or it is lost on the way
 * through.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { Attachment } from '../../pojo/Attachment';

/**
 * Keeps the difference between no list and an empty one: null gives null, [] gives []. A null
 * entry stays null in its place, so positions survive the round trip.
 */
const files = (list: (Attachment | null)[] | null) => list?.map((a) => a?.toJson() ?? null) ?? null;

/** One registered asset, as the detail page and the form read it. */
export class AssetDetailEntity {
  assetQrCode: string | null = null;
  brand: string | null = null;
  buyDate: string | null = null;
  categoryName: string | null = null;
  deliveryTime: string | null = null;
  firmName: string | null = null;
  /** The holding department's id. */
  holdDept: string | null = null;
  holdLocation: string | null = null;
  holdPerson: string | null = null;
  /** A decimal integer text. */
  id: string | null = null;
  identity: string | null = null;
  ip: string | null = null;
  /**
   * Held as text, unlike warrantyForLife, which is read as a boolean.
   */
  isSpare: string | null = null;
  model: string | null = null;
  /** What this user may do: "EDIT", "DELETE", "EDIT_APPLY_RECORD". */
  operate: (string | null)[] | null = null;
  photo: string | null = null;
  /**
   * Text here, whereas a product's price and an acceptance line's assetPrice are numbers; convert
   * before comparing or copying between them.
   */
  price: string | null = null;
  serialNumber: string | null = null;
  status: string | null = null;
  warrantyExpire: string | null = null;
  warrantyForLife: boolean | null = null;
  productName: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  /**
   * A number, although the asset's own id is text.
   */
  productId: number | null = null;
  holdDeptName: string | null = null;

  static fromJson(json: JsonObject): AssetDetailEntity {
    // A reader that throws ends the method, so a caller never receives a half-filled asset.
    const a = new AssetDetailEntity();
    a.assetQrCode = J.str(json, 'assetQrCode');
    a.brand = J.str(json, 'brand');
    a.buyDate = J.str(json, 'buyDate');
    a.categoryName = J.str(json, 'categoryName');
    a.deliveryTime = J.str(json, 'deliveryTime');
    a.firmName = J.str(json, 'firmName');
    a.holdDept = J.str(json, 'holdDept');
    a.holdLocation = J.str(json, 'holdLocation');
    a.holdPerson = J.str(json, 'holdPerson');
    // An id sent as the number 9 fails here; "9" is accepted.
    a.id = J.str(json, 'id');
    a.identity = J.str(json, 'identity');
    a.ip = J.str(json, 'ip');
    a.isSpare = J.str(json, 'isSpare');
    a.model = J.str(json, 'model');
    // One code that is not text, as in ["EDIT", 1], fails the whole asset; an absent list becomes
    // null.
    a.operate = J.strList(json, 'operate');
    a.photo = J.str(json, 'photo');
    a.price = J.str(json, 'price');
    a.serialNumber = J.str(json, 'serialNumber');
    a.status = J.str(json, 'status');
    a.warrantyExpire = J.str(json, 'warrantyExpire');
    a.warrantyForLife = J.bool(json, 'warrantyForLife');
    a.productName = J.str(json, 'productName');
    a.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    a.productId = J.int(json, 'productId');
    a.holdDeptName = J.str(json, 'holdDeptName');
    return a;
  }

  /**
   * Writes unset fields as null rather than leaving their keys out. The operate list is copied, so
   * changing the JSON does not change the entity.
   */
  toJson(): JsonObject {
    return {
      assetQrCode: this.assetQrCode,
      brand: this.brand,
      buyDate: this.buyDate,
      categoryName: this.categoryName,
      deliveryTime: this.deliveryTime,
      firmName: this.firmName,
      holdDept: this.holdDept,
      holdLocation: this.holdLocation,
      holdPerson: this.holdPerson,
      id: this.id,
      identity: this.identity,
      ip: this.ip,
      isSpare: this.isSpare,
      model: this.model,
      operate: this.operate === null ? null : [...this.operate],
      photo: this.photo,
      price: this.price,
      serialNumber: this.serialNumber,
      status: this.status,
      warrantyExpire: this.warrantyExpire,
      warrantyForLife: this.warrantyForLife,
      productName: this.productName,
      attachments: files(this.attachments),
      productId: this.productId,
      holdDeptName: this.holdDeptName,
    };
  }

  /** The id as a number; null when it is not a decimal integer text. */
  assetId(): number | null {
    // "17" gives 17, and "007" gives 7; "17a", "-1" and "" give null. The limit of 15 digits keeps
    // each accepted value below 2^53, where Number is still exact; a longer id would risk being
    // rounded to a neighbouring one.
    return this.id !== null && /^[0-9]{1,15}$/.test(this.id) ? Number(this.id) : null;
  }
}

/** An asset's application record; made empty, with only `assetId`, when the server has none. */
export class AssetApplyEntity {
  attachments: (Attachment | null)[] | null = null;
  /**
   * Read as an integer, so "3" fails; stays null on a record made without server data.
   */
  id: number | null = null;
  remark: string | null = null;
  /**
   * Numeric, matching what AssetDetailEntity.assetId() returns rather than the text id.
   */
  assetId: number | null = null;

  static fromJson(json: JsonObject): AssetApplyEntity {
    const a = new AssetApplyEntity();
    a.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    a.id = J.int(json, 'id');
    a.remark = J.str(json, 'remark');
    a.assetId = J.int(json, 'assetId');
    return a;
  }

  toJson(): JsonObject {
    return { attachments: files(this.attachments), id: this.id, remark: this.remark, assetId: this.assetId };
  }
}

/** One asset line of an acceptance record. */
export class AssetAcceptPropertyEntity {
  assetBrand: string | null = null;
  assetId: number | null = null;
  assetIdentity: string | null = null;
  assetModel: string | null = null;
  assetName: string | null = null;
  /**
   * Null means that no price was given, which differs from a price of 0.
   */
  assetPrice: number | null = null;

  static fromJson(json: JsonObject): AssetAcceptPropertyEntity {
    const p = new AssetAcceptPropertyEntity();
    p.assetBrand = J.str(json, 'assetBrand');
    p.assetId = J.int(json, 'assetId');
    p.assetIdentity = J.str(json, 'assetIdentity');
    p.assetModel = J.str(json, 'assetModel');
    p.assetName = J.str(json, 'assetName');
    // Takes whole numbers and fractions alike, so 1200 and 99.5 both pass.
    p.assetPrice = J.num(json, 'assetPrice');
    return p;
  }

  toJson(): JsonObject {
    return {
      assetBrand: this.assetBrand,
      assetId: this.assetId,
      assetIdentity: this.assetIdentity,
      assetModel: this.assetModel,
      assetName: this.assetName,
      assetPrice: this.assetPrice,
    };
  }
}

/** The acceptance record an asset belongs to. */
export class AssetAcceptEntity {
  acceptDate: string | null = null;
  attachments: (Attachment | null)[] | null = null;
  deptName: string | null = null;
  /**
   * Null when the server sent no list, [] when it sent an empty one; entries can be null too, so
   * check both levels before use.
   */
  assets: (AssetAcceptPropertyEntity | null)[] | null = null;

  static fromJson(json: JsonObject): AssetAcceptEntity {
    const a = new AssetAcceptEntity();
    a.acceptDate = J.str(json, 'acceptDate');
    a.attachments = J.objList(json, 'attachments', Attachment.fromJson);
    a.deptName = J.str(json, 'deptName');
    // Must be a JSON list: a single line sent as a bare object throws.
    a.assets = J.objList(json, 'assets', AssetAcceptPropertyEntity.fromJson);
    return a;
  }

  /**
   * Lines are written by the same null rules as the attachments: a missing list stays null, and so
   * does a null line.
   */
  toJson(): JsonObject {
    return {
      acceptDate: this.acceptDate,
      attachments: files(this.attachments),
      deptName: this.deptName,
      assets: this.assets?.map((p) => p?.toJson() ?? null) ?? null,
    };
  }
}
