import { openList, openTaskForm } from './openers';

/** What the rest of the client opens of the on-site inspections: the task list and a new task's form. */

export function openInspectionList(): void {
  openList();
}

export function openAddInspection(): void {
  openTaskForm(null);
}
