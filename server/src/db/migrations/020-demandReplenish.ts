import type { Migration } from '../migrate.js';
import { seedDemandReplenish } from '../../seed/demandReplenish.js';

/** The back-entered demand's five stage records, by stage code; the tables are the workflow's. */
export const demandReplenishMigration: Migration = {
  id: 20,
  name: 'stage records of the back-entered demand',
  sql: '',
  seed: seedDemandReplenish,
};
