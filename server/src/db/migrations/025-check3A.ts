import type { Migration } from '../migrate.js';
import { seedCheck3A } from '../../seed/check3A.js';

/** The accreditation review: the standard's tree, the review tasks and what each person ticked. */
export const check3AMigration: Migration = {
  id: 25,
  name: 'accreditation review standards, tasks and ticks',
  sql: `
    CREATE TABLE grade_standards (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL
    );

    -- The pass rate of each result level, as the statistics show it ("90%").
    CREATE TABLE grade_rates (
      standard_id   INTEGER NOT NULL REFERENCES grade_standards(id),
      result_level  TEXT NOT NULL,
      standard_rate TEXT NOT NULL,
      sort          INTEGER NOT NULL,
      PRIMARY KEY (standard_id, result_level)
    );

    -- Chapters (no parent), their sections and the sections' leaves; articles hang on leaves.
    CREATE TABLE grade_chapters (
      id            INTEGER PRIMARY KEY,
      standard_id   INTEGER NOT NULL REFERENCES grade_standards(id),
      parent_id     INTEGER REFERENCES grade_chapters(id),
      name          TEXT NOT NULL,
      serial_number TEXT NOT NULL,
      sort          INTEGER NOT NULL
    );
    CREATE INDEX grade_chapters_parent ON grade_chapters(standard_id, parent_id, sort);

    CREATE TABLE grade_articles (
      id             INTEGER PRIMARY KEY,
      chapter_id     INTEGER NOT NULL REFERENCES grade_chapters(id),
      name           TEXT NOT NULL,
      in_charge_dept TEXT REFERENCES depts(id),
      is_core        INTEGER NOT NULL DEFAULT 0,
      is_applicable  INTEGER NOT NULL DEFAULT 1,
      sort           INTEGER NOT NULL
    );
    CREATE INDEX grade_articles_chapter ON grade_articles(chapter_id, sort);

    CREATE TABLE grade_levels (
      id             INTEGER PRIMARY KEY,
      article_id     INTEGER NOT NULL REFERENCES grade_articles(id),
      grade_level    TEXT NOT NULL CHECK (grade_level IN ('C', 'B', 'A')),
      in_charge_user TEXT,
      standard_score REAL NOT NULL DEFAULT 0,
      review_way     TEXT,
      sort           INTEGER NOT NULL
    );
    CREATE INDEX grade_levels_article ON grade_levels(article_id, sort);

    -- A point the server ticks itself (is_auto_check) answers auto_reach; the others are ticked.
    CREATE TABLE grade_points (
      id            INTEGER PRIMARY KEY,
      level_id      INTEGER NOT NULL REFERENCES grade_levels(id),
      content       TEXT NOT NULL,
      score         REAL NOT NULL DEFAULT 0,
      is_auto_check INTEGER NOT NULL DEFAULT 0,
      auto_reach    INTEGER NOT NULL DEFAULT 0,
      show_record   INTEGER NOT NULL DEFAULT 1,
      has_record    INTEGER NOT NULL DEFAULT 0,
      sort          INTEGER NOT NULL
    );
    CREATE INDEX grade_points_level ON grade_points(level_id, sort);

    CREATE TABLE assess_tasks (
      id           INTEGER PRIMARY KEY,
      standard_id  INTEGER NOT NULL REFERENCES grade_standards(id),
      name         TEXT NOT NULL,
      start_date   TEXT,
      plan_date    TEXT,
      end_date     TEXT,
      period_start TEXT,
      period_end   TEXT,
      year         INTEGER,
      sort         INTEGER NOT NULL
    );

    -- Who reads a task; can_assess says who may fill in its sheet while it runs.
    CREATE TABLE assess_members (
      task_id    INTEGER NOT NULL REFERENCES assess_tasks(id),
      user_name  TEXT NOT NULL,
      can_assess INTEGER NOT NULL DEFAULT 0,
      PRIMARY KEY (task_id, user_name)
    );

    -- One tick per task and review point; the point's level names who may set it.
    CREATE TABLE assess_ticks (
      task_id  INTEGER NOT NULL REFERENCES assess_tasks(id),
      point_id INTEGER NOT NULL REFERENCES grade_points(id),
      reached  INTEGER NOT NULL,
      PRIMARY KEY (task_id, point_id)
    );

    CREATE TABLE assess_submits (
      task_id      INTEGER NOT NULL REFERENCES assess_tasks(id),
      user_name    TEXT NOT NULL,
      submitted_at TEXT NOT NULL,
      PRIMARY KEY (task_id, user_name)
    );
  `,
  seed: seedCheck3A,
};
