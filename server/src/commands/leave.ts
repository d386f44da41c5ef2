import { copiedTodos } from './shellCopies.js';
import { registerTodoProvider } from './shellProviders.js';

// Leave requests. Until the module's own tables land, the requests waiting for approval answer
// from the shell's seeded copies.

registerTodoProvider(copiedTodos('LEAVE'));
