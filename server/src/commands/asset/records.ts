/*
 * Reads and changes single assets, together with their application records, acceptance records and
 * history. A saved asset form passes through readForm, which checks it without writing; then one
 * transaction runs writeAsset, setFiles and noteChange, so the row, its attributes, its files and
 * its history entry are kept or rolled back together. The history comes from snapshot, which turns
 * an asset into labelled texts; an edit takes one before and one after writing and stores what
 * diff finds between them. The detail reply and the snapshot share DETAIL_SQL.
 */
import type { Db } from '../../db/database.js';
import { addRights, type UserRow } from '../../db/users.js';
import { downloadUrl } from '../../files/fileStore.js';
import { CommandBody } from '../../protocol/commandBody.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { registerCommand } from '../../protocol/registry.js';
import { localTime } from '../../localTime.js';
import {
  ASSET_ADD, ASSETS_ONLY, assetFor, assetIdOf, assetOperations, DELETE, valueOf, EDIT, EDIT_APPLY_RECORD, filesOf, findAsset, priceText,
  productExists, STATUS_CODES, STATUS_NAMES,
} from './access.js';

// One asset: its detail, the form, the deletion, the application and acceptance records, the
// change history and the free addresses of a network segment.

const IDENTITY = /^[A-Za-z0-9-]+$/;
/**
 * One number from 0 to 255, leading zeros allowed: "7", "007" and "255" match, "256" does not.
 * Backslashes are doubled because this is a string that becomes part of the expressions below.
 */
const OCTET = '((2(5[0-5]|[0-4]\\d))|[0-1]?\\d{1,2})';
const IP = new RegExp(`^${OCTET}(\\.${OCTET}){3}$`);
/**
 * Three numbers, each with its dot, such as "10.0.3."; the closing dot is required.
 */
const SEGMENT = new RegExp(`^(${OCTET}\\.){3}$`);
const MAX_FILES = 50;
const MAX_PRICE = 999_999_999;

/**
 * The fields match the aliases of DETAIL_SQL. ownerDept and createdBy do not appear in the reply;
 * they are part of the row handed to assetOperations.
 */
interface DetailRow {
  id: number;
  identity: string;
  serialNumber: string | null;
  price: number;
  ip: string | null;
  buyDate: string | null;
  warrantyExpire: string | null;
  status: string;
  holdDept: string | null;
  holdDeptName: string | null;
  holdPerson: string | null;
  holdLocation: string | null;
  deliveryTime: string | null;
  qr: number | null;
  isSpare: string | null;
  productId: number;
  productName: string;
  brand: string | null;
  model: string | null;
  forLife: number;
  photo: number | null;
  categoryName: string;
  firmName: string | null;
  ownerDept: string | null;
  createdBy: number;
}

/**
 * Product and category are inner joins, firm and department left joins, so an asset without a firm
 * or a department is still found. A column added here is available to both detailJson and
 * snapshot.
 */
const DETAIL_SQL = `
  SELECT a.id, a.identity, a.serial_number AS serialNumber, a.price, a.ip, a.buy_date AS buyDate, a.warranty_expire AS warrantyExpire,
         a.status, a.hold_dept AS holdDept, d.name AS holdDeptName, a.hold_person AS holdPerson, a.hold_location AS holdLocation,
         a.delivery_time AS deliveryTime, a.qr_file AS qr, a.is_spare AS isSpare, a.owner_dept AS ownerDept, a.created_by AS createdBy,
         p.id AS productId, p.name AS productName, p.brand, p.model, p.warranty_for_life AS forLife, p.photo_file AS photo,
         c.name AS categoryName, f.name AS firmName
    FROM assets a JOIN asset_products p ON p.id = a.product_id JOIN asset_categories c ON c.id = p.category_id
    LEFT JOIN firms f ON f.id = p.firm_id LEFT JOIN depts d ON d.id = a.hold_dept
   WHERE a.id = ?`;

