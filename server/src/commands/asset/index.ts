/*
 * Answers read-only queries about asset products: one product, the whole category tree, the
 * attribute form and a filtered, paged asset list. The product commands share PRODUCT_SQL, whose
 * rows productJson turns into the reply. The list command collects SQL conditions and their
 * arguments side by side, then uses both for the count and for the page. The bare imports of
 * records.js and files.js are there for their side effects, so dropping them would leave the
 * commands of records.js unregistered.
 */
import { likePattern } from '../../db/likePattern.js';
import { downloadUrl } from '../../files/fileStore.js';
import { CommandError } from '../../protocol/commandError.js';
import { isDate } from '../../protocol/dates.js';
import { pageEntity, readPaging } from '../../protocol/paging.js';
import { registerCommand } from '../../protocol/registry.js';
import { ACCEPT_CODES, ASSETS_ONLY, findAsset, productExists, STATUS_CODES } from './access.js';
import './records.js';
import './files.js';

// Assets: the catalogue of categories and products, a product's attributes and its asset list.
// The asset records themselves are in records.ts.

const PRODUCT_SQL = `
  SELECT p.id, p.name, p.short_name AS shortName, p.brand, p.model, p.firm_id AS firmId, f.name AS firmName, p.price,
         p.warranty_for_life AS forLife, p.warranty_period AS warrantyPeriod, p.photo_file AS photo, c.name AS categoryName,
         (SELECT code FROM asset_product_codes k WHERE k.product_id = p.id ORDER BY k.sort LIMIT 1) AS barCode
    FROM asset_products p JOIN asset_categories c ON c.id = p.category_id LEFT JOIN firms f ON f.id = p.firm_id`;

/**
 * The fields match the column aliases of PRODUCT_SQL. The category is an inner join, so its name
 * is present; the firm is a left join and the bar code a subquery, so both may be null.
 */
interface ProductRow {
  id: number;
  name: string;
  shortName: string;
  brand: string | null;
  model: string | null;
  firmId: number | null;
  firmName: string | null;
  price: number | null;
  forLife: number;
  warrantyPeriod: number | null;
  photo: number | null;
  categoryName: string;
  barCode: string | null;
}

/**
 * The price goes out twice, as a number and as text with two decimals: 12.5 gives price 12.5 and
 * stringPrice "12.50". A missing price stays null in both.
 */
const productJson = (p: ProductRow) => ({
  barCode: p.barCode,
  brand: p.brand,
  categoryName: p.categoryName,
  firmId: p.firmId,
  firmName: p.firmName,
  id: p.id,
  model: p.model,
  name: p.name,
  photoImg: p.photo === null ? null : downloadUrl(p.photo),
  price: p.price,
  stringPrice: p.price === null ? null : p.price.toFixed(2),
  warrantyForLife: p.forLife === 1,
  warrantyPeriod: p.warrantyPeriod,
  shortName: p.shortName,
});

