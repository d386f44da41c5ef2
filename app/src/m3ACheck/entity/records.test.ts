import { describe, expect, it } from 'vitest';
import { AssessDetail } from './Assess';
import { AssessDept } from './AssessDept';
import { AssessSelf } from './AssessSelf';
import { AssessSelfStatics } from './AssessSelfStatics';
import { GradeChapter } from './GradeChapter';
import { Level, LevelItem } from './LevelItem';

describe('accreditation records', () => {
  it.each<[string, () => unknown, unknown]>([
    ['an integer score is held as a real', () => Level.fromJson({ currentScore: 5, standardScore: 3.5 }).currentScore, 5],
    ['absent and null keys stay null', () => [LevelItem.fromJson({ name: null }).name, LevelItem.fromJson({}).levels], [null, null]],
    ['null list elements stay null', () => LevelItem.fromJson({ levels: [null, { gradeLevel: 'C' }] }).levels?.map((l) => l?.gradeLevel ?? null), [null, 'C']],
    ['a leaf without "children" has none', () => GradeChapter.fromJson({ id: 3, name: '叶' }).children, []],
    ['the tree is read to its leaves', () => GradeChapter.fromJson({ children: [{ children: [{ id: 9 }] }] }).children[0]?.children[0]?.id, 9],
    ['a sheet reads its articles and flag', () => AssessSelf.fromJson({ chapters: [null, { id: 1 }], isSubmit: true }).toJson(),
      { chapters: [null, { id: 1, name: null, inChargeDept: null, resultLevel: null, isCore: null, isApplicable: null, levels: null }], isSubmit: true }],
    ['the in-charge lists read departments and people', () => AssessDept.fromJson({ depts: [{ id: '1012', name: '信息科' }], users: [{ realName: '李娜', username: 'lina' }] }).toJson(),
      { depts: [{ id: '1012', name: '信息科' }], users: [{ realName: '李娜', username: 'lina' }] }],
    ['the statistics keep the server order', () => AssessSelfStatics.fromJson({ totalCount: 3, reports: [{ resultLevel: 'A' }, null], totalReachCount: 1 }).reports?.map((r) => r?.resultLevel ?? null), ['A', null]],
    ['a detail with a blank end date runs', () => [AssessDetail.fromJson({ endDate: ' ' }).isRunning, AssessDetail.fromJson({ endDate: '2025-12-20' }).isRunning], [true, false]],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each<[string, () => unknown]>([
    ['a score as text', () => Level.fromJson({ currentScore: '5' })],
    ['a task id as a real', () => AssessDetail.fromJson({ id: 1.5 })],
    ['a flag as a number', () => LevelItem.fromJson({ isCore: 1 })],
    ['children that are no list', () => GradeChapter.fromJson({ children: {} })],
    ['a count as a real', () => AssessSelfStatics.fromJson({ totalCount: 2.5 })],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow();
  });

  const article = (...users: (string | null)[]) => LevelItem.fromJson({ levels: users.map((inChargeUser) => ({ inChargeUser })) });
  it.each<[string, LevelItem, string | null, boolean]>([
    ['every level in the user\'s charge', article('lina', 'lina'), 'lina', true],
    ['one level in another\'s charge', article('lina', 'zhangwei'), 'lina', false],
    ['no levels', article(), 'lina', false],
    ['a blank name, blank persons', article(null, null), null, false],
    ['a name of spaces', article('  '), '  ', false],
    ['levels of different persons, either name', article('lina', 'zhangwei'), 'zhangwei', false],
  ])('isAllCharge: %s', (_name, a, user, expected) => {
    expect(a.isAllCharge(user)).toBe(expected);
  });
});
