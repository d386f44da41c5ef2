import { DemandDetailEvent, DemandListEvent } from '../../base/consts/UpdateEvents';

/**
 * Where the back-entry form and its editor differ; the screen and the save chain are one.
 * The opening differs too: the form presets its rows, the editor loads the stored demand
 * (`DemandAddReplenishHolder`, `DemandEditReplenishHolder`).
 */
export interface ReplenishMode {
  title: string;
  save: 'demandReplenishAdd' | 'demandReplenishEdit';
  /** Shown after a successful save; the editor closes without a word. */
  savedText: string | null;
  /** Fired in this order after a successful save. */
  events: readonly (new () => object)[];
}

export const REPLENISH_ADD_MODE: ReplenishMode = {
  title: '补录信息需求',
  save: 'demandReplenishAdd',
  savedText: '补录信息需求成功',
  events: [DemandListEvent],
};

export const REPLENISH_EDIT_MODE: ReplenishMode = {
  title: '编辑信息需求',
  save: 'demandReplenishEdit',
  savedText: null,
  events: [DemandListEvent, DemandDetailEvent],
};
