import type { Migration } from '../migrate.js';
import { seedDemandSteps } from '../../seed/demandSteps.js';

/**
 * The demand workflow: the stage records learn their stage code and their form by field code
 * (`commands/demand/works.ts` describes a record), a go-live application keeps its approvers,
 * a progress note its documents.
 */
export const demandWorkflowMigration: Migration = {
  id: 19,
  name: 'demand stage forms by field code, go-live approvers, progress documents',
  sql: `
    -- work_type is the stage code ("DEVELOP" …, "APPROVE", "DEPLOY_APPROVE"); form the JSON list of
    -- {field, value} the stage pages and back-entry send; lines stays what the detail shows.
    ALTER TABLE demand_works ADD COLUMN work_type TEXT;
    ALTER TABLE demand_works ADD COLUMN form TEXT NOT NULL DEFAULT '[]';
    UPDATE demand_works SET work_type = CASE type
      WHEN '审批' THEN 'APPROVE' WHEN '开发' THEN 'DEVELOP' WHEN '自测' THEN 'SELF_TEST' WHEN '复测' THEN 'TEST'
      WHEN '上线审批' THEN 'DEPLOY_APPROVE' WHEN '上线' THEN 'DEPLOY' WHEN '反馈' THEN 'FEEDBACK' END;

    -- The approver chosen for each level of a demand's go-live application.
    CREATE TABLE demand_deploy_approvers (
      demand_id INTEGER NOT NULL REFERENCES demands(id) ON DELETE CASCADE,
      sort      INTEGER NOT NULL,
      user_name TEXT NOT NULL,
      PRIMARY KEY (demand_id, sort)
    );

    CREATE TABLE demand_progress_files (
      progress_id INTEGER NOT NULL REFERENCES demand_progress(id) ON DELETE CASCADE,
      file_id     INTEGER NOT NULL REFERENCES files(id),
      sort        INTEGER NOT NULL
    );
  `,
  seed: seedDemandSteps,
};
