import type { Migration } from '../migrate.js';

/** Holds step 25's place while the change that owns it is under way; it changes nothing. */
export const reserved25Migration: Migration = {
  id: 25,
  name: 'reserved',
  sql: '',
};
