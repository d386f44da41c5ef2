import type { Migration } from '../migrate.js';
import { seedRepairsMedia } from '../../seed/repairsMedia.js';

/** Common faults belong to a category; the demo orders' pictures and the calls' recordings. */
export const repairsMediaMigration: Migration = {
  id: 10,
  name: 'common faults by category, seeded repair pictures and call recordings',
  sql: `
    ALTER TABLE repairs_common_faults ADD COLUMN category_id INTEGER REFERENCES repairs_categories(id);
  `,
  seed: seedRepairsMedia,
};
