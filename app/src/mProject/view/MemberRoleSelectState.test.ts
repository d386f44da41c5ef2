import { describe, expect, it, vi } from 'vitest';
import { toasts } from '../../testing/toasts';
import { MemberRole } from '../entity/ProjectMember';
import { LOCKED_ROLE_TEXT, MemberRoleSelectState } from './MemberRoleSelectState';

// Roles 1 负责人, 2 工程师 (locked: through a work group), 3 观察员, 4 质控 (canCancel absent: ordinary).
const roles = () =>
  [
    { id: 1, name: '项目负责人', canCancel: true },
    { id: 2, name: '实施工程师', canCancel: false },
    { id: 3, name: '观察员', canCancel: true },
    { id: 4, name: '质控专员' },
  ].map((r) => MemberRole.fromJson(r));

type Step = ['tap', number] | ['search', string];

describe('MemberRoleSelectDialog', () => {
  it.each<[string, (number | null)[] | null, Step[], 'sure' | 'reset' | 'cancel', number[] | undefined]>([
    ['no ids: the locked role alone starts chosen', null, [], 'sure', [1]],
    ['ids given, in ascending order', [3, 1], [], 'sure', [0, 1, 2]],
    ['a tap on a locked role keeps it', [], [['tap', 1]], 'sure', [1]],
    ['taps add at the end and take out', [3], [['tap', 0], ['tap', 2], ['tap', 3]], 'sure', [1, 0, 3]],
    ['a hidden role keeps its choice', [1], [['search', '观察'], ['tap', 2], ['search', '']], 'sure', [0, 1, 2]],
    ['reset keeps the locked roles', [1, 3], [['tap', 3]], 'reset', [1]],
    ['cancel answers nothing', [1], [['tap', 2]], 'cancel', undefined],
  ])('%s', (_, ids, steps, end, answer) => {
    const onChoose = vi.fn();
    const s = new MemberRoleSelectState({ roles: roles(), selectedIds: ids, onChoose });
    const close = vi.fn();
    s.close = close;
    for (const [kind, v] of steps) {
      if (kind === 'tap') s.tap(v as number);
      else s.searchChange(v as string);
    }
    if (end === 'sure') s.onSure();
    else if (end === 'reset') s.onReset();
    else s.onCancel();
    expect(onChoose.mock.calls[0]?.[0]).toEqual(answer);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('tells why a locked role cannot be taken away', () => {
    const s = new MemberRoleSelectState({ roles: roles(), selectedIds: [], onChoose: vi.fn() });
    s.tap(1);
    expect(toasts).toEqual([LOCKED_ROLE_TEXT]);
  });

  it('a search that matches no role shows the no-result view; clearing it shows every role again', () => {
    const s = new MemberRoleSelectState({ roles: roles(), selectedIds: [1], onChoose: vi.fn() });
    s.searchChange('不存在');
    expect(s.noResult).toBe(true);
    s.searchChange('');
    expect([s.noResult, s.hidden.size, s.isSelected(0)]).toEqual([false, 0, true]);
  });
});
