import { J, type JsonObject } from '../base/entity/json';
import type { IItem } from '../interface/IItem';

/** A record an accreditation evidence record can be linked to. */
export class ModuleRecordEntity implements IItem {
  identity: string | null = null;
  name: string | null = null;

  static fromJson(json: JsonObject): ModuleRecordEntity {
    const r = new ModuleRecordEntity();
    r.identity = J.str(json, 'identity');
    r.name = J.str(json, 'name');
    return r;
  }

  toJson(): JsonObject {
    return { identity: this.identity, name: this.name };
  }

  getItemId(): string | null {
    return this.identity;
  }

  getItemName(): string | null {
    return this.name;
  }
}
