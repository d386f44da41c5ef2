import { moduleRights } from '../../db/users.js';
import { CommandError } from '../../protocol/commandError.js';
import { registerCommand } from '../../protocol/registry.js';

// The scanner: what a printed code stands for, and linking a new barcode to a product. The
// products are the asset register's.

registerCommand('assetOrProductFromCode', (ctx, body) => {
  const code = body.str('code', { required: true, max: 256 });
  // Only users of the asset register learn what a code stands for; to others it is unknown.
  if (!moduleRights(ctx.db, ctx.user!.id).includes('infoService:assets')) return { data: null };
  const row = ctx.db.prepare('SELECT ref_id AS id, kind AS type FROM scan_codes WHERE code = ?').get(code);
  return { data: row ?? null };
});

registerCommand(
  'productLinkBarCode',
  (ctx, body) => {
    const barCode = body.str('barCode', { required: true, max: 256 }).trim();
    const productId = body.int('productId', { required: true });
    if (barCode === '') throw new CommandError('参数错误: barCode');
    const product = ctx.db.prepare('SELECT id FROM scan_products WHERE id = ?').get(productId);
    if (product === undefined) throw new CommandError('产品不存在');
    const taken = ctx.db.prepare('SELECT 1 FROM scan_codes WHERE code = ?').get(barCode);
    if (taken !== undefined) throw new CommandError('该条形码已关联其他产品或资产');
    ctx.db.prepare("INSERT INTO scan_codes (code, kind, ref_id) VALUES (?, 'PRODUCT', ?)").run(barCode, productId);
    return {};
  },
  { rights: ['infoService:assets'] },
);
