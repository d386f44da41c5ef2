import type { Migration } from '../migrate.js';

/** Holds step 24's place while the change that owns it is under way; it changes nothing. */
export const reserved24Migration: Migration = {
  id: 24,
  name: 'reserved',
  sql: '',
};
