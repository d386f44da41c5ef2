import type { Migration } from '../migrate.js';
import { seedAttention } from '../../seed/attention.js';

/** The followed-items page's demo data: its accounts and follows; no schema change. */
export const attentionMigration: Migration = {
  id: 27,
  name: 'followed items demo accounts and follows',
  sql: '',
  seed: seedAttention,
};
