/*
 * Checks the asset commands against a table of users, with one row for each pairing of a user and
 * a request. A row holds the user, the command, a description and the refusal message expected, or
 * null where the request should pass. A command that needs stored values is written as a function
 * of the test server, so its form is built from the database.
 */
import { describe } from 'vitest';
import { ASSETS } from '../../seed/asset.js';
import { accessTable } from '../../testing/accessTable.js';
import type { TestServer } from '../../testing/harness.js';

// Everyone of the register reads every asset; what changes one follows the asset's operations.
const OWN = ASSETS.labelled.id;
/**
 * Lina holds no operation on this asset, so her reads of it pass while her edit, application edit
 * and delete are refused.
 */
const OTHERS = ASSETS.linaReads.id;
/** The asset's edit as the form sends it back unchanged but for its place, its product and attributes as stored. */
const edit = (id: number) => (s: TestServer) => {
  // Product and attributes are read from the database, so the row tests the right to edit and not
  // a mismatch with the stored asset.
  const productId = s.db.prepare('SELECT product_id FROM assets WHERE id = ?').pluck().get(id);
  const extendAttrs = s.db.prepare('SELECT attr_id AS extendAttrId, value AS attrValue FROM asset_attr_values WHERE asset_id = ?').all(id);
  return { cmd: 'assetEdit', form: { id: String(id), productId, status: 'IN_STORE', holdLocation: '库房', extendAttrs, attachments: [] } };
};
/**
 * A null id names no existing application record; the asset is found by assetId.
 */
const editApply = (assetId: number) => ({ cmd: 'assetEditApplyInfo', form: { assetId, attachments: [], id: null, remark: '补充申请说明' } });
const NO_RIGHT = '没有权限使用该功能';

describe('who may do what with an asset', () => {
  // The missing asset is tried with lina, who has the register's right, so the answer concerns the
  // asset and not the module.
  accessTable([
    ['lina', { cmd: 'assetDetail', id: OTHERS }, 'an asset of another department', null],
    ['wangfang', { cmd: 'assetDetail', id: OTHERS }, 'an asset, without the register', NO_RIGHT],
    ['lina', { cmd: 'assetEditInit', id: OTHERS }, 'an asset of another department', null],
    ['wangfang', { cmd: 'assetEditInit', id: OTHERS }, 'an asset, without the register', NO_RIGHT],
    ['lina', { cmd: 'assetApplyInfo', assetId: OTHERS }, 'an asset of another department', null],
    ['wangfang', { cmd: 'assetApplyInfo', assetId: OTHERS }, 'an asset, without the register', NO_RIGHT],
    ['lina', { cmd: 'assetReceiptInfo', id: OTHERS }, 'an asset of another department', null],
    ['wangfang', { cmd: 'assetReceiptInfo', id: OTHERS }, 'an asset, without the register', NO_RIGHT],
    ['lina', { cmd: 'assetChangeList', id: OTHERS }, 'an asset of another department', null],
    ['wangfang', { cmd: 'assetChangeList', id: OTHERS }, 'an asset, without the register', NO_RIGHT],
    ['lina', { cmd: 'assetDetail', id: 99_999 }, 'an asset that does not exist', '该资产不存在或已被删除'],
    ['lina', edit(OWN), 'an asset of her department', null],
    ['lina', edit(OTHERS), 'an asset of another department', '没有编辑该资产的权限'],
    ['zhangwei', editApply(OTHERS), 'any asset, as head of the department', null],
    ['lina', editApply(OTHERS), 'an asset of another department', '没有编辑该资产申请记录的权限'],
    ['lina', { cmd: 'assetDelete', id: ASSETS.linaDeletes.id }, 'an asset she registered', null],
    ['lina', { cmd: 'assetDelete', id: OTHERS }, 'an asset another registered', '没有删除该资产的权限'],
  ]);
});
