import type { JsonObject } from '../../base/entity/json';

/** The register's query: all four keys always written. `systemName` is the chosen system's label. */
export class AdverseRecordFilter {
  keyword: string | null = null;
  responsiblePerson: string | null = null;
  system: string | null = null;
  systemName: string | null = null;

  toJson(): JsonObject {
    return { keyword: this.keyword, responsiblePerson: this.responsiblePerson, system: this.system, systemName: this.systemName };
  }
}
