/*
 * Checks the small records behind pick lists and lookups: their written JSON, their refusal of
 * wrong types, and the ids and names they offer a picker. Tables run the same assertion over
 * several record classes, so a new record usually needs only a new row. The later groups cover
 * what is special to departments and approval levels: path trimming, trees linked both ways, and
 * the choice of a preselected approver.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../base/entity/json';
import { ApproveUser, ApproveUserItem } from './ApproveUser';
import { Dept } from './Dept';
import { DeptAndUserEntity } from './DeptAndUserEntity';
import { DictionaryCodeEntity } from './DictionaryCodeEntity';
import { Firm } from './Firm';
import { Item } from './Item';
import { KeyValue } from './KeyValue';
import { UserEntity } from './UserEntity';

/**
 * Hides TypeScript's built-in `Record` type throughout this module, so `Record<string, unknown>`
 * cannot be written here.
 */
interface Record {
  toJson(): JsonObject;
}

describe('lookup records: JSON', () => {
  // Keys given in reverse: the written order must come from the record, nulls included.
  it.each<[string, (json: JsonObject) => Record, JsonObject, string]>([
    ['UserEntity', UserEntity.fromJson, { username: 'zw' }, '{"realName":null,"username":"zw"}'],
    [
      'DeptAndUserEntity',
      DeptAndUserEntity.fromJson,
      { users: [{ username: 'zw', realName: '张伟' }, null], place: ['A楼'], deptId: 'D1' },
      '{"deptId":"D1","deptName":null,"place":["A楼"],"users":[{"realName":"张伟","username":"zw"},null]}',
    ],
    [
      'ApproveUser',
      ApproveUser.fromJson,
      { users: [{ isSelect: true, realname: '李四', username: 'ls' }], sort: 1 },
      '{"sort":1,"approveUsers":null,"users":[{"username":"ls","realname":"李四","isSelect":true}]}',
    ],
    [
      'DictionaryCodeEntity',
      DictionaryCodeEntity.fromJson,
      { tag: [1, { a: 2 }], remark: 'r', key: 'HIS' },
      '{"key":"HIS","value":null,"remark":"r","tag":[1,{"a":2}]}',
    ],
    ['Firm', Firm.fromJson, { name: '某公司', id: 3 }, '{"id":3,"name":"某公司"}'],
    ['KeyValue', KeyValue.fromJson, { value: '{}', key: 'draft_1' }, '{"key":"draft_1","value":"{}","isSelected":null,"isCancel":null}'],
  ])('%s writes its keys in order', (_name, fromJson, json, text) => {
    // Compares text rather than objects because `toEqual` ignores key order. A row such as
    // UserEntity, given only `username`, also shows that a missing field is written as null and
    // not left out.
    expect(JSON.stringify(fromJson(json).toJson())).toBe(text);
  });

  // Each read is wrapped in a function so that it runs inside `expect`; called directly in the
  // table, it would throw while the tests are still being collected.
  it.each<[string, () => unknown]>([
    ['Firm id as text', () => Firm.fromJson({ id: '3', name: 'x' })],
    ['Firm id not whole', () => Firm.fromJson({ id: 3.5 })],
    ['UserEntity name as number', () => UserEntity.fromJson({ realName: 1 })],
    ['DeptAndUserEntity place holding a number', () => DeptAndUserEntity.fromJson({ place: ['A', 2] })],
    ['DeptAndUserEntity users as object', () => DeptAndUserEntity.fromJson({ users: { username: 'zw' } })],
    ['DeptAndUserEntity user with a wrong field', () => DeptAndUserEntity.fromJson({ users: [{ username: 7 }] })],
    ['ApproveUserItem isSelect as text', () => ApproveUserItem.fromJson({ isSelect: 'true' })],
    ['Dept child not an object', () => Dept.fromJson({ children: ['x'] })],
    ['KeyValue flag as number', () => KeyValue.fromJson({ key: 'k', isCancel: 0 })],
  ])('%s fails the whole read', (_name, read) => {
    // The error class matters: a plain TypeError from touching a bad value would not pass. Faults
    // in nested records count as well, so one user with `username` 7 fails the whole department.
    expect(read).toThrow(JsonTypeError);
  });
});

