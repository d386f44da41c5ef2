import type Database from 'better-sqlite3';

/**
 * Gives `right` to each account the `namesSql` query names that lacks it: the people a seed
 * makes responsible for its records must be able to open them, or their to-dos and stages would
 * lead nowhere.
 */
export function grantLeaders(db: Database.Database, right: string, namesSql: string): void {
  db.prepare(
    `INSERT INTO user_module_rights (user_id, module_priv)
     SELECT u.id, ? FROM users u WHERE u.user_name IN (${namesSql})
        AND NOT EXISTS (SELECT 1 FROM user_module_rights r WHERE r.user_id = u.id AND r.module_priv = ?)`,
  ).run(right, right);
}
