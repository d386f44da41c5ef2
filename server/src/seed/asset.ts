/*
 * Fills the asset tables with a fixed, repeatable set of records. The product constants and their
 * facts are inserted first, because attribute values are later resolved through the definitions
 * stored with the products. seedAssets then computes the assets from their ids by modulo rules and
 * overrides a few that other code refers to by constant, and seedAsset writes them with their
 * values and change history. Application, acceptance and file records follow for chosen assets.
 * Pictures are stored only when the context has a data folder; otherwise file columns stay null
 * and file link rows are left out.
 */
import type Database from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { SeedContext } from '../db/migrate.js';
import { FileStore } from '../files/fileStore.js';
import { demoPicture } from './demoMedia.js';

/**
 * The asset register's demo data: four categories (one without products), five products, and
 * assets of every status over more than two pages of one product. For 李娜 (add right "Asset",
 * 信息科) asset 9 offers every action, asset 10 only the deletion and asset 11 none.
 */

export const ASSETS = {
  labelled: { id: 9, code: 'ZC-2024-00009' },
  /** Held by 心内科 and registered by 李娜: she may only delete it. */
  linaDeletes: { id: 10, code: 'ZC-2024-00010' },
  /** Held by 心内科 and registered by 张伟: 李娜 only reads it. */
  linaReads: { id: 11, code: 'ZC-2024-00011' },
  /** Without application and acceptance records. */
  bare: { id: 20, code: 'ZC-2024-00020' },
} as const;

/**
 * The ids are written to the table as they stand and also key FACTS, so a new product needs an
 * entry there too. The category must be spelled as in CATEGORIES.
 */
export const PRODUCTS = {
  accessSwitch: { id: 1, category: '网络设备', name: '华为 S5735 接入交换机' },
  wirelessAp: { id: 2, category: '网络设备', name: '锐捷 RG-AP820 无线AP' },
  desktop: { id: 3, category: '终端设备', name: '联想 启天M430 台式机' },
  labelPrinter: { id: 4, category: '终端设备', name: '得力 DL-888T 标签打印机' },
  ups: { id: 5, category: '机房设备', name: '山特 C3KS UPS电源' },
} as const;

/**
 * Position decides the id: the first name becomes category 1. Reordering the list renumbers the
 * categories.
 */
export const CATEGORIES = ['网络设备', '终端设备', '机房设备', '安防设备'] as const;

/** The desktop has this many assets: three pages of twenty. */
export const DESKTOP_ASSETS = 45;

/**
 * The firm is a name, looked up in the firms table on insert. A null price stays null on the
 * product but becomes 0 on an asset; months is ignored when forLife is set.
 */
interface ProductFacts {
  shortName: string;
  brand: string | null;
  model: string;
  firm: string | null;
  price: number | null;
  forLife: boolean;
  months: number | null;
  picture: [number, number, number] | null;
  codes: string[];
  /** [name, placeholder, required, the product's value] */
  attrs: [string, string, boolean, string][];
}

const FACTS: Record<number, ProductFacts> = {
  [PRODUCTS.accessSwitch.id]: {
    shortName: '接入交换机', brand: '华为', model: 'S5735-L24T4S', firm: '浙江智联网络科技有限公司', price: 4800, forLife: false, months: 36,
    picture: [60, 110, 170], codes: ['6935364000011'], attrs: [['端口数', '如 24', true, '24'], ['管理VLAN', '管理VLAN编号', false, '100']],
  },
  [PRODUCTS.wirelessAp.id]: {
    shortName: '无线AP', brand: '锐捷', model: 'RG-AP820-L', firm: '浙江智联网络科技有限公司', price: 1200, forLife: false, months: 24,
    picture: null, codes: [], attrs: [],
  },
  [PRODUCTS.desktop.id]: {
    shortName: '台式机', brand: '联想', model: '启天M430', firm: '杭州恒远医疗信息技术有限公司', price: 4599.5, forLife: false, months: 36,
    picture: [90, 90, 110], codes: ['6901234567892'],
    attrs: [['处理器', '如 酷睿i5', true, '酷睿i5 12500'], ['内存', '如 16G', true, '16G'], ['硬盘', '如 512G固态', false, '512G固态']],
  },
  [PRODUCTS.labelPrinter.id]: {
    shortName: '标签打印机', brand: '', model: 'DL-888T', firm: null, price: null, forLife: false, months: null,
    picture: null, codes: [], attrs: [],
  },
  [PRODUCTS.ups.id]: {
    shortName: 'UPS电源', brand: '山特', model: 'C3KS', firm: '苏州安信机房工程有限公司', price: 8600, forLife: true, months: null,
    picture: [150, 110, 60], codes: ['6920202888883'], attrs: [['后备时长', '如 30分钟', false, '30分钟']],
  },
};