/**
 * The id goes out as text, the price through priceText, and the stored file ids of the QR code and
 * the photo as download URLs. The operate field depends on the user, so the reply for one asset
 * can differ between users.
 */
function detailJson(db: Db, user: UserRow, id: number) {
  const r = db.prepare(DETAIL_SQL).get(id) as DetailRow | undefined;
  if (r === undefined) throw new CommandError('该资产不存在或已被删除');
  return {
    assetQrCode: r.qr === null ? null : downloadUrl(r.qr),
    brand: r.brand,
    buyDate: r.buyDate,
    categoryName: r.categoryName,
    deliveryTime: r.deliveryTime,
    firmName: r.firmName,
    holdDept: r.holdDept,
    holdLocation: r.holdLocation,
    holdPerson: r.holdPerson,
    id: String(r.id),
    identity: r.identity,
    ip: r.ip,
    isSpare: r.isSpare,
    model: r.model,
    operate: assetOperations(db, user, r),
    photo: r.photo === null ? null : downloadUrl(r.photo),
    price: priceText(r.price),
    serialNumber: r.serialNumber,
    status: r.status,
    warrantyExpire: r.warrantyExpire,
    warrantyForLife: r.forLife === 1,
    productName: r.productName,
    attachments: filesOf(db, 'asset_files', 'asset_id', r.id),
    productId: r.productId,
    holdDeptName: r.holdDeptName,
  };
}

registerCommand('assetDetail', ({ db, user }, body) => ({ data: detailJson(db, user!, assetIdOf(valueOf(body, 'id'), 'id')) }), ASSETS_ONLY);
// The form starts from the same data as the detail page; the right to save is checked in
// assetEdit.
registerCommand('assetEditInit', ({ db, user }, body) => ({ data: detailJson(db, user!, assetIdOf(valueOf(body, 'id'), 'id')) }), ASSETS_ONLY);

