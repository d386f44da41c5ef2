import { copiedRecents, copiedSearch, copiedTodos } from './shellCopies.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider } from './shellProviders.js';

// Information-system demands and adverse events, with the older requirement sheets (需求单)
// that no page of the client opens but the server still counts and finds. Until the module's
// own tables land, they answer from the shell's seeded copies.

registerTodoProvider(copiedTodos('DEMAND'));
registerTodoProvider(copiedTodos('REQUIREMENT'));
registerRecentProvider(copiedRecents('DEMAND'));
registerRecentProvider(copiedRecents('REQUIREMENT'));
registerSearchProvider(copiedSearch('DEMAND', 'infoService:demand'));
registerSearchProvider(copiedSearch('REQUIREMENT', 'infoService:requirement'));
registerSearchProvider(copiedSearch('ADVERSE_EVENT', 'infoDoc:adverseEvent'));
