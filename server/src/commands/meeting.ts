import { copiedRecents, copiedTodos } from './shellCopies.js';
import { registerRecentProvider, registerTodoProvider } from './shellProviders.js';

// Meetings. Until the module's own tables land, its to-dos and recent records answer from the
// shell's seeded copies.

registerTodoProvider(copiedTodos('MEETING'));
registerRecentProvider(copiedRecents('MEETING'));
