import { copiedTodos } from './shellCopies.js';
import { registerTodoProvider } from './shellProviders.js';

// Duty. Until the module's own tables land, the change-of-duty and overtime requests waiting for
// approval answer from the shell's seeded copies.

registerTodoProvider(copiedTodos('DUTY_CHANGE'));
registerTodoProvider(copiedTodos('DUTY_OVERTIME'));
