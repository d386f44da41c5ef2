import type { Migration } from '../migrate.js';

/** Holds step 23's place while the change that owns it is under way; it changes nothing. */
export const reserved23Migration: Migration = {
  id: 23,
  name: 'reserved',
  sql: '',
};
