/*
 * Draws one task as a button that calls `onTap`, and keeps no state of its own.
 */
import { StringUtil } from '../../base/utils/StringUtil';
import type { Assess } from '../entity/Assess';
import './check3A.css';

/** A task card: name, standard, and the start and planned dates. */
export function AssessRow({ task, onTap }: { task: Assess; onTap: () => void }) {
  // The texts are spans because a button may hold only phrasing content, which rules out elements
  // such as div and p.
  return (
    <button type="button" className="c3a-task" onClick={onTap}>
      <span className="c3a-task__name">{task.name ?? ''}</span>
      <span className="c3a-task__grade">评审标准{task.gradeName ?? ''}</span>
      <span className="c3a-task__band">
        <span>开始时间: {StringUtil.getEllipsisString(task.startDate, 10)}</span>
        <span>计划完成时间: {task.planDate ?? ''}</span>
      </span>
    </button>
  );
}
