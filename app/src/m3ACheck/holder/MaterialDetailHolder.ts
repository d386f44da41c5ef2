import type { MaterialRecordEntity } from '../entity/CheckMaterial';
import { MaterialRecordsHolder } from './MaterialRecordsHolder';

/** "材料详情": the material's description and its ledger records in runs of one data type. */
export class MaterialDetailHolder extends MaterialRecordsHolder {}

/**
 * A group header stands before a record whose type differs from the type of the record before
 * it, that type counting as "" for the first record and for one without a type. Runs are not
 * sorted or merged, and a record without a type always starts a group.
 */
export function groupHeaderAt(records: readonly MaterialRecordEntity[], index: number): boolean {
  const before = index === 0 ? '' : (records[index - 1].dataType ?? '');
  return records[index].dataType !== before;
}
