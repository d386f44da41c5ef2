import type Database from 'better-sqlite3';

/**
 * The asset register as far as the scanner needs it: one labelled asset and the products,
 * by category, that barcodes are linked to.
 */

export const ASSETS = {
  labelled: { id: 9, code: 'ZC-2024-00009' },
} as const;

export const PRODUCTS = {
  accessSwitch: { id: 1, category: '网络设备', name: '华为 S5735 接入交换机' },
  wirelessAp: { id: 2, category: '网络设备', name: '锐捷 RG-AP820 无线AP' },
  desktop: { id: 3, category: '终端设备', name: '联想 启天M430 台式机' },
  labelPrinter: { id: 4, category: '终端设备', name: '得力 DL-888T 标签打印机' },
  ups: { id: 5, category: '机房设备', name: '山特 C3KS UPS电源' },
} as const;

/** The products the scanner's product picker lists, in its order. */
export function seedScanProducts(db: Database.Database): void {
  const insert = db.prepare('INSERT INTO scan_products (id, category, name, sort) VALUES (?, ?, ?, ?)');
  Object.values(PRODUCTS).forEach((p, i) => insert.run(p.id, p.category, p.name, i));
}
