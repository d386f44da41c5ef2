/*
 * Holds one catalogue product, converts it from and to JSON, and offers it to pickers through
 * IItem by id and name. Reading is strict, so a value of the wrong type throws instead of being
 * converted, and toJson writes each key even where the value is null.
 */
import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A product of the asset catalogue: the shared facts of its kind; picked by its name. */
export class AssetProductEntity implements IItem {
  barCode: string | null = null;
  brand: string | null = null;
  categoryName: string | null = null;
  firmId: number | null = null;
  firmName: string | null = null;
  id: number | null = null;
  model: string | null = null;
  name: string | null = null;
  photoImg: string | null = null;
  /** In yuan; any JSON number. */
  price: number | null = null;
  /**
   * Not derived from price: the two are read and written separately, so changing one leaves the
   * other as it was.
   */
  stringPrice: string | null = null;
  warrantyForLife: boolean | null = null;
  /** In months. */
  warrantyPeriod: number | null = null;
  shortName: string | null = null;

  /**
   * Null for a product whose id was not sent, so two such products cannot be told apart by it.
   */
  getItemId(): unknown {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }

  static fromJson(json: JsonObject): AssetProductEntity {
    const p = new AssetProductEntity();
    p.barCode = J.str(json, 'barCode');
    p.brand = J.str(json, 'brand');
    p.categoryName = J.str(json, 'categoryName');
    p.firmId = J.int(json, 'firmId');
    p.firmName = J.str(json, 'firmName');
    p.id = J.int(json, 'id');
    p.model = J.str(json, 'model');
    p.name = J.str(json, 'name');
    p.photoImg = J.str(json, 'photoImg');
    // Accepts 1200 as well as 99.5, but the text "12.5" throws.
    p.price = J.num(json, 'price');
    p.stringPrice = J.str(json, 'stringPrice');
    p.warrantyForLife = J.bool(json, 'warrantyForLife');
    // Whole months only; 1.5 throws.
    p.warrantyPeriod = J.int(json, 'warrantyPeriod');
    p.shortName = J.str(json, 'shortName');
    return p;
  }

  toJson(): JsonObject {
    return {
      barCode: this.barCode,
      brand: this.brand,
      categoryName: this.categoryName,
      firmId: this.firmId,
      firmName: this.firmName,
      id: this.id,
      model: this.model,
      name: this.name,
      photoImg: this.photoImg,
      price: this.price,
      stringPrice: this.stringPrice,
      warrantyForLife: this.warrantyForLife,
      warrantyPeriod: this.warrantyPeriod,
      shortName: this.shortName,
    };
  }
}
