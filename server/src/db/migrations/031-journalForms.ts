import type { Migration } from '../migrate.js';
import { plainSeededPlans, seedRequirements } from '../../seed/journalForms.js';

/**
 * The requirement sheets the journals link to. No module of the client keeps them, so the
 * report forms' activity lists read them from this small table: each sheet with the days it runs
 * and the people working on it. The seeded plans become plain text, as the forms write them.
 */
export const journalFormsMigration: Migration = {
  id: 31,
  name: 'requirement sheets for the journal activity lists',
  sql: `
    CREATE TABLE requirements (
      id         INTEGER PRIMARY KEY,
      name       TEXT NOT NULL,
      start_date TEXT NOT NULL,
      end_date   TEXT NOT NULL
    );
    CREATE TABLE requirement_people (
      requirement_id INTEGER NOT NULL REFERENCES requirements(id) ON DELETE CASCADE,
      user_name      TEXT NOT NULL,
      PRIMARY KEY (requirement_id, user_name)
    );
    CREATE INDEX requirement_people_user ON requirement_people(user_name);
  `,
  seed: (db) => {
    seedRequirements(db);
    plainSeededPlans(db);
  },
};
