import type { Migration } from '../migrate.js';
import { seedAsset } from '../../seed/asset.js';

/**
 * The asset register: categories and products with their bar codes and attribute definitions,
 * the assets with their attribute values and files, the application and acceptance records and
 * the change history. The scanner's own product and code tables give way to these.
 */
export const assetMigration: Migration = {
  id: 30,
  name: 'asset register',
  sql: `
    DROP TABLE IF EXISTS scan_codes;
    DROP TABLE IF EXISTS scan_products;

    CREATE TABLE asset_categories (
      id   INTEGER PRIMARY KEY,
      name TEXT NOT NULL,
      sort INTEGER NOT NULL
    );
    CREATE TABLE asset_products (
      id                INTEGER PRIMARY KEY,
      category_id       INTEGER NOT NULL REFERENCES asset_categories(id),
      name              TEXT NOT NULL,
      short_name        TEXT NOT NULL,
      brand             TEXT,
      model             TEXT,
      firm_id           INTEGER REFERENCES firms(id),
      price             REAL,
      warranty_for_life INTEGER NOT NULL DEFAULT 0,
      warranty_period   INTEGER,
      photo_file        INTEGER REFERENCES files(id),
      sort              INTEGER NOT NULL
    );
    -- Printed bar codes of a product: its own and those linked from the scanner.
    CREATE TABLE asset_product_codes (
      code       TEXT PRIMARY KEY,
      product_id INTEGER NOT NULL REFERENCES asset_products(id),
      sort       INTEGER NOT NULL
    );
    -- Attributes defined per product; value is the product's own.
    CREATE TABLE asset_attr_defs (
      id          INTEGER PRIMARY KEY,
      product_id  INTEGER NOT NULL REFERENCES asset_products(id),
      name        TEXT NOT NULL,
      placeholder TEXT,
      required    INTEGER NOT NULL DEFAULT 0,
      value       TEXT,
      sort        INTEGER NOT NULL
    );
    CREATE TABLE assets (
      id             INTEGER PRIMARY KEY,
      product_id     INTEGER NOT NULL REFERENCES asset_products(id),
      identity       TEXT NOT NULL UNIQUE,
      serial_number  TEXT,
      price          REAL NOT NULL DEFAULT 0,
      ip             TEXT,
      buy_date       TEXT,
      warranty_expire TEXT,
      status         TEXT NOT NULL CHECK (status IN ('IN_STORE', 'IN_USE', 'SCRAP')),
      hold_dept      TEXT REFERENCES depts(id),
      hold_person    TEXT,
      hold_location  TEXT,
      delivery_time  TEXT,
      qr_file        INTEGER REFERENCES files(id),
      is_spare       TEXT,
      -- The department that registered the asset; it owns the asset while nobody holds it.
      owner_dept     TEXT,
      created_by     INTEGER NOT NULL REFERENCES users(id),
      created_at     TEXT NOT NULL
    );
    CREATE INDEX assets_product ON assets(product_id, id);
    CREATE TABLE asset_attr_values (
      asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
      attr_id  INTEGER NOT NULL REFERENCES asset_attr_defs(id),
      value    TEXT,
      PRIMARY KEY (asset_id, attr_id)
    );
    CREATE TABLE asset_files (
      asset_id INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
      file_id  INTEGER NOT NULL REFERENCES files(id),
      sort     INTEGER NOT NULL
    );
    CREATE TABLE asset_applies (
      id       INTEGER PRIMARY KEY,
      asset_id INTEGER NOT NULL UNIQUE REFERENCES assets(id) ON DELETE CASCADE,
      remark   TEXT
    );
    CREATE TABLE asset_apply_files (
      apply_id INTEGER NOT NULL REFERENCES asset_applies(id) ON DELETE CASCADE,
      file_id  INTEGER NOT NULL REFERENCES files(id),
      sort     INTEGER NOT NULL
    );
    CREATE TABLE asset_accepts (
      id          INTEGER PRIMARY KEY,
      dept_name   TEXT NOT NULL,
      accept_date TEXT NOT NULL
    );
    CREATE TABLE asset_accept_lines (
      accept_id INTEGER NOT NULL REFERENCES asset_accepts(id),
      asset_id  INTEGER NOT NULL UNIQUE REFERENCES assets(id) ON DELETE CASCADE,
      sort      INTEGER NOT NULL
    );
    CREATE TABLE asset_accept_files (
      accept_id INTEGER NOT NULL REFERENCES asset_accepts(id),
      file_id   INTEGER NOT NULL REFERENCES files(id),
      sort      INTEGER NOT NULL
    );
    -- lines: JSON [[label, old, new], …] of the fields one action changed.
    CREATE TABLE asset_changes (
      id        INTEGER PRIMARY KEY,
      asset_id  INTEGER NOT NULL REFERENCES assets(id) ON DELETE CASCADE,
      oper_user TEXT NOT NULL,
      oper_name TEXT NOT NULL,
      oper_time TEXT NOT NULL,
      lines     TEXT NOT NULL
    );
    CREATE INDEX asset_changes_asset ON asset_changes(asset_id, id);
  `,
  seed: seedAsset,
};
