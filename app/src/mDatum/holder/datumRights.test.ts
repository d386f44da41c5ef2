import { describe, expect, it } from 'vitest';
import { addMenuEntries, homeSections, longPressSelects, publicTargetOffered, rowMenuEntries, selectable, spaceRights, type RightsSource } from './datumRights';

const ALL = ['docCatalogAdd', 'docAdd', 'docEdit', 'docCatalogEdit', 'docAndCatalogMove', 'docRecycleOperate', 'docCatalogDelete', 'docDelete'];
/** A user of the library whose forbidden list leaves only `allowed` (null: a record without the list). */
const publicUser = (allowed: string[] | null): RightsSource => ({
  cmd: (c) => allowed !== null && allowed.includes(c),
  module: () => true,
  project: null,
});
const projectUser = (readable: boolean, writable: boolean): RightsSource => ({ cmd: () => true, module: () => false, project: { readable, writable } });

/** What every page offers, in one line per user. */
function offers(space: string | null, src: RightsSource) {
  const r = spaceRights(space, src);
  const bars = [r.canMove ? '移动' : '', r.canDeleteDir || r.canDeleteDoc ? '删除' : ''].filter(Boolean).join('+');
  return {
    root: addMenuEntries(r, true).join('+'),
    folder: addMenuEntries(r, false).join('+'),
    folderRow: rowMenuEntries(r, false).join('+'),
    docRow: rowMenuEntries(r, true).join('+'),
    marks: `${selectable(r, false) ? 'F' : ''}${selectable(r, true) ? 'D' : ''}`,
    press: `${longPressSelects(r, false) ? 'F' : ''}${longPressSelects(r, true) ? 'D' : ''}`,
    bars,
    edit: r.canEditDoc,
    bin: r.canRecycle,
  };
}

describe('the rights of the spaces against what each page offers', () => {
  it.each<[string, string | null, RightsSource, ReturnType<typeof offers>]>([
    ['private', 'PRIVATE', publicUser([]), { root: '资料夹', folder: '资料夹+资料', folderRow: '重命名+移动+删除', docRow: '移动+删除', marks: 'FD', press: 'FD', bars: '移动+删除', edit: true, bin: true }],
    ['public, nothing forbidden', 'PUBLIC', publicUser(ALL), { root: '资料夹', folder: '资料夹+资料', folderRow: '重命名+移动+删除', docRow: '移动+删除', marks: 'FD', press: 'FD', bars: '移动+删除', edit: true, bin: true }],
    ['public, rename only', 'PUBLIC', publicUser(['docCatalogEdit']), { root: '', folder: '', folderRow: '重命名', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
    ['public, delete documents only', 'PUBLIC', publicUser(['docDelete']), { root: '', folder: '', folderRow: '', docRow: '删除', marks: 'D', press: 'D', bars: '删除', edit: false, bin: false }],
    ['public, move only', 'PUBLIC', publicUser(['docAndCatalogMove']), { root: '', folder: '', folderRow: '移动', docRow: '移动', marks: 'FD', press: 'FD', bars: '移动', edit: false, bin: false }],
    ['public, add documents only', 'PUBLIC', publicUser(['docAdd']), { root: '', folder: '资料', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
    ['public, edit and bin only', 'PUBLIC', publicUser(['docEdit', 'docRecycleOperate']), { root: '', folder: '', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: true, bin: true }],
    ['public, a record without the forbidden list', 'PUBLIC', publicUser(null), { root: '', folder: '', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
    ['project, "RW"', 'PROJECT', projectUser(true, true), { root: '资料夹', folder: '资料夹+资料', folderRow: '重命名+移动+删除', docRow: '移动+删除', marks: 'FD', press: 'FD', bars: '移动+删除', edit: true, bin: true }],
    ['project, read only', 'PROJECT', projectUser(true, false), { root: '', folder: '', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
    ['project, no permission', 'PROJECT', { ...projectUser(false, false), project: null }, { root: '', folder: '', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
    ['an unknown space', 'OTHER', publicUser(ALL), { root: '', folder: '', folderRow: '', docRow: '', marks: '', press: '', bars: '', edit: false, bin: false }],
  ])('%s', (_who, space, src, expected) => {
    expect(offers(space, src)).toEqual(expected);
  });

  it('the add button shows an empty menu at the root for a user who may add only documents', () => {
    const r = spaceRights('PUBLIC', publicUser(['docAdd']));
    expect([r.canAdd, addMenuEntries(r, true)]).toEqual([true, []]);
  });

  it.each<[string, RightsSource, string, boolean]>([
    ['the public section with the module right', publicUser(ALL), 'PUBLIC+PRIVATE', true],
    ['only the own section without it', { ...publicUser(ALL), module: () => false }, 'PRIVATE', false],
    ['the public target needs both adding and moving', publicUser(['docAdd']), 'PUBLIC+PRIVATE', false],
    ['…and is offered with both', publicUser(['docAdd', 'docAndCatalogMove']), 'PUBLIC+PRIVATE', true],
  ])('home and move targets: %s', (_what, src, sections, publicTarget) => {
    expect(homeSections(null, src).join('+')).toBe(sections);
    expect(homeSections(3, src)).toEqual(['PROJECT']);
    expect(publicTargetOffered(src)).toBe(publicTarget);
  });
});
