import type { JsonObject } from '../../base/entity/json';
import { DemandMainForm, MAIN_FORM_KEYS, writeKeys } from './DemandMainFields';
import type { StageType } from './DemandStageFields';

/** One field of a stage record as the back-entry forms send it: its code and HTML; type and label stay null. */
export interface ReplenishContent {
  field: string;
  value: string | null;
}

/** One stage record of a back-entered demand; the feedback record never has dates. */
export class DemandReplenishWork {
  attachments: number[] = [];
  endDate: string | null = null;
  startDate: string | null = null;
  type: StageType;
  leader: string | null = null;
  form: ReplenishContent[] = [];

  constructor(type: StageType) {
    this.type = type;
  }

  toJson(): JsonObject {
    return {
      attachments: this.attachments, endDate: this.endDate, startDate: this.startDate, type: this.type, leader: this.leader,
      form: this.form.map((c) => ({ field: c.field, value: c.value, type: null, label: null })),
    };
  }
}

const { head, middle, tail } = MAIN_FORM_KEYS;

/** The `form` of "demandReplenishAdd" and "demandReplenishEdit": every key always written, null where unset. */
export class DemandReplenishAddForm extends DemandMainForm {
  /** Five, in stage order. */
  works: DemandReplenishWork[] = [];

  toJson(): JsonObject {
    return { ...writeKeys(this, [...head, ...middle, ...tail]), works: this.works.map((w) => w.toJson()) };
  }
}
