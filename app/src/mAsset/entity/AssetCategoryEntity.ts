/*
 * Converts a category and its nested products between JSON and objects, leaving the product fields
 * to AssetProductEntity.
 */
import { J, type JsonObject } from '../../base/entity/json';
import { AssetProductEntity } from './AssetProductEntity';

/** A product category of the asset catalogue with its products. */
export class AssetCategoryEntity {
  categoryName: string | null = null;
  products: (AssetProductEntity | null)[] | null = null;

  static fromJson(json: JsonObject): AssetCategoryEntity {
    const c = new AssetCategoryEntity();
    c.categoryName = J.str(json, 'categoryName');
    // A null product keeps its place in the list, while one of the wrong type makes the whole
    // category fail.
    c.products = J.objList(json, 'products', AssetProductEntity.fromJson);
    return c;
  }

  toJson(): JsonObject {
    return { categoryName: this.categoryName, products: this.products?.map((p) => p?.toJson() ?? null) ?? null };
  }
}
