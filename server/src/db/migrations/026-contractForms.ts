import type { Migration } from '../migrate.js';
import { seedContractForms } from '../../seed/contract.js';

/** What the acceptance records beside its date: the project's version and sub-stage, and a description. */
export const contractFormsMigration: Migration = {
  id: 26,
  name: 'contract acceptance version, sub-stage and description',
  sql: `
    ALTER TABLE contracts ADD COLUMN accept_version_id INTEGER REFERENCES project_versions(id) ON DELETE SET NULL;
    ALTER TABLE contracts ADD COLUMN accept_stage_id INTEGER REFERENCES project_stages(id) ON DELETE SET NULL;
    ALTER TABLE contracts ADD COLUMN accept_remark TEXT;
  `,
  seed: seedContractForms,
};
