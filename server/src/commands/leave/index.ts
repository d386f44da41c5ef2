import { copiedTodos } from '../shell/copies.js';
import { registerTodoProvider } from '../shell/providers.js';
import './attendance.js';

// Leave requests. Until the module's own tables land, the requests waiting for approval answer
// from the shell's seeded copies.

registerTodoProvider(copiedTodos('LEAVE'));