registerCommand(
  'assetProductDetail',
  ({ db }, body) => {
    const row = db.prepare(`${PRODUCT_SQL} WHERE p.id = ?`).get(body.int('id', { required: true })) as ProductRow | undefined;
    // An unknown id is answered with null data, not with an error.
    return { data: row ? productJson(row) : null };
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetCategoryList',
  ({ db }) => {
    const categories = db.prepare('SELECT id, name FROM asset_categories ORDER BY sort, id').all() as { id: number; name: string }[];
    // Prepared once and run for each category. A category without products stays in the reply with
    // an empty list.
    const products = db.prepare(`${PRODUCT_SQL} WHERE p.category_id = ? ORDER BY p.sort, p.id`);
    return {
      data: categories.map((c) => ({ categoryName: c.name, products: (products.all(c.id) as ProductRow[]).map(productJson) })),
    };
  },
  ASSETS_ONLY,
);

registerCommand(
  'assetExtendAttr',
  ({ db }, body) => {
    const form = body.obj('form', { required: true });
    const id = form.int('id', { required: true });
    const type = form.str('type', { required: true, max: 16 });
    // Ends before FROM so that each branch can add its own attrValue. The rows are spread into the
    // reply, so the alias deaultValue is also the key the client receives.
    const DEFS = `SELECT d.id AS extendAttrId, d.name, d.placeholder, d.required, d.value AS deaultValue`;
    let rows: { extendAttrId: number; name: string; placeholder: string | null; required: number; deaultValue: string | null; attrValue: string | null }[];
    if (type === 'PRODUCT') {
      if (!productExists(db, id)) throw new CommandError('产品不存在');
      // There is no asset yet to hold a value, so the default of the definition is offered as
      // attrValue.
      rows = db.prepare(`${DEFS}, d.value AS attrValue FROM asset_attr_defs d WHERE d.product_id = ? ORDER BY d.sort, d.id`).all(id) as typeof rows;
    } else if (type === 'ASSET') {
      const asset = findAsset(db, id);
      // The asset id belongs in the join condition: in WHERE it would drop the attributes for
      // which this asset has no stored value. Those come back with a null attrValue.
      rows = db
        .prepare(
          `${DEFS}, v.value AS attrValue FROM asset_attr_defs d
             LEFT JOIN asset_attr_values v ON v.attr_id = d.id AND v.asset_id = ?
            WHERE d.product_id = ? ORDER BY d.sort, d.id`,
        )
        .all(asset.id, asset.productId) as typeof rows;
    } else {
      throw new CommandError('参数错误: form.type');
    }
    return { data: rows.map((r) => ({ ...r, required: r.required === 1 })) };
  },
  ASSETS_ONLY,
);

/** A list of codes from `allowed`; null (no restriction) when absent. */
function codeList(f: { list(key: string, o?: { max?: number }): unknown[] | null }, key: string, allowed: readonly string[]): string[] | null {
  const raw = f.list(key, { max: allowed.length * 2 });
  if (raw === null) return null;
  for (const v of raw) if (typeof v !== 'string' || !allowed.includes(v)) throw new CommandError(`参数错误: searchFilter.${key}`);
  // Repeats are dropped here, so callers can rely on the length as the number of different codes.
  return [...new Set(raw as string[])];
}

/** A day of the date-range picker, which may carry a time after it. */
function rangeDay(text: string | null, key: string): string | null {
  if (text === null || text.trim() === '') return null;
  // The first ten characters are the day: "2030-05-01 08:00:00" becomes "2030-05-01".
  const day = text.trim().slice(0, 10);
  if (!isDate(day)) throw new CommandError(`参数错误: searchFilter.${key}`);
  return day;
}

registerCommand(
  'assetList',
  ({ db }, body) => {
    const f = body.obj('searchFilter', { required: true });
    const productId = f.int('productId', { required: true });
    // Each condition pushes its arguments in the order of its placeholders; the two lists must
    // grow together.
    const where = ['a.product_id = ?'];
    const args: unknown[] = [productId];
    const status = codeList(f, 'status', STATUS_CODES);
    // An empty list means no restriction, the same as an absent one.
    if (status !== null && status.length > 0) {
      where.push(`a.status IN (${status.map(() => '?').join(', ')})`);
      args.push(...status);
    }
    const accept = codeList(f, 'acceptStatus', ACCEPT_CODES);
    // Only a single code narrows the list. FINISH asks for an acceptance line of the asset,
    // another code for the lack of one; several codes together add no condition.
    if (accept !== null && accept.length === 1) {
      where.push(`${accept[0] === 'FINISH' ? '' : 'NOT '}EXISTS (SELECT 1 FROM asset_accept_lines l WHERE l.asset_id = a.id)`);
    }
    const dept = f.str('holdDept', { max: 32 })?.trim() ?? '';
    if (dept !== '') {
      where.push('a.hold_dept = ?');
      args.push(dept);
    }
    const keyword = f.str('keyword', { max: 100 })?.trim() ?? '';
    if (keyword !== '') {
      // One pattern is matched against four columns, hence the four equal arguments below.
      const like = likePattern(keyword);
      where.push("(a.identity LIKE ? ESCAPE '\\' OR a.serial_number LIKE ? ESCAPE '\\' OR a.hold_person LIKE ? ESCAPE '\\' OR a.hold_location LIKE ? ESCAPE '\\')");
      args.push(like, like, like, like);
    }
    const start = rangeDay(f.str('warrantyStartDate', { max: 19 }), 'warrantyStartDate');
    const end = rangeDay(f.str('warrantyEndDate', { max: 19 }), 'warrantyEndDate');
    if (start !== null) {
      where.push("a.warranty_expire <> '' AND a.warranty_expire >= ?");
      args.push(start);
    }
    if (end !== null) {
      // Lifetime products store an empty text as the expiry, which sorts before every date and
      // would pass the upper bound without the first test. A null expiry fails the comparison by
      // itself.
      where.push("a.warranty_expire <> '' AND a.warranty_expire <= ?");
      args.push(end);
    }
    const paging = readPaging(body);
    const cond = `WHERE ${where.join(' AND ')}`;
    // The count leaves out the joins, so the conditions may refer only to the alias a.
    const total = db.prepare(`SELECT count(*) FROM assets a ${cond}`).pluck().get(...args) as number;
    // Highest id first. The page size and offset fill the last two placeholders, after the
    // arguments of the conditions. Here holdDept is the department's name, while the filter of
    // that name takes its id.
    const rows = db
      .prepare(
        `SELECT a.buy_date AS buyDate, d.name AS holdDept, a.hold_location AS holdLocation, a.hold_person AS holdPerson,
                CAST(a.id AS TEXT) AS id, a.identity, p.name, a.status, a.warranty_expire AS warrantyExpire, p.warranty_for_life AS forLife
           FROM assets a JOIN asset_products p ON p.id = a.product_id LEFT JOIN depts d ON d.id = a.hold_dept
           ${cond} ORDER BY a.id DESC LIMIT ? OFFSET ?`,
      )
      .all(...args, paging.pageSize, paging.offset) as ({ forLife: number } & Record<string, unknown>)[];
    return {
      data: rows.map(({ forLife, ...r }) => ({ ...r, warrantyForLife: forLife === 1 })),
      pageEntity: pageEntity(paging, total),
    };
  },
  ASSETS_ONLY,
);