const STATUS_LABELS = { IN_STORE: '库存(闲置)', IN_USE: '在用', SCRAP: '已报废' } as const;
const PEOPLE = ['刘洋', '陈晨', '王强', '赵敏', '孙丽'];
/**
 * Keyed by department id; an asset in use by a department not listed here gets a null location.
 */
const PLACES: Record<string, string> = { '1012': '行政楼4楼401', '2031': '住院部A栋5楼' };

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Pads the id to five digits, so 9 gives ZC-2024-00009. The codes in ASSETS are written out by
 * hand and must agree with this. The year does not follow the purchase date.
 */
export const assetNumber = (id: number, year = 2024) => `ZC-${year}-${String(id).padStart(5, '0')}`;

/**
 * Works in UTC so that the local time zone cannot shift the day. Date.UTC carries surplus months
 * into the year: 2022-10-10 plus 36 months is month index 45 of 2022, giving 2025-10-10. A day the
 * target month lacks spills into the next month, which the seeded days, at most 27, never cause.
 */
function addMonths(day: string, months: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const t = new Date(Date.UTC(y, m - 1 + months, d));
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())}`;
}

interface SeedAsset {
  id: number;
  product: number;
  status: 'IN_STORE' | 'IN_USE' | 'SCRAP';
  dept: string | null;
  creator: 'zhangwei' | 'lina';
  buy: string;
  ip: string | null;
  qr: boolean;
}

function seedAssets(): SeedAsset[] {
  const list: SeedAsset[] = [];
  const statuses = ['IN_USE', 'IN_STORE', 'SCRAP'] as const;
  for (let id = 1; id <= DESKTOP_ASSETS; id++) {
    // The remainder picks the status: id 1 is IN_STORE, id 2 SCRAP and id 3 IN_USE.
    const status = statuses[id % 3];
    list.push({
      id,
      product: PRODUCTS.desktop.id,
      status,
      dept: status === 'IN_USE' ? (id % 2 === 0 ? '1012' : '2031') : null,
      creator: id % 2 === 0 ? 'lina' : 'zhangwei',
      buy: `${2022 + (id % 3)}-${pad((id % 12) + 1)}-${pad((id % 27) + 1)}`,
      ip: status === 'IN_USE' ? `10.12.3.${10 + id}` : null,
      qr: id % 4 === 1,
    });
  }
  // Relies on the ids running from 1 without gaps, so asset id sits at index id - 1. Fields not
  // named keep their computed value: assets 10 and 11 were not in use by the rule, so they get a
  // department here but their ip stays null.
  const fix = (id: number, f: Partial<SeedAsset>) => Object.assign(list[id - 1], f);
  fix(ASSETS.labelled.id, { status: 'IN_USE', dept: '1012', creator: 'lina', ip: '10.12.3.9', qr: true });
  fix(ASSETS.linaDeletes.id, { status: 'IN_USE', dept: '2031', creator: 'lina' });
  fix(ASSETS.linaReads.id, { status: 'IN_USE', dept: '2031', creator: 'zhangwei' });
  const more: [number, SeedAsset['status'], string | null][] = [
    [PRODUCTS.accessSwitch.id, 'IN_USE', '1012'], [PRODUCTS.accessSwitch.id, 'IN_USE', '1012'], [PRODUCTS.accessSwitch.id, 'IN_STORE', null],
    [PRODUCTS.accessSwitch.id, 'SCRAP', null], [PRODUCTS.wirelessAp.id, 'IN_USE', '2031'], [PRODUCTS.wirelessAp.id, 'IN_STORE', null],
    [PRODUCTS.ups.id, 'IN_USE', '1012'], [PRODUCTS.ups.id, 'IN_STORE', null],
  ];
  more.forEach(([product, status, dept], i) => {
    // Numbering continues after the desktops, giving ids 46 to 53. The list index also serves as
    // the purchase month, which limits this list to twelve entries.
    const id = DESKTOP_ASSETS + 1 + i;
    list.push({ id, product, status, dept, creator: 'zhangwei', buy: `2023-${pad(i + 1)}-10`, ip: status === 'IN_USE' ? `10.12.4.${20 + i}` : null, qr: i === 0 });
  });
  return list;
}

/**
 * Needs the users and firms to be present already: both are looked up by name, and a firm that is
 * not found leaves firm_id null.
 */
export function seedAsset(db: Database.Database, ctx: SeedContext): void {
  const userId = (name: string) => db.prepare('SELECT id FROM users WHERE user_name = ?').pluck().get(name) as number;
  const store = ctx.dataDir ? new FileStore(db as Db, ctx.dataDir) : null;
  const staff = userId('zhangwei');
  // Returns the id of the stored file, or null without a data folder; callers either write that
  // null or skip the link row.
  const picture = (owner: number, name: string, rgb: [number, number, number]) => (store ? store.storeBytes(owner, name, demoPicture(rgb)).id : null);

  const insertCategory = db.prepare('INSERT INTO asset_categories (id, name, sort) VALUES (?, ?, ?)');
  CATEGORIES.forEach((name, i) => insertCategory.run(i + 1, name, i));
  // Mirrors the ids given by the insert above; a name not in the list would yield 0.
  const categoryId = (name: string) => CATEGORIES.indexOf(name as (typeof CATEGORIES)[number]) + 1;

  const insertProduct = db.prepare(`
    INSERT INTO asset_products (id, category_id, name, short_name, brand, model, firm_id, price, warranty_for_life, warranty_period, photo_file, sort)
    VALUES (?, ?, ?, ?, ?, ?, (SELECT id FROM firms WHERE name = ?), ?, ?, ?, ?, ?)`);
  const insertCode = db.prepare('INSERT INTO asset_product_codes (code, product_id, sort) VALUES (?, ?, ?)');
  const insertDef = db.prepare('INSERT INTO asset_attr_defs (product_id, name, placeholder, required, value, sort) VALUES (?, ?, ?, ?, ?, ?)');
  Object.values(PRODUCTS).forEach((p, i) => {
    const f = FACTS[p.id];
    const photo = f.picture ? picture(staff, `${f.shortName}.png`, f.picture) : null;
    insertProduct.run(p.id, categoryId(p.category), p.name, f.shortName, f.brand, f.model, f.firm, f.price, f.forLife ? 1 : 0, f.months, photo, i);
    f.codes.forEach((c, k) => insertCode.run(c, p.id, k));
    f.attrs.forEach(([name, hint, required, value], k) => insertDef.run(p.id, name, hint, required ? 1 : 0, value, k));
  });

  const insertAsset = db.prepare(`
    INSERT INTO assets (id, product_id, identity, serial_number, price, ip, buy_date, warranty_expire, status, hold_dept, hold_person,
                        hold_location, delivery_time, qr_file, is_spare, owner_dept, created_by, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '0', '1012', ?, ?)`);
  // Finds the attribute by product and name, so a misspelled name inserts no row and raises no
  // error.
  const insertValue = db.prepare('INSERT INTO asset_attr_values (asset_id, attr_id, value) SELECT ?, id, ? FROM asset_attr_defs WHERE product_id = ? AND name = ?');
  // As filled below, oper_user holds the person's display name and oper_name the kind of
  // operation. lines is a JSON list of [label, old value, new value].
  const insertChange = db.prepare('INSERT INTO asset_changes (asset_id, oper_user, oper_name, oper_time, lines) VALUES (?, ?, ?, ?, ?)');
  for (const a of seedAssets()) {
    const f = FACTS[a.product];
    // Lifetime warranty is stored as an empty expiry date.
    const expire = f.forLife ? '' : addMonths(a.buy, f.months ?? 0);
    const inUse = a.status === 'IN_USE';
    const person = inUse ? PEOPLE[a.id % PEOPLE.length] : null;
    // Scrapped assets are placed in the storeroom too, since only those in use have a department
    // to look up.
    const place = inUse ? PLACES[a.dept ?? ''] ?? null : '信息科库房';
    const qr = a.qr ? picture(staff, `资产码${a.id}.png`, [40, 40, 40]) : null;
    const identity = assetNumber(a.id);
    insertAsset.run(a.id, a.product, identity, `SN${a.product}${String(a.id).padStart(6, '0')}`, f.price ?? 0, a.ip, a.buy, expire, a.status,
      a.dept, person, place, inUse ? addMonths(a.buy, 1) : null, qr, userId(a.creator), `${a.buy} 09:00:00`);
    if (a.product === PRODUCTS.desktop.id) {
      insertValue.run(a.id, a.id % 2 === 0 ? '酷睿i7 12700' : '酷睿i5 12500', a.product, '处理器');
      insertValue.run(a.id, '16G', a.product, '内存');
      // Asset 9 alone gets a value for the optional disk attribute; the other desktops leave it
      // unset.
      if (a.id === ASSETS.labelled.id) insertValue.run(a.id, '1T固态', a.product, '硬盘');
    } else if (a.product === PRODUCTS.accessSwitch.id) {
      insertValue.run(a.id, '24', a.product, '端口数');
    }
    const realName = a.creator === 'lina' ? '李娜' : '张伟';
    insertChange.run(a.id, realName, '新增资产', `${a.buy} 09:00:00`, JSON.stringify([['当前状态', null, STATUS_LABELS[a.status]], ['购买日期', null, a.buy]]));
  }
  // The new holder is computed as in the loop above, so the history ends with the person stored on
  // the asset: 9 % 5 = 4 gives 孙丽.
  insertChange.run(ASSETS.labelled.id, '张伟', '编辑资产', '2024-06-01 14:20:00', JSON.stringify([['使用人', '陈晨', PEOPLE[ASSETS.labelled.id % PEOPLE.length]]]));

  // Application records of the first desktops; asset 9's carries its approval scan.
  const insertApply = db.prepare('INSERT INTO asset_applies (asset_id, remark) VALUES (?, ?)');
  const insertApplyFile = db.prepare('INSERT INTO asset_apply_files (apply_id, file_id, sort) VALUES (?, ?, 0)');
  // Stops at asset 11, which is what leaves asset 20 without application records.
  for (let id = 1; id <= ASSETS.linaReads.id; id++) {
    const applyId = insertApply.run(id, '2024年度科室电脑更新申请').lastInsertRowid;
    const file = id === ASSETS.labelled.id ? picture(userId('lina'), '申请审批单.png', [120, 150, 90]) : null;
    if (file !== null) insertApplyFile.run(applyId, file);
  }

  // Two acceptance records; the assets numbered above 11 among the desktops have none.
  const insertAccept = db.prepare('INSERT INTO asset_accepts (id, dept_name, accept_date) VALUES (?, ?, ?)');
  const insertLine = db.prepare('INSERT INTO asset_accept_lines (accept_id, asset_id, sort) VALUES (?, ?, ?)');
  const insertAcceptFile = db.prepare('INSERT INTO asset_accept_files (accept_id, file_id, sort) VALUES (?, ?, 0)');
  insertAccept.run(1, '信息科', '2024-03-15 10:30:00');
  for (let id = 1; id <= ASSETS.linaReads.id; id++) insertLine.run(1, id, id);
  insertAccept.run(2, '信息科', '2023-11-02 15:00:00');
  // Assets 46 and 47, the two access switches in use.
  [DESKTOP_ASSETS + 1, DESKTOP_ASSETS + 2].forEach((id, i) => insertLine.run(2, id, i));
  const scan = picture(staff, '验收单.png', [200, 200, 180]);
  if (scan !== null) insertAcceptFile.run(1, scan);

  const assetFile = picture(userId('lina'), '资产照片.png', [100, 130, 160]);
  if (assetFile !== null) db.prepare('INSERT INTO asset_files (asset_id, file_id, sort) VALUES (?, ?, 0)').run(ASSETS.labelled.id, assetFile);
}
