import { describe, expect, it } from 'vitest';
import { VisibleConfig } from '../entity/datumCodes';
import { Folder } from '../entity/Folder';
import { crumbTap, rootTitle, startPath } from './SelectDirHolder';
import { VisibleRangeState } from './visibleRange';

const ME = 'zhangwei';
type Tap = ['all'] | ['self'] | ['pick', string[], string[]] | ['reset'] | ['members', string[]];

describe('the visible range: start states and taps against the saved range', () => {
  // [case, the form's range, taps, marked option, what a save returns]
  it.each<[string, VisibleConfig | null, Tap[], number, VisibleConfig]>([
    ['no range: everyone, the user among the picked', null, [], 0, new VisibleConfig('PUBLIC')],
    ['limited with people and a department', new VisibleConfig('LIMITED', ['lina', 'wulei'], ['1012']), [], 2, new VisibleConfig('LIMITED', ['lina', 'wulei'], ['1012'])],
    ['limited without people: the user alone', new VisibleConfig('LIMITED', null, null), [], 2, new VisibleConfig('LIMITED', [ME], [])],
    ['an unknown code counts as everyone', new VisibleConfig('OTHER'), [], 0, new VisibleConfig('PUBLIC')],
    ['the department picker confirmed', null, [['pick', ['lina'], ['101201']]], 2, new VisibleConfig('LIMITED', ['lina'], ['101201'])],
    ['the department picker reset', new VisibleConfig('LIMITED', ['lina'], ['1012']), [['reset']], 2, new VisibleConfig('LIMITED', [ME], [])],
    ['only oneself after a limited pick', null, [['pick', ['lina'], []], ['self']], 1, new VisibleConfig('PRIVATE')],
    ['no member chosen in a project', null, [['members', []]], 2, new VisibleConfig('LIMITED', [], [])],
    ['members keep the departments', new VisibleConfig('LIMITED', ['lina'], ['1012']), [['members', ['wulei']]], 2, new VisibleConfig('LIMITED', ['wulei'], ['1012'])],
  ])('%s', (_what, config, taps, option, saved) => {
    const s = new VisibleRangeState(config);
    s.addDefaultUser(ME);
    for (const t of taps) {
      if (t[0] === 'all') s.choose(0);
      else if (t[0] === 'self') s.choose(1);
      else if (t[0] === 'pick') s.picked(t[1], t[2]);
      else if (t[0] === 'reset') s.reset(ME);
      else s.pickedMembers(t[1]);
    }
    expect(s.option).toBe(option);
    expect(s.result()).toEqual(saved);
  });

  it("the form's lists are copies: a pick does not reach them before a save", () => {
    const config = new VisibleConfig('LIMITED', ['lina'], ['1012']);
    new VisibleRangeState(config).picked(['wulei'], []);
    expect(config).toEqual(new VisibleConfig('LIMITED', ['lina'], ['1012']));
  });
});

describe("the folder picker's breadcrumb", () => {
  const A = Folder.of(1, 'A');
  const B = Folder.of(2, 'B');
  const C = Folder.of(3, 'C');
  it.each<[string, Folder[], number | 'root', string[] | null, number | null]>([
    ['a middle name cuts the path after it', [A, B, C], 1, ['A', 'B'], 2],
    ['the last name does nothing', [A, B, C], 2, null, null],
    ['the root title empties the path', [A, B, C], 'root', [], null],
    ['the first name of two', [A, B], 0, ['A'], 1],
  ])('%s', (_what, path, tapped, names, load) => {
    const next = crumbTap(path, tapped);
    if (names === null) return expect(next).toBeNull();
    expect(next?.path.map((f) => f.name)).toEqual(names);
    expect(next?.load).toBe(load);
  });

  it('starts from the folder\'s own path; a folder without one starts at an empty breadcrumb', () => {
    const picked = Folder.of(3, 'C');
    picked.parent = [A, B, picked];
    expect(startPath(picked).map((f) => f.name)).toEqual(['A', 'B', 'C']);
    expect(startPath(Folder.of(9, '台账'))).toEqual([]);
    expect(startPath(null)).toEqual([]);
    expect(['PUBLIC', 'PRIVATE', 'PROJECT', 'X'].map(rootTitle)).toEqual(['公共资料', '我的资料', '项目资料', '项目资料']);
  });
});
