import { describe, expect, it } from 'vitest';
import { TodoWork } from '../../pojo/TodoWork';
import { bottomCellsOf, cooperationBadgeOf, statusColorOf } from './UndoCard';

/**
 * Goes through fromJson, so the cases use parsed objects; id and name are fixed because no
 * expectation depends on them.
 */
function todo(type: string, lines: readonly (readonly [string, string])[]): TodoWork {
  return TodoWork.fromJson({ id: 1, name: '待办', type, contents: lines.map(([label, value]) => ({ label, value })) });
}

/**
 * Flattens the strip to left label, right label and coloured flag; a null strip stays null, which
 * keeps "no lines" distinct from empty cells.
 */
const cells = (w: TodoWork) => {
  const b = bottomCellsOf(w);
  return b && [b.left?.label ?? null, b.right?.label ?? null, b.statusColored];
};

describe('the bottom strip of a to-do card', () => {
  // Slicing this to three drops "状态", so the same repair falls back to its first two lines,
  // uncoloured.
  const four: [string, string][] = [['科室', '心内科'], ['报修人', '王芳'], ['时间', '09:12'], ['状态', '处理中']];
  it.each([
    ['no lines', todo('REPAIRS', []), null],
    ['one line', todo('LEAVE', [['类型', '年假']]), ['类型', null, false]],
    ['three repair lines', todo('REPAIRS', four.slice(0, 3)), ['科室', '报修人', false]],
    ['four repair lines: the third and the status', todo('REPAIRS', four), ['时间', '状态', true]],
    ['four lines of another type', todo('WORK_ORDER', four), ['科室', '报修人', false]],
  ])('%s', (_name, work, expected) => {
    expect(cells(work)).toEqual(expected);
  });

  it.each([
    ['已完成', '#3FC990'],
    ['处理中', '#3583CA'],
    ['已暂停', '#938FB6'],
    ['待受理', '#FCB150'],
    ['已取消', '#BFBFBF'],
    ['挂起', '#FCB150'],
    [null, '#FCB150'],
  ])('the status %j is drawn in %s', (value, color) => {
    // The last two rows, an unlisted status and null, exercise the fallback colour.
    expect(statusColorOf(value)).toBe(color);
  });
});

describe('the corner badge of a repair', () => {
  it.each([
    ['REPAIRS', [['受理状态', 'AGREE']], 'imgs/repair_cooperation_agree.png'],
    ['REPAIRS', [['受理状态', 'NOT_PROCESS']], 'imgs/repair_cooperation_normal.png'],
    ['REPAIRS', [['受理状态', 'REFUSE']], null],
    ['REPAIRS', [['状态', 'AGREE']], null],
    // Only the first acceptance line counts.
    ['REPAIRS', [['受理状态', 'REFUSE'], ['受理状态', 'AGREE']], null],
    ['WORK_ORDER', [['受理状态', 'AGREE']], null],
  ] as const)('%s with %j', (type, lines, badge) => {
    // "REFUSE" gives no badge, and neither does "AGREE" under another label or on another type.
    expect(cooperationBadgeOf(todo(type, lines))).toBe(badge);
  });
});