describe('pick-list identities and labels', () => {
  // The id is typed `unknown` because the records disagree on it: Firm answers the number 9, the
  // others text. An empty string is a valid id too, as the "全部" entry shows.
  it.each<[string, { getItemId(): unknown; getItemName(): string | null }, unknown, string]>([
    ['UserEntity', new UserEntity('张伟', 'zw'), 'zw', '张伟'],
    ['DeptAndUserEntity', DeptAndUserEntity.fromJson({ deptId: 'D1', deptName: '信息科' }), 'D1', '信息科'],
    ['Dept', Dept.fromJson({ deptId: 'D2', deptName: '院办' }), 'D2', '院办'],
    ['ApproveUserItem', ApproveUserItem.fromJson({ username: 'ls', realname: '李四' }), 'ls', '李四'],
    ['DictionaryCodeEntity', new DictionaryCodeEntity('', '全部'), '', '全部'],
    ['Firm', Firm.fromJson({ id: 9, name: '某公司' }), 9, '某公司'],
    ['Item', new Item('1', '一月'), '1', '一月'],
  ])('%s', (_name, item, id, name) => {
    expect([item.getItemId(), item.getItemName()]).toEqual([id, name]);
  });

  it('UserEntity answers the same on the second level', () => {
    const u = new UserEntity('张伟', 'zw');
    // One record serves both levels of a two-level picker, so both pairs of getters must give the
    // same id and name.
    expect([u.getSubItemId(), u.getSubItemName()]).toEqual(['zw', '张伟']);
  });

  it('DeptAndUserEntity without users has no child list', () => {
    // No list and an empty list stay distinct: the first gives null, the second an empty array.
    expect(DeptAndUserEntity.fromJson({ deptId: 'D1' }).getChild()).toBeNull();
    expect(DeptAndUserEntity.fromJson({ users: [] }).getChild()).toEqual([]);
  });
});

describe('Dept', () => {
  it.each([
    ['院办>信息科>', '院办>信息科'],
    ['院办>信息科', '院办>信息科'],
    ['院办>', '院办'],
    ['>', ''],
    ['  ', '  '],
    ['', ''],
    [null, null],
  ])('getPatch of %j is %j', (path, patch) => {
    // Only a closing ">" is cut, and the separators between names stay: "院办>信息科>" becomes
    // "院办>信息科", and ">" alone becomes empty text. Blanks are not trimmed, and null stays null.
    expect(Dept.fromJson({ path }).getPatch()).toBe(patch);
  });

  it('reads a nested parent object', () => {
    const d = Dept.fromJson({ deptId: 'C', parent: { deptId: 'P', deptName: '院办' } });
    expect(d.parent?.deptName).toBe('院办');
    expect(Dept.fromJson({ parent: null }).parent).toBeNull();
  });

  it('writes a tree linked both ways without running in circles', () => {
    const root = Dept.fromJson({ deptId: 'R', deptName: '医院', children: [{ deptId: 'C', deptName: '信息科' }] });
    const child = root.children![0]!;
    // The JSON above gives only the downward link, so the upward one is set by hand to close the
    // circle that `toJson` has to survive.
    child.parent = root;
    child.path = '医院>信息科';
    // Written from the root, the child appears with `parent` null, although it is set in memory;
    // following it would lead back to the root and never end.
    expect(JSON.stringify(root.toJson())).toBe(
      '{"deptId":"R","deptName":"医院","place":null,"children":[{"deptId":"C","deptName":"信息科","place":null,' +
        '"children":null,"parent":null,"path":"医院>信息科"}],"parent":null,"path":null}',
    );
    // Written from the child, the parent appears but its `children` are null. The link left out is
    // thus the one pointing back to where the writing came from.
    expect(JSON.stringify(child.toJson())).toBe(
      '{"deptId":"C","deptName":"信息科","place":null,"children":null,"parent":{"deptId":"R","deptName":"医院",' +
        '"place":null,"children":null,"parent":null,"path":null},"path":"医院>信息科"}',
    );
  });
});

describe('ApproveUser.defaultUser', () => {
  const level = (users: JsonObject[] | null): ApproveUser => ApproveUser.fromJson({ users });

  it.each<[string, JsonObject[] | null, string | null]>([
    ['the first marked one', [{ username: 'a', isSelect: false }, { username: 'b', isSelect: true }, { username: 'c', isSelect: true }], 'b'],
    ['the only one, unmarked', [{ username: 'a' }], 'a'],
    ['none among two unmarked', [{ username: 'a' }, { username: 'b' }], null],
    ['none in an empty list', [], null],
    ['none without a list', null, null],
  ])('%s', (_name, users, expected) => {
    // A mark wins over position, and the first mark wins over later ones: with b and c marked the
    // answer is b. Without marks, a user is chosen only when there is no other. `?? null` turns
    // the undefined of a missing user into null, which `toBe` needs for a match.
    expect(level(users).defaultUser()?.username ?? null).toBe(expected);
  });
});
