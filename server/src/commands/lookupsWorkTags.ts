import { registerCommand } from '../protocol/registry.js';
import { RIGHTS } from './workOrderAccess.js';

// The business tags of work orders: a shared list other modules' forms pick from as well.

registerCommand('workOrderBizTagList', (ctx) => ({
  data: ctx.db.prepare("SELECT id, name, type FROM work_order_tags WHERE type = 'BIZ' ORDER BY sort, id").all(),
}), RIGHTS);
