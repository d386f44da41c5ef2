import type { Db } from '../../db/database.js';
import { addRights, moduleRights, type UserRow } from '../../db/users.js';
import { attachmentsOf } from '../../files/attachments.js';
import type { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';

export const ASSET_RIGHT = 'infoService:assets';
export const ASSET_ADD = 'Asset';
export const ASSETS_ONLY = { rights: [ASSET_RIGHT] } as const;
export const STATUS_CODES = ['IN_STORE', 'IN_USE', 'SCRAP'] as const;
export const ACCEPT_CODES = ['FINISH', 'UNFINISH'] as const;
export const STATUS_NAMES: Readonly<Record<string, string>> = { IN_STORE: '库存(闲置)', IN_USE: '在用', SCRAP: '已报废' };

export const EDIT = 'EDIT';
export const DELETE = 'DELETE';
export const EDIT_APPLY_RECORD = 'EDIT_APPLY_RECORD';

export interface AssetRow {
  id: number;
  productId: number;
  holdDept: string | null;
  ownerDept: string | null;
  createdBy: number;
}

export const holdsAssetRight = (db: Db, user: UserRow) => moduleRights(db, user.id).includes(ASSET_RIGHT);

/**
 * What a user may do with an asset: the department head everything; a holder of the add right
 * "Asset" edits the asset and its application record within their own department (the holding
 * one, or the registering one while nobody holds it) and deletes what they registered; others read.
 */
export function assetOperations(db: Db, user: UserRow, a: AssetRow): string[] {
  if (user.funRole === 'deptLeader') return [EDIT, DELETE, EDIT_APPLY_RECORD];
  if (!addRights(db, user.id).includes(ASSET_ADD)) return [];
  const ownDept = user.deptId !== null && (a.holdDept ?? a.ownerDept) === user.deptId;
  const ops: string[] = [];
  if (ownDept) ops.push(EDIT);
  if (a.createdBy === user.id) ops.push(DELETE);
  if (ownDept) ops.push(EDIT_APPLY_RECORD);
  return ops;
}

export function findAsset(db: Db, id: number | null): AssetRow {
  const row =
    id === null
      ? undefined
      : (db
          .prepare('SELECT id, product_id AS productId, hold_dept AS holdDept, owner_dept AS ownerDept, created_by AS createdBy FROM assets WHERE id = ?')
          .get(id) as AssetRow | undefined);
  if (row === undefined) throw new CommandError('该资产不存在或已被删除');
  return row;
}

/** The asset, when this user's operations on it hold `code`; refused with a message otherwise. */
export function assetFor(db: Db, user: UserRow, id: number | null, code: string, message: string): AssetRow {
  const a = findAsset(db, id);
  if (!assetOperations(db, user, a).includes(code)) throw new CommandError(message);
  return a;
}

/** An asset id sent as a decimal text or a number. */
export function assetIdOf(value: unknown, key: string): number {
  if (value === undefined || value === null) throw new CommandError(`缺少参数: ${key}`);
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[0-9]{1,15}$/.test(value)) return Number(value);
  throw new CommandError(`参数错误: ${key}`);
}

export const filesOf = (db: Db, table: 'asset_files' | 'asset_apply_files' | 'asset_accept_files', column: string, id: number) =>
  attachmentsOf(db, table, column, id);

/** A price as the register writes it: the shortest decimal text. */
export const priceText = (n: number | null) => (n === null ? null : String(n));

export function productExists(db: Db, id: number): boolean {
  return db.prepare('SELECT 1 FROM asset_products WHERE id = ?').get(id) !== undefined;
}

/** A key's value as sent, of any JSON type; only own keys count. */
export const valueOf = (body: CommandBody, key: string): unknown => (Object.hasOwn(body.json, key) ? body.json[key] : undefined);
