/*
 * Draws a to-do card whose layout depends on the work's type and on how many content lines it has.
 * Small pure functions choose the strip's cells, the status colour and the badge, and UndoCard
 * turns their answers into markup. Repairs get special treatment: a middle block, a coloured
 * status and a corner badge. Missing contents count as an empty list throughout.
 */
import { darkenAgainst } from '../../base/view/common/readableColor';
import type { TodoContent, TodoWork } from '../../pojo/TodoWork';

/** The status colours of a repair's last line; any other value reads as "待受理". */
const STATUS_COLORS: ReadonlyMap<string, string> = new Map([
  ['已完成', '#3FC990'],
  ['处理中', '#3583CA'],
  ['已暂停', '#938FB6'],
  ['待受理', '#FCB150'],
  ['已取消', '#BFBFBF'],
]);

export function statusColorOf(value: string | null): string {
  // Null is sorted out before the lookup because the map takes only string keys; both null and an
  // unlisted value end at the same fallback.
  return (value === null ? undefined : STATUS_COLORS.get(value)) ?? '#FCB150';
}

/** The corner badge of a repair: its acceptance state, from the first "受理状态" line only. */
export function cooperationBadgeOf(work: TodoWork): string | null {
  if (work.type !== 'REPAIRS') return null;
  // The optional access steps over null entries. find stops at the first match, so a later line
  // with the same label cannot change the badge.
  const line = (work.contents ?? []).find((c) => c?.label === '受理状态');
  if (line?.value === 'NOT_PROCESS') return 'imgs/repair_cooperation_normal.png';
  if (line?.value === 'AGREE') return 'imgs/repair_cooperation_agree.png';
  // Reached when the line is missing or holds another value, such as "REFUSE".
  return null;
}

/** The two cells of the bottom strip; a repair with four or more lines shows its third and its status. */
export function bottomCellsOf(work: TodoWork): { left: TodoContent | null; right: TodoContent | null; statusColored: boolean } | null {
  const lines = work.contents ?? [];
  if (lines.length === 0) return null;
  // The status is taken by position, as the last line, whatever its label. With five lines the
  // strip shows indexes 2 and 4, and index 3 is left out.
  if (lines.length >= 4 && work.type === 'REPAIRS') return { left: lines[2], right: lines[lines.length - 1], statusColored: true };
  // Everything else shows its first two lines; a single line leaves the right cell null, and the
  // card then omits it.
  return { left: lines[0], right: lines.length >= 2 ? lines[1] : null, statusColored: false };
}

function lineText(c: TodoContent | null): string {
  // A null cell or missing parts still give the bare separator " :", never the word "null".
  return `${c?.label ?? ''} :${c?.value ?? ''}`;
}

/**
 * For a repair with exactly four lines, each line appears once: the second and first in the middle
 * block, in that order, and the third and fourth in the strip. The middle block needs at least two
 * lines because it reads indexes 1 and 0. The status colour passes through darkenAgainst before it
 * is drawn, so the text can be darker than the value in the map.
 */
export function UndoCard({ work, onTap }: { work: TodoWork; onTap: () => void }) {
  const lines = work.contents ?? [];
  const badge = cooperationBadgeOf(work);
  const bottom = bottomCellsOf(work);
  return (
    <button type="button" className="todo-card" onClick={onTap}>
      <span className="todo-card__head">
        {work.type === 'DEMAND' ? <span className="todo-card__tag">{`#${work.id ?? ''}`}</span> : null}
        <span className="todo-card__name">{work.name ?? ''}</span>
      </span>
      {work.type === 'REPAIRS' && lines.length >= 2 ? (
        <span className="todo-card__middle">
          {[lines[1], lines[0]].map((c, i) => (
            <span key={i} className="todo-card__pair">
              <span className="todo-card__label">{c?.label ?? ''}</span>
              <span className="todo-card__value">{c?.value ?? ''}</span>
            </span>
          ))}
        </span>
      ) : null}
      <span className="todo-card__divider" />
      {bottom ? (
        <span className="todo-card__bottom">
          <span className="todo-card__cell todo-card__cell--left">{lineText(bottom.left)}</span>
          {bottom.right ? (
            bottom.statusColored ? (
              <span className="todo-card__cell">
                <span className="todo-card__grey">{`${bottom.right?.label ?? ''} :`}</span>
                <span style={{ color: darkenAgainst(statusColorOf(bottom.right?.value ?? null), '#FAFBFC') }}>{bottom.right?.value ?? ''}</span>
              </span>
            ) : (
              <span className="todo-card__cell">{lineText(bottom.right)}</span>
            )
          ) : null}
        </span>
      ) : null}
      {badge ? <img className="todo-card__badge" src={badge} alt="" /> : null}
    </button>
  );
}
