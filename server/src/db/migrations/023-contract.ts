import type { Migration } from '../migrate.js';
import { seedContracts } from '../../seed/contract.js';

/** Contracts with their instalments, maintenance configurations and payments, invoices, agreements and acceptance. */
export const contractMigration: Migration = {
  id: 23,
  name: 'contracts, payments, maintenance configurations, invoices, supplementary agreements and acceptance',
  sql: `
    -- Dates are "yyyy-mm-dd" texts. The type, first party and capital source are dictionary keys;
    -- the second party is a vendor, its name kept as typed.
    CREATE TABLE contracts (
      id                 INTEGER PRIMARY KEY,
      name               TEXT NOT NULL,
      serial_number      TEXT,
      category           TEXT,
      first_party        TEXT,
      second_party       INTEGER REFERENCES firms(id),
      second_party_name  TEXT,
      capital_source     TEXT,
      prj_id             INTEGER REFERENCES projects(id),
      sign_date          TEXT,
      plan_accept_date   TEXT,
      actual_accept_date TEXT,
      total_amount       INTEGER,
      warranty_period    INTEGER,
      remark             TEXT,
      creator            TEXT NOT NULL,
      created_at         TEXT NOT NULL
    );
    CREATE INDEX contracts_project ON contracts(prj_id);
    CREATE INDEX contracts_sign ON contracts(sign_date, id);

    CREATE TABLE contract_files (
      contract_id INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
      file_id     INTEGER NOT NULL REFERENCES files(id),
      sort        INTEGER NOT NULL,
      PRIMARY KEY (contract_id, file_id)
    );

    -- A configuration's payments are made ("generated") from its period, pay months, start and validity.
    CREATE TABLE contract_maintenance_confs (
      id            INTEGER PRIMARY KEY,
      contract_id   INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
      period_type   TEXT NOT NULL CHECK (period_type IN ('YEAR', 'HALF_YEAR', 'QUARTER', 'MONTH')),
      expiry_months INTEGER NOT NULL,
      amount_rate   INTEGER,
      pay_amount    INTEGER,
      pay_month     TEXT NOT NULL,
      start_date    TEXT NOT NULL,
      generated     INTEGER NOT NULL DEFAULT 1
    );

    -- Purchase instalments (no configuration) and maintenance payments (of one configuration);
    -- actual_pay_date is NULL while unpaid.
    CREATE TABLE contract_payments (
      id              INTEGER PRIMARY KEY,
      contract_id     INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
      type            TEXT NOT NULL CHECK (type IN ('PURCHASE', 'MAINTENANCE')),
      conf_id         INTEGER REFERENCES contract_maintenance_confs(id) ON DELETE CASCADE,
      period          INTEGER NOT NULL,
      clause          TEXT,
      payment_rate    INTEGER,
      payment_amount  INTEGER,
      plan_pay_date   TEXT NOT NULL,
      actual_pay_date TEXT,
      paid_by         TEXT,
      CHECK ((type = 'MAINTENANCE') = (conf_id IS NOT NULL))
    );
    CREATE INDEX contract_payments_contract ON contract_payments(contract_id, type, period);
    CREATE INDEX contract_payments_plan ON contract_payments(plan_pay_date);

    -- One invoice picture per payment; a new picture replaces the file.
    CREATE TABLE contract_invoices (
      id          INTEGER PRIMARY KEY,
      payment_id  INTEGER NOT NULL UNIQUE REFERENCES contract_payments(id) ON DELETE CASCADE,
      file_id     INTEGER NOT NULL REFERENCES files(id),
      uploaded_by TEXT NOT NULL,
      upload_date TEXT NOT NULL
    );

    CREATE TABLE contract_supplements (
      id          INTEGER PRIMARY KEY,
      contract_id INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
      sign_date   TEXT NOT NULL,
      remark      TEXT,
      creator     TEXT NOT NULL,
      created_at  TEXT NOT NULL
    );
    CREATE TABLE contract_supplement_files (
      supplement_id INTEGER NOT NULL REFERENCES contract_supplements(id) ON DELETE CASCADE,
      file_id       INTEGER NOT NULL REFERENCES files(id),
      sort          INTEGER NOT NULL,
      PRIMARY KEY (supplement_id, file_id)
    );

    -- The acceptance materials; the acceptance date itself is the contract's.
    CREATE TABLE contract_accept_files (
      contract_id INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
      file_id     INTEGER NOT NULL REFERENCES files(id),
      sort        INTEGER NOT NULL,
      PRIMARY KEY (contract_id, file_id)
    );
  `,
  seed: seedContracts,
};
