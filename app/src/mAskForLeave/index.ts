import { openCreate, openDetail, openList } from './openers';

/** What the rest of the client opens of the leave requests. The pages load on first opening. */

export function openAskForLeaveList(): void {
  openList();
}
export function openAskForLeaveDetail(id: number | null): void {
  openDetail(id);
}
export function openAskForLeaveCreate(): void {
  openCreate();
}
