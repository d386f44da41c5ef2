import type { Migration } from '../migrate.js';

/** Holds step 21's place while the change that owns it is under way; it changes nothing. */
export const reservedMigration: Migration = {
  id: 21,
  name: 'reserved',
  sql: '',
};
