import type { JsonObject } from '../../base/entity/json';
import { DemandMainForm, MAIN_FORM_KEYS, writeKeys } from './DemandMainFields';

const { head, middle, tail } = MAIN_FORM_KEYS;

/** The `form` of "demandAdd" and "demandEdit": all 24 keys always written, null where unset. */
export class DemandAddForm extends DemandMainForm {
  /** One entry per approval row, in the order of the level map. */
  approveUsers: (string | null)[] = [];
  /** "SAVE" or "APPROVE". */
  submitType: string | null = null;

  toJson(): JsonObject {
    return writeKeys(this, [...head, 'approveUsers', ...middle, 'submitType', ...tail]);
  }
}
