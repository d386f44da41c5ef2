/*
 * Adds the counters of refused sign-ins, one row per kind and key, so an account and an address
 * spelled alike count apart. The index serves lookups by age within one kind.
 */
import type { Migration } from '../migrate.js';

export const signInFailuresMigration: Migration = {
  id: 5,
  name: 'refused sign-ins per account and per client address',
  sql: `
    -- kind 'account': key is the user name as sent; kind 'address': the client's address.
    -- Unknown names are counted too, so the answers do not tell which accounts exist.
    CREATE TABLE sign_in_failures (
      kind           TEXT NOT NULL CHECK (kind IN ('account', 'address')),
      key            TEXT NOT NULL,
      failures       INTEGER NOT NULL,
      last_failed_at INTEGER NOT NULL,
      locked_until   INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (kind, key)
    );
    CREATE INDEX sign_in_failures_age ON sign_in_failures(kind, last_failed_at);
  `,
};
