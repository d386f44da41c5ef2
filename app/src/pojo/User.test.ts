/*
 * Pins down how a user record is read, written and stripped for storage, and how an attachment's
 * kind is told from its fields. The cases feed small JSON objects through the readers and look at
 * getters or written keys, with no server or store involved. Wrong types must throw instead of
 * being converted.
 */
import { describe, expect, it } from 'vitest';
import { Attachment } from './Attachment';
import { User } from './User';

describe('User', () => {
  it('reads a module list whose first entry is null', () => {
    // The null entry must keep its place: if it were dropped, the named module would move from
    // index 1 to index 0.
    const u = User.fromJson({ module: [null, { name: '日常工作', child: [{ modulePriv: 'dailyWork:duty' }] }] });
    expect(u.module?.[0]).toBeNull();
    expect(u.module?.[1]?.child?.[0]?.modulePriv).toBe('dailyWork:duty');
    expect(User.fromJson({}).module).toBeNull();
  });

  it('writes all 22 keys in order and keeps no secret in its stored form', () => {
    const u = User.fromJson({ userName: 'lina', pwd: 'p', token: 't', password: 'x' });
    // String keys come back in the order they were written in the object literal, so this also
    // checks the order.
    const keys = Object.keys(u.toJson());
    expect(keys).toEqual([
      'pwd', 'userName', 'userIcon', 'phoneNum', 'realName', 'email', 'officeNum', 'token', 'dataRole', 'deptId',
      'deptName', 'funRole', 'positionName', 'workTeams', 'passConfig', 'passExpire', 'password', 'modulePriv',
      'addPriv', 'forbidOperations', 'module', 'checkInType',
    ]);
    const stored = JSON.stringify(u.toStoredJson());
    expect(stored).toContain('"userName":"lina"');
    // The quotes in the pattern make it match whole one-letter strings only, so the letters inside
    // names such as "token" do not count.
    expect(stored).not.toMatch(/"(p|t|x)"/);
  });

  it.each([
    [1, true], [0, false], [2, false], [null, false],
  ])('passExpire %s means expired: %s', (passExpire, expired) => {
    expect(User.fromJson({ passExpire }).isPasswordExpired).toBe(expired);
  });

  it.each([
    ['GPS', true], ['gps', false], ['', false], [null, false],
  ])('checkInType %j selects location check-in: %s', (checkInType, gps) => {
    expect(User.fromJson({ checkInType }).checksInByGps).toBe(gps);
  });

  it.each([
    [{ passExpire: '1' }], [{ module: {} }], [{ workTeams: [1] }], [{ userName: {} }],
  ])('fails the whole read on a wrong type: %j', (json) => {
    // Each row has a different mismatch: text for a number, an object for a list, a number inside
    // a text list, an object for text.
    expect(() => User.fromJson(json as Record<string, unknown>)).toThrow();
  });
});

describe('Attachment file tests', () => {
  const a = (json: Record<string, unknown>) => Attachment.fromJson(json);

  it.each([
    ['isPdf', { attachmentName: 'REPORT.PDF' }, true],
    ['isPdf', { attachmentName: 'report.pdf.bak' }, false],
    ['isPdf', { mediaType: 7, attachmentName: 'x.doc' }, true],
    ['isWord', { mediaType: 7, attachmentName: 'x.doc' }, true],
    ['isZip', { url: 'file/x.zip' }, false],
    ['isZip', { localUrl: '/files/Download/a.RAR' }, true],
    ['isZip', { attachmentName: 'a.tar.gz' }, false],
    ['isTxt', { attachmentName: 'name.' }, false],
    ['isExcel', { attachmentName: 'noext' }, false],
    ['isExcel', { attachmentName: 'a.xls' }, true],
    ['isAudio', { mediaType: 2, attachmentName: 'x.pdf' }, true],
    ['isImg', { url: 'file/photo.JPG' }, true],
  ] as const)('%s of %j is %s', (test, json, expected) => {
    // The name in the row picks the getter. The checks do not exclude each other: `mediaType` 7
    // with x.doc is true for both isPdf and isWord. The sources differ too, as a `url` alone is
    // enough for isImg but not for isZip.
    expect(a(json)[test]).toBe(expected);
  });

  it('refuses a text id', () => {
    expect(() => a({ id: '7' })).toThrow();
  });
});
