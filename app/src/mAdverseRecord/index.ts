import { openDetail, openForm, openList } from './openers';

/** What the rest of the client opens of the adverse-event register. The pages load on first opening. */

export function openAdverseRecordList({ searchMode, keyword }: { searchMode?: boolean; keyword?: string | null } = {}): void {
  openList(searchMode ?? false, keyword ?? null);
}
export function openAdverseRecordDetail(id: number | null): void {
  openDetail(id);
}
export function openAdverseRecordAdd(): void {
  openForm(null);
}
