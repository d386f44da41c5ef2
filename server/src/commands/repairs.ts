import { registerCommand } from '../protocol/registry.js';
import { copiedRecents, copiedSearch, copiedTodos } from './shellCopies.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from './shellProviders.js';

// Repairs. Until the module's own tables land, its to-dos, recent records and search (with the
// knowledge base's) answer from the shell's seeded copies.

const REPAIRS_RIGHT = 'infoService:repairs';

registerTodoProvider(copiedTodos('REPAIRS'));
registerRecentProvider(copiedRecents('REPAIRS'));
registerSearchProvider(copiedSearch('REPAIRS', REPAIRS_RIGHT));
registerSearchProvider(copiedSearch('REPAIRS_KB_INFO', REPAIRS_RIGHT));

// The overdue reminder's notice opens the repair list with the filter of its configuration.
registerCommand(
  'repairsOvertimeConfig',
  (ctx, body) => {
    const id = body.int('id', { required: true });
    const row = ctx.db.prepare('SELECT end_time AS endTime, status FROM repairs_overtime_configs WHERE id = ?').get(id);
    return { data: row ?? null };
  },
  { rights: [REPAIRS_RIGHT] },
);
