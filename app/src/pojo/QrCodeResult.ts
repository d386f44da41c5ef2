import { J, type JsonObject } from '../base/entity/json';

/** What a scanned code stands for: an asset or a product. */
export class QrCodeResult {
  id: number | null = null;
  /** "ASSET" for an asset; any other value means a product. */
  type: string | null = null;

  get isAsset(): boolean {
    return this.type === 'ASSET';
  }

  static fromJson(json: JsonObject): QrCodeResult {
    const q = new QrCodeResult();
    q.id = J.int(json, 'id');
    q.type = J.str(json, 'type');
    return q;
  }

  toJson(): JsonObject {
    return { id: this.id, type: this.type };
  }
}
