import type { Migration } from '../migrate.js';

/** Holds step 22's place while the change that owns it is under way; it changes nothing. */
export const reserved22Migration: Migration = {
  id: 22,
  name: 'reserved',
  sql: '',
};
