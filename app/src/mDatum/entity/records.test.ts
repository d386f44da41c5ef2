import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../base/entity/json';
import { CatalogInnerContent, FolderAndFile } from './CatalogInnerContent';
import { DatumDetail } from './DatumDetail';
import { DatumInit } from './DatumInit';
import { DatumItem } from './DatumItem';
import { Folder } from './Folder';

describe('document records: a value of the wrong JSON type fails the whole read', () => {
  it.each<[string, () => unknown]>([
    ['a folder id as text', () => Folder.fromJson({ id: '1', name: 'a' })],
    ['a folder count as a fraction', () => Folder.fromJson({ id: 1, itemCount: 1.5 })],
    ['a folder name as a number', () => Folder.fromJson({ id: 1, name: 2 })],
    ['a path that is no list', () => Folder.fromJson({ id: 1, parent: {} })],
    ['a wrong type deep in the path', () => Folder.fromJson({ id: 1, parent: [{ id: 2, parent: [{ id: 'x' }] }] })],
    ['a document row with a number for its author', () => DatumItem.fromJson({ id: 1, createUser: 7 })],
    ['a document row with a number for its time', () => DatumItem.fromJson({ id: 1, updateTime: 20260101 })],
    ['a page whose folders hold a text', () => CatalogInnerContent.fromJson({ catalogs: ['a'] })],
    ['a page whose documents are an object', () => CatalogInnerContent.fromJson({ docs: {} })],
    ['stored values with a text tag id', () => DatumInit.fromJson({ tags: ['1'] })],
    ['a detail with tags as numbers', () => DatumDetail.fromJson({ tags: [1] })],
  ])('%s', (_what, read) => {
    expect(read).toThrow(JsonTypeError);
  });
});

describe('document records: what they keep', () => {
  it('a folder with only an id and a name writes all five keys', () => {
    const f = Folder.fromJson({ id: 4, name: '机房' });
    expect(f.toJson()).toEqual({ id: 4, name: '机房', itemCount: null, parent: null, child: null });
    expect(Folder.fromJson(f.toJson())).toEqual(f);
  });

  it('a folder with two ancestors survives JSON text and back, nested objects and all', () => {
    const root = Folder.of(1, '制度规范');
    const mid = Folder.of(2, '信息科制度');
    const f = Folder.of(3, '网络管理');
    f.parent = [root, mid, null];
    const text = JSON.stringify(f.toJson());
    expect(JSON.parse(text).parent[1]).toEqual({ id: 2, name: '信息科制度', itemCount: null, parent: null, child: null });
    const back = Folder.fromJson(JSON.parse(text));
    expect(back).toEqual(f);
    expect(back.parent?.[0]).toBeInstanceOf(Folder);
    expect(back.parent?.[2]).toBeNull();
  });

  it('a picked folder carries its path, itself last, and still survives JSON text', () => {
    const path = [Folder.of(1, '制度规范'), Folder.of(2, '信息科制度'), Folder.of(3, '网络管理')];
    const picked = Folder.atEndOf(path);
    expect(picked.parent?.map((f) => f?.id)).toEqual([1, 2, 3]);
    const back = Folder.fromJson(JSON.parse(JSON.stringify(picked.toJson())));
    expect(back).toEqual(picked);
  });

  it('an answer with null lists and no documents is an empty page; a null row is drawn as a folder', () => {
    const page = CatalogInnerContent.fromJson({ catalogs: null, docs: [], parentCatalogs: null });
    expect([page.catalogs ?? [], page.docs, page.parentCatalogs ?? []]).toEqual([[], [], []]);
    const rows = CatalogInnerContent.fromJson({ catalogs: [null], docs: [null, { id: 9, title: 'x' }] });
    expect(rows.catalogs).toEqual([null]);
    expect(new FolderAndFile(null, null).isDoc).toBe(false);
    expect(new FolderAndFile(null, rows.docs![1]).isDoc).toBe(true);
  });

  it('a document row keeps its texts exactly as sent', () => {
    const json = { id: 1, createUser: ' 张伟 ', shareTo: '李娜、周杰', sharedUser: '张伟', title: 't', updateTime: '2026-03-05 09:12:00', type: 'PUBLIC' };
    expect(DatumItem.fromJson(json).toJson()).toEqual(json);
  });
});
