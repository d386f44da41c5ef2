import { moduleRights } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';

// The scanner: what a printed code stands for, and linking a new barcode to a product. An asset
// is found by its number, a product by its bar codes.

registerCommand('assetOrProductFromCode', (ctx, body) => {
  const code = body.str('code', { required: true, max: 256 });
  // Only users of the asset register learn what a code stands for; to others it is unknown.
  if (!moduleRights(ctx.db, ctx.user!.id).includes('infoService:assets')) return { data: null };
  const asset = ctx.db.prepare('SELECT id FROM assets WHERE identity = ?').pluck().get(code) as number | undefined;
  if (asset !== undefined) return { data: { id: asset, type: 'ASSET' } };
  const product = ctx.db.prepare('SELECT product_id FROM asset_product_codes WHERE code = ?').pluck().get(code) as number | undefined;
  return { data: product === undefined ? null : { id: product, type: 'PRODUCT' } };
});

registerCommand(
  'productLinkBarCode',
  (ctx, body) => {
    const barCode = body.str('barCode', { required: true, max: 256 }).trim();
    const productId = body.int('productId', { required: true });
    if (barCode === '') throw new CommandError('参数错误: barCode');
    const product = ctx.db.prepare('SELECT id FROM asset_products WHERE id = ?').get(productId);
    if (product === undefined) throw new CommandError('产品不存在');
    const taken =
      ctx.db.prepare('SELECT 1 FROM asset_product_codes WHERE code = ?').get(barCode) ?? ctx.db.prepare('SELECT 1 FROM assets WHERE identity = ?').get(barCode);
    if (taken !== undefined) throw new CommandError('该条形码已关联其他产品或资产');
    const sort = ctx.db.prepare('SELECT coalesce(max(sort), -1) + 1 FROM asset_product_codes WHERE product_id = ?').pluck().get(productId);
    ctx.db.prepare('INSERT INTO asset_product_codes (code, product_id, sort) VALUES (?, ?, ?)').run(barCode, productId, sort);
    return {};
  },
  { rights: ['infoService:assets'] },
);
