import { copiedRecents, copiedSearch, copiedTodos } from './shellCopies.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from './shellProviders.js';

// Work orders. Until the module's own tables land, its to-dos, recent records and search answer
// from the shell's seeded copies.

registerTodoProvider(copiedTodos('WORK_ORDER'));
registerRecentProvider(copiedRecents('WORK_ORDER'));
registerSearchProvider(copiedSearch('WORK_ORDER', 'infoService:workOrder'));
