import type { Migration } from '../migrate.js';
import { seedDutyLogs } from '../../seed/duty.js';

/** The pictures and linked work orders of the duty logs, and the content templates of business records. */
export const dutyLogsMigration: Migration = {
  id: 17,
  name: 'duty log pictures and work orders, content templates',
  sql: `
    CREATE TABLE duty_log_files (
      log_id  INTEGER NOT NULL REFERENCES duty_logs(id) ON DELETE CASCADE,
      file_id INTEGER NOT NULL REFERENCES files(id),
      sort    INTEGER NOT NULL,
      PRIMARY KEY (log_id, file_id)
    );

    CREATE TABLE duty_log_work_orders (
      log_id        INTEGER NOT NULL REFERENCES duty_logs(id) ON DELETE CASCADE,
      work_order_id INTEGER NOT NULL REFERENCES work_orders(id) ON DELETE CASCADE,
      sort          INTEGER NOT NULL,
      PRIMARY KEY (log_id, work_order_id)
    );

    -- The text a new record of a business type starts from ("DUTY_RECORD": the on-duty log).
    CREATE TABLE biz_templates (
      biz_type TEXT PRIMARY KEY,
      content  TEXT,
      enabled  INTEGER NOT NULL CHECK (enabled IN (0, 1))
    );
  `,
  seed: seedDutyLogs,
};