registerCommand(
  'assetApplyInfo',
  ({ db }, body) => {
    const asset = findAsset(db, assetIdOf(valueOf(body, 'assetId'), 'assetId'));
    const r = db.prepare('SELECT id, remark FROM asset_applies WHERE asset_id = ?').get(asset.id) as { id: number; remark: string | null } | undefined;
    // An asset without an application record is a normal case, answered with null data.
    if (r === undefined) return { data: null };
    return { data: { attachments: filesOf(db, 'asset_apply_files', 'apply_id', r.id), id: r.id, remark: r.remark, assetId: asset.id } };
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetReceiptInfo',
  ({ db }, body) => {
    const asset = findAsset(db, assetIdOf(valueOf(body, 'id'), 'id'));
    // The asset's own line leads to the acceptance it belongs to. The query after it then lists
    // all the lines of that acceptance, so the reply also names the other assets accepted with
    // this one.
    const acc = db
      .prepare('SELECT c.id, c.dept_name AS deptName, c.accept_date AS acceptDate FROM asset_accept_lines l JOIN asset_accepts c ON c.id = l.accept_id WHERE l.asset_id = ?')
      .get(asset.id) as { id: number; deptName: string; acceptDate: string } | undefined;
    if (acc === undefined) return { data: null };
    const lines = db
      .prepare(
        `SELECT p.brand AS assetBrand, a.id AS assetId, a.identity AS assetIdentity, p.model AS assetModel, p.name AS assetName, a.price AS assetPrice
           FROM asset_accept_lines l JOIN assets a ON a.id = l.asset_id JOIN asset_products p ON p.id = a.product_id
          WHERE l.accept_id = ? ORDER BY l.sort, a.id`,
      )
      .all(acc.id);
    return { data: { acceptDate: acc.acceptDate, attachments: filesOf(db, 'asset_accept_files', 'accept_id', acc.id), deptName: acc.deptName, assets: lines } };
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetChangeList',
  ({ db }, body) => {
    const asset = findAsset(db, assetIdOf(valueOf(body, 'id'), 'id'));
    const rows = db
      .prepare('SELECT oper_user AS operUser, oper_name AS operName, oper_time AS operTime, lines FROM asset_changes WHERE asset_id = ? ORDER BY id DESC')
      .all(asset.id) as { operUser: string; operName: string; operTime: string; lines: string }[];
    return {
      data: rows.map((r) => ({
        operList: (JSON.parse(r.lines) as [string, string | null, string | null][]).map(([label, oldValue, newValue]) =>
          oldValue === null
            ? { attachments: null, label, type: 0, updateInfo: null, value: newValue ?? '' }
            : { attachments: null, label, type: 0, updateInfo: { oldValue, newValue: newValue ?? '' }, value: null },
        ),
        operName: r.operName,
        operTime: r.operTime,
        operUser: r.operUser,
      })),
    };
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetDelete',
  ({ db, user }, body) => {
    const asset = assetFor(db, user!, assetIdOf(valueOf(body, 'id'), 'id'), DELETE, '没有删除该资产的权限');
    db.transaction(() => {
      // The file rows of an application are keyed by the application's id, so that id is read
      // while the asset still exists. Both deletions share the transaction, so neither lasts
      // without the other.
      const apply = db.prepare('SELECT id FROM asset_applies WHERE asset_id = ?').pluck().get(asset.id) as number | undefined;
      if (apply !== undefined) db.prepare('DELETE FROM asset_apply_files WHERE apply_id = ?').run(apply);
      db.prepare('DELETE FROM assets WHERE id = ?').run(asset.id);
    })();
    return {};
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetValidIp',
  ({ db }, body) => {
    const segment = body.str('ipSegment', { required: true, max: 16 });
    if (!SEGMENT.test(segment)) throw new CommandError('参数错误: ipSegment');
    // With an asset id, the address that asset already holds counts as free, so its form can keep
    // it.
    const raw = valueOf(body, 'assetId');
    const assetId = raw === null || raw === undefined ? null : assetIdOf(raw, 'assetId');
    const taken = new Set(
      (db.prepare("SELECT ip FROM assets WHERE ip LIKE ? ESCAPE '\\' AND id IS NOT ?").pluck().all(`${segment.replace(/[\\%_]/g, '\\$&')}%`, assetId) as string[])
        .filter((ip) => ip.startsWith(segment))
        .map((ip) => Number(ip.slice(segment.length))),
    );
    return { data: freeRanges(taken) };
  },
  ASSETS_ONLY,
);

/** The free host numbers 1–254 of a segment as ranges: "1-8,10,12-254"; "无" when all are taken. */
export function freeRanges(taken: ReadonlySet<number>): string {
  const parts: string[] = [];
  let from: number | null = null;
  // Runs one past the last host: 255 is never free, so it closes a range still open at 254. With 9
  // and 11 taken, 9 closes "1-8", 11 closes the single "10" and 255 closes "12-254".
  for (let n = 1; n <= 255; n++) {
    // Taken numbers outside 1–254, such as 0, have no effect.
    const free = n <= 254 && !taken.has(n);
    if (free && from === null) from = n;
    if (!free && from !== null) {
      parts.push(from === n - 1 ? String(from) : `${from}-${n - 1}`);
      from = null;
    }
  }
  return parts.length ? parts.join(',') : '无';
}

// ---- the form ----

interface AssetForm {
  attachments: number[];
  buyDate: string | null;
  deliveryTime: string | null;
  /**
   * Only the attributes the client sent, in the order of their definitions.
   */
  extendAttrs: { id: number; value: string | null }[];
  holdDept: string | null;
  holdLocation: string | null;
  holdPerson: string | null;
  /**
   * Null when left blank: adding then generates an identity, editing keeps the stored one.
   */
  identity: string | null;
  ip: string | null;
  price: number;
  productId: number;
  serialNumber: string | null;
  status: string;
  warrantyExpire: string | null;
}

/**
 * Trimming serves the test only; a text that is not blank is returned with its outer spaces.
 */
const blankToNull = (t: string | null) => (t === null || t.trim() === '' ? null : t);

/**
 * A blank day is allowed and becomes null; any other text must be a date.
 */
function day(form: CommandBody, key: string): string | null {
  const t = blankToNull(form.str(key, { max: 10 }));
  if (t !== null && !isDate(t)) throw new CommandError(`参数错误: form.${key}`);
  return t;
}

/**
 * Repeated ids are reduced to their first place. The order matters, because setFiles stores it as
 * the sort order.
 */
function fileIds(form: CommandBody): number[] {
  const raw = form.list('attachments', { max: MAX_FILES }) ?? [];
  return [
    ...new Set(
      raw.map((v) => {
        if (typeof v !== 'number' || !Number.isInteger(v)) throw new CommandError('参数错误: form.attachments');
        return v;
      }),
    ),
  ];
}

/**
 * Checks the whole form and throws at the first problem. It writes nothing, so callers run it
 * before they open the transaction. The product is a parameter because an edit uses the product of
 * the stored asset, not one from the form.
 */
function readForm(db: Db, form: CommandBody, productId: number): AssetForm {
  if (!productExists(db, productId)) throw new CommandError('请选择产品');
  const status = form.str('status', { max: 16 });
  if (status === null || !(STATUS_CODES as readonly string[]).includes(status)) throw new CommandError('请选择状态');
  // Department, person and delivery time are kept only for an asset in use; with another status
  // they become null, whatever was sent. The location is kept for every status.
  const inUse = status === 'IN_USE';
  const holdDept = inUse ? blankToNull(form.str('holdDept', { max: 32 })) : null;
  if (inUse && holdDept === null) throw new CommandError('请选择使用部门');
  if (holdDept !== null && db.prepare('SELECT 1 FROM depts WHERE id = ?').get(holdDept) === undefined) throw new CommandError('参数错误: form.holdDept');
  const identity = blankToNull(form.str('identity', { max: 64 }));
  if (identity !== null && !IDENTITY.test(identity)) throw new CommandError('资产编号必须为字母数字或"-"');
  const ip = blankToNull(form.str('ip', { max: 15 }));
  if (ip !== null && !IP.test(ip)) throw new CommandError('请输入正确的ip地址');
  const price = form.num('price', { min: 0, max: MAX_PRICE }) ?? 0;
  // Compares with a tolerance, since decimals are rarely exact in binary: 19.99 * 100 misses 1999
  // by a tiny fraction and passes, while 12.345 gives about 1234.5, half a unit from a whole
  // number, and is refused.
  if (Math.abs(price * 100 - Math.round(price * 100)) > 1e-6) throw new CommandError('价格必须为数字且不超过两位小数');
  const defs = db.prepare('SELECT id, name, required FROM asset_attr_defs WHERE product_id = ? ORDER BY sort, id').all(productId) as { id: number; name: string; required: number }[];
  // Keyed by attribute id, so when an attribute is sent twice the later value counts.
  const sent = new Map<number, string | null>();
  (form.list('extendAttrs', { max: 100 }) ?? []).forEach((v, i) => {
    if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new CommandError(`参数错误: form.extendAttrs.${i}`);
    const e = new CommandBody(v as Record<string, never>, `form.extendAttrs.${i}.`);
    const id = e.int('extendAttrId', { required: true });
    // Only attributes defined for this product are accepted.
    if (!defs.some((d) => d.id === id)) throw new CommandError(`参数错误: form.extendAttrs.${i}.extendAttrId`);
    sent.set(id, e.str('attrValue', { max: 500 }));
  });
  // Goes through the definitions, not the sent list, so a required attribute that was left out is
  // refused just like a blank one.
  for (const d of defs) if (d.required === 1 && blankToNull(sent.get(d.id) ?? null) === null) throw new CommandError(`请输入${d.name}`);
  return {
    attachments: fileIds(form),
    buyDate: day(form, 'buyDate'),
    deliveryTime: inUse ? day(form, 'deliveryTime') : null,
    extendAttrs: defs.filter((d) => sent.has(d.id)).map((d) => ({ id: d.id, value: sent.get(d.id) ?? null })),
    holdDept,
    holdLocation: form.str('holdLocation', { max: 200 }),
    holdPerson: inUse ? form.str('holdPerson', { max: 64 }) : null,
    identity,
    ip,
    price,
    productId,
    serialNumber: form.str('serialNumber', { max: 128 }),
    status,
    warrantyExpire: day(form, 'warrantyExpire'),
  };
}

/** A file of a record may stay; one added must be the sender's own upload. */
function setFiles(db: Db, user: UserRow, table: 'asset_files' | 'asset_apply_files', key: 'asset_id' | 'apply_id', id: number, ids: number[]): void {
  // Read before the deletion below, which would otherwise make files already attached look new. A
  // file held earlier may belong to another user; a new one must be the sender's. The table and
  // key names are put into the SQL as text, which the literal types limit to fixed names.
  const held = new Set(db.prepare(`SELECT file_id FROM ${table} WHERE ${key} = ?`).pluck().all(id) as number[]);
  const own = db.prepare('SELECT 1 FROM files WHERE id = ? AND owner_id = ?');
  for (const f of ids) if (!held.has(f) && own.get(f, user.id) === undefined) throw new CommandError('附件不存在或不是本人上传的');
  // The list is replaced as a whole, so ids missing from it are detached and sort is the position
  // in the new list, from 0. The caller's transaction keeps the old rows if an insertion fails.
  db.prepare(`DELETE FROM ${table} WHERE ${key} = ?`).run(id);
  const add = db.prepare(`INSERT INTO ${table} (${key}, file_id, sort) VALUES (?, ?, ?)`);
  ids.forEach((f, i) => add.run(id, f, i));
}

/**
 * Keeps the order of the ids. An id with no file row leaves an empty name between the separators.
 */
const fileNames = (db: Db, ids: readonly number[]) =>
  ids.map((id) => (db.prepare('SELECT name FROM files WHERE id = ?').pluck().get(id) as string | undefined) ?? '').join('、');

/** The labelled texts of an asset, for its change history. */
function snapshot(db: Db, id: number): [string, string][] {
  // The row must exist; both callers run this inside the transaction that creates or edits the
  // asset. Status and department are noted by name rather than by code, so the history can be read
  // without looking them up.
  const r = db.prepare(DETAIL_SQL).get(id) as DetailRow;
  // Lists every attribute defined for the product, with a null value where the asset has none, so
  // an attribute filled in for the first time still has a line to compare with.
  const attrs = db
    .prepare('SELECT d.name, v.value FROM asset_attr_defs d LEFT JOIN asset_attr_values v ON v.attr_id = d.id AND v.asset_id = ? WHERE d.product_id = ? ORDER BY d.sort, d.id')
    .all(id, r.productId) as { name: string; value: string | null }[];
  const files = db.prepare('SELECT file_id FROM asset_files WHERE asset_id = ? ORDER BY sort').pluck().all(id) as number[];
  const t = (v: string | null) => v ?? '';
  return [
    ['资产编号', r.identity],
    ['序列号', t(r.serialNumber)],
    ['价格', t(priceText(r.price))],
    ['IP地址', t(r.ip)],
    ['购买日期', t(r.buyDate)],
    ['质保到期', t(r.warrantyExpire)],
    ['当前状态', STATUS_NAMES[r.status] ?? ''],
    ['使用部门', t(r.holdDeptName)],
    ['使用人', t(r.holdPerson)],
    ['交付时间', t(r.deliveryTime)],
    ['地点位置', t(r.holdLocation)],
    ...attrs.map((a): [string, string] => [a.name, t(a.value)]),
    ['附件', fileNames(db, files)],
  ];
}

function noteChange(db: Db, user: UserRow, assetId: number, operName: string, lines: [string, string | null, string][]): void {
  // Saving a form without changes leaves no entry in the history.
  if (lines.length === 0) return;
  db.prepare('INSERT INTO asset_changes (asset_id, oper_user, oper_name, oper_time, lines) VALUES (?, ?, ?, ?, ?)').run(
    assetId, user.realName, operName, localTime(new Date()), JSON.stringify(lines),
  );
}

/**
 * Pairs the lines by label and keeps those whose text differs, in the order of the new list. With
 * before [["A", "1"], ["B", ""]] and after [["A", "2"], ["B", ""]] the result is [["A", "1",
 * "2"]]. The old text is never null here, because null marks a first value in the history.
 */
function diff(before: [string, string][], after: [string, string][]): [string, string | null, string][] {
  const old = new Map(before);
  return after.filter(([label, v]) => (old.get(label) ?? '') !== v).map(([label, v]) => [label, old.get(label) ?? '', v]);
}

/**
 * Replaces all editable fields, so a null in the form clears the column. For a lifetime warranty
 * the sent date is ignored and an empty text stored, which the date filters of the asset list
 * leave out. Callers run it in their transaction, as it takes several statements.
 */
function writeAsset(db: Db, id: number, f: AssetForm, identity: string, forLife: boolean): void {
  db.prepare(
    `UPDATE assets SET identity = ?, serial_number = ?, price = ?, ip = ?, buy_date = ?, warranty_expire = ?, status = ?, hold_dept = ?,
            hold_person = ?, hold_location = ?, delivery_time = ? WHERE id = ?`,
  ).run(identity, f.serialNumber, f.price, f.ip, f.buyDate, forLife ? '' : f.warrantyExpire, f.status, f.holdDept, f.holdPerson, f.holdLocation, f.deliveryTime, id);
  // Stored values are removed first, so an attribute that the form did not send loses its value.
  db.prepare('DELETE FROM asset_attr_values WHERE asset_id = ?').run(id);
  const put = db.prepare('INSERT INTO asset_attr_values (asset_id, attr_id, value) VALUES (?, ?, ?)');
  for (const e of f.extendAttrs) put.run(id, e.id, e.value);
}

/**
 * An edit passes its own id, so an asset does not clash with itself. Null excludes no row, because
 * IS NOT null holds for every id.
 */
const identityTaken = (db: Db, identity: string, id: number | null) =>
  db.prepare('SELECT 1 FROM assets WHERE identity = ? AND id IS NOT ?').get(identity, id) !== undefined;

/**
 * Starts at the highest asset id plus one and counts up until an identity is free. If the highest
 * id is 41 it tries the number 00042, and 00043 if someone entered that identity by hand. The
 * number follows the ids, so it does not restart with a new year, and beyond 99999 it simply grows
 * longer.
 */
function newIdentity(db: Db): string {
  const year = new Date().getFullYear();
  const n = (db.prepare('SELECT coalesce(max(id), 0) + 1 FROM assets').pluck().get() as number);
  for (let k = n; ; k++) {
    const candidate = `ZC-${year}-${String(k).padStart(5, '0')}`;
    if (!identityTaken(db, candidate, null)) return candidate;
  }
}

/**
 * Gives false for a product that is not found.
 */
const forLifeOf = (db: Db, productId: number) => db.prepare('SELECT warranty_for_life FROM asset_products WHERE id = ?').pluck().get(productId) === 1;

registerCommand(
  'assetAdd',
  ({ db, user }, body) => {
    // The right is checked before the form is read, so a user without it gets this message
    // whatever was sent.
    if (!addRights(db, user!.id).includes(ASSET_ADD)) throw new CommandError('没有新增资产的权限');
    const form = body.obj('form', { required: true });
    const productId = form.int('productId');
    if (productId === null) throw new CommandError('请选择产品');
    const f = readForm(db, form, productId);
    if (f.identity !== null && identityTaken(db, f.identity, null)) throw new CommandError('该资产编号已存在');
    db.transaction(() => {
      // Generated inside the transaction, together with the insertion that uses it.
      const identity = f.identity ?? newIdentity(db);
      const now = localTime(new Date());
      // Inserts the columns that writeAsset does not set, plus identity and status. The new id is
      // needed before the attributes, files and history can refer to the asset.
      const id = Number(
        db
          .prepare("INSERT INTO assets (product_id, identity, status, is_spare, owner_dept, created_by, created_at) VALUES (?, ?, ?, '0', ?, ?, ?)")
          .run(productId, identity, f.status, user!.deptId, user!.id, now).lastInsertRowid,
      );
      writeAsset(db, id, f, identity, forLifeOf(db, productId));
      setFiles(db, user!, 'asset_files', 'asset_id', id, f.attachments);
      // A new asset has no earlier state, so each filled line is noted with null as its old text
      // and blank lines are left out.
      noteChange(db, user!, id, '新增资产', snapshot(db, id).filter(([, v]) => v !== '').map(([label, v]) => [label, null, v]));
    })();
    return {};
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetEdit',
  ({ db, user }, body) => {
    const form = body.obj('form', { required: true });
    const asset = assetFor(db, user!, assetIdOf(valueOf(form, 'id'), 'form.id'), EDIT, '没有编辑该资产的权限');
    // The product of an asset stays; the form cannot change it.
    const f = readForm(db, form, asset.productId);
    // The asset's own id is passed, so saving with an unchanged identity is accepted.
    if (f.identity !== null && identityTaken(db, f.identity, asset.id)) throw new CommandError('该资产编号已存在');
    db.transaction(() => {
      // Must be taken before writeAsset and setFiles; later it would equal the second snapshot and
      // the change would go unrecorded.
      const before = snapshot(db, asset.id);
      const identity = f.identity ?? (db.prepare('SELECT identity FROM assets WHERE id = ?').pluck().get(asset.id) as string);
      writeAsset(db, asset.id, f, identity, forLifeOf(db, asset.productId));
      setFiles(db, user!, 'asset_files', 'asset_id', asset.id, f.attachments);
      noteChange(db, user!, asset.id, '编辑资产', diff(before, snapshot(db, asset.id)));
    })();
    return {};
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetEditApplyInfo',
  ({ db, user }, body) => {
    const form = body.obj('form', { required: true });
    const asset = assetFor(db, user!, assetIdOf(valueOf(form, 'assetId'), 'form.assetId'), EDIT_APPLY_RECORD, '没有编辑该资产申请记录的权限');
    const sentId = form.int('id');
    const held = db.prepare('SELECT id, remark FROM asset_applies WHERE asset_id = ?').get(asset.id) as { id: number; remark: string | null } | undefined;
    // The id may be left out, but a sent one must be that of this asset's record. It is also
    // refused when the asset has no record yet.
    if (sentId !== null && held?.id !== sentId) throw new CommandError('该申请记录不属于此资产');
    const remark = form.str('remark', { max: 2000 });
    const ids = fileIds(form);
    db.transaction(() => {
      // The first save creates the record with an empty remark; the update below fills it in.
      const applyId = held?.id ?? Number(db.prepare('INSERT INTO asset_applies (asset_id, remark) VALUES (?, NULL)').run(asset.id).lastInsertRowid);
      // The old files are read before setFiles replaces them, for the history line.
      const oldFiles = db.prepare('SELECT file_id FROM asset_apply_files WHERE apply_id = ? ORDER BY sort').pluck().all(applyId) as number[];
      setFiles(db, user!, 'asset_apply_files', 'apply_id', applyId, ids);
      db.prepare('UPDATE asset_applies SET remark = ? WHERE id = ?').run(remark, applyId);
      // Both lists use the same two labels, which is how diff pairs them. held was read before the
      // update, so it still carries the old remark.
      noteChange(db, user!, asset.id, '编辑申请记录', diff([['申请备注', held?.remark ?? ''], ['申请附件', fileNames(db, oldFiles)]], [['申请备注', remark ?? ''], ['申请附件', fileNames(db, ids)]]));
    })();
    return {};
  },
  ASSETS_ONLY,
);
