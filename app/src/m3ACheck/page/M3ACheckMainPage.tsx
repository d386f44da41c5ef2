import { useHolder, usePageState } from '../../base/view/page/usePage';
import { M3ACheckMainHolder } from '../holder/M3ACheckMainHolder';
import { AssesListPage } from './AssesListPage';
import { AssessMainPage } from './AssessMainPage';

/** "三甲检查": the review page of the first task, or the task list when there is none. */
export function M3ACheckMainPage() {
  const page = usePageState('M3ACheckMainPageState');
  const holder = useHolder(() => new M3ACheckMainHolder(page));
  if (!holder.isLoaded) return <div className="c3a-blank" />;
  const first = holder.tasks[0];
  return first ? <AssessMainPage assess={first} /> : <AssesListPage />;
}
