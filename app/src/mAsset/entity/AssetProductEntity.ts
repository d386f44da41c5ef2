import { J, type JsonObject } from '../../base/entity/json';
import type { IItem } from '../../interface/IItem';

/** A product of the asset catalogue; picked by its name. */
export class AssetProductEntity implements IItem {
  id: number | null = null;
  name: string | null = null;

  getItemId(): unknown {
    return this.id;
  }

  getItemName(): string | null {
    return this.name;
  }

  static fromJson(json: JsonObject): AssetProductEntity {
    const p = new AssetProductEntity();
    p.id = J.int(json, 'id');
    p.name = J.str(json, 'name');
    return p;
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
