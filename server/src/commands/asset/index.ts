import { registerCommand } from '../../protocol/registry.js';

// Assets. The scanner's product picker reads the products and their categories; until the asset
// register lands they are the products the scanner's codes point at.

const ASSETS = { rights: ['infoService:assets'] } as const;

registerCommand(
  'assetProductDetail',
  (ctx, body) => {
    const id = body.int('id', { required: true });
    const row = ctx.db.prepare('SELECT id, name, category AS categoryName FROM scan_products WHERE id = ?').get(id);
    return { data: row ?? null };
  },
  ASSETS,
);

registerCommand(
  'assetCategoryList',
  (ctx) => {
    const rows = ctx.db.prepare('SELECT id, name, category FROM scan_products ORDER BY sort').all() as {
      id: number;
      name: string;
      category: string;
    }[];
    const byCategory = new Map<string, { id: number; name: string }[]>();
    for (const r of rows) {
      const list = byCategory.get(r.category) ?? [];
      list.push({ id: r.id, name: r.name });
      byCategory.set(r.category, list);
    }
    return { data: [...byCategory].map(([categoryName, products]) => ({ categoryName, products })) };
  },
  ASSETS,
);
