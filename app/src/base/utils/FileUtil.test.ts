import { beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from '../../testing/clientHarness';
import { KeyValue } from '../../pojo/KeyValue';
import { UserScope } from '../observer/UserScope';
import { DbManager } from '../sql/DbManager';
import { FileUtil } from './FileUtil';

describe('FileUtil.formatBytes', () => {
  it.each([
    [0, '0 B'], [-5, '0 B'], [1, '1.00 B'], [500, '500.00 B'], [1023, '1023.00 B'], [1024, '1.00 KB'],
    [1536, '1.50 KB'], [1000000, '976.56 KB'], [1048575, '1024.00 KB'], [1048576, '1.00 MB'],
    [123456789, '117.74 MB'], [1024 ** 3, '1.00 GB'], [1024 ** 8, '1.00 YB'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(FileUtil.formatBytes(bytes)).toBe(text);
  });
});

describe('the folders and their sizes', () => {
  let client: Client;
  beforeEach(async () => {
    client = await startClient();
  });

  it('creates the cache folder once and gives the same path again', async () => {
    const a = await FileUtil.cacheDirectory();
    const b = await FileUtil.cacheDirectory();
    expect(a).toBe(b);
    expect(await client.fs.isDirectory(a)).toBe(true);
  });

  it('counts plain files directly inside a folder, not those in sub-folders', async () => {
    const cache = await FileUtil.cacheDirectory();
    await client.fs.write(`${cache}/sign.png`, new Uint8Array(10));
    await client.fs.mkdir(`${cache}/sub`);
    await client.fs.write(`${cache}/sub/big.bin`, new Uint8Array(1000));
    expect(await FileUtil.getTempFileSize()).toBe(10);
  });

  it('measures drafts as the UTF-8 length of their JSON array', async () => {
    await DbManager.getInstance().init();
    expect(await FileUtil.getDraftSize()).toBe(0);
    const row = new KeyValue('AddRepairPage', '报修');
    await DbManager.getInstance().draftTable.insertAndWait(row);
    const expected = new TextEncoder().encode(JSON.stringify([row.toJson()])).length;
    expect(await FileUtil.getDraftSize()).toBe(expected);
    const download = await FileUtil.downLoadDirectory();
    await client.fs.write(`${download}/a.pdf`, new Uint8Array(5));
    expect(await FileUtil.getAllTempFileSize()).toBe(expected + 5);
  });

  it('answers false for a blank path, a folder and nothing at all', async () => {
    const cache = await FileUtil.cacheDirectory();
    await client.fs.write(`${cache}/x.txt`, new Uint8Array(1));
    expect(await FileUtil.exists('  ')).toBe(false);
    expect(await FileUtil.exists(cache)).toBe(false);
    expect(await FileUtil.exists(`${cache}/none.txt`)).toBe(false);
    expect(await FileUtil.exists(`${cache}/x.txt`)).toBe(true);
  });
});

describe('the download folder is its person\'s', () => {
  let client: Client;
  beforeEach(async () => {
    client = await startClient();
  });

  it.each<[string, string | null, string]>([
    ['a person signed in', 'zhangwei', '/files/Download/zhangwei'],
    ['an account that would reach out of its folder', '../lina', '/files/Download/..%2Flina'],
    ['nobody signed in', null, '/files/Download'],
  ])('%s', async (_, userName, folder) => {
    if (userName !== null) UserScope.signedIn(userName);
    expect(await FileUtil.downLoadDirectory()).toBe(folder);
    expect(await client.fs.isDirectory(folder)).toBe(true);
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  const text = async (path: string) => new TextDecoder().decode(await (await client.fs.read(path)).arrayBuffer());

  it.each<[string, string | null, Record<string, string>]>([
    // His own copy of the same name is the newer one and stays.
    ['go to the person whose session the phone holds', 'zhangwei', { '/files/Download/zhangwei/old.pdf': 'old', '/files/Download/zhangwei/same.pdf': 'his newer' }],
    ['go, with nobody to give them to', null, { '/files/Download/zhangwei/same.pdf': 'his newer' }],
  ])('files an older client downloaded straight into the folder %s', async (_, owner, after) => {
    await client.fs.mkdirs('/files/Download/zhangwei');
    await client.fs.mkdirs('/files/Download/lina');
    await client.fs.write('/files/Download/old.pdf', bytes('old'));
    await client.fs.write('/files/Download/same.pdf', bytes('older'));
    await client.fs.write('/files/Download/zhangwei/same.pdf', bytes('his newer'));
    await client.fs.write('/files/Download/lina/hers.pdf', bytes('hers'));
    await FileUtil.claimUnnamedDownloads(owner);
    expect((await client.fs.list('/files/Download')).map((e) => [e.name, e.kind]).sort()).toEqual([['lina', 'directory'], ['zhangwei', 'directory']]);
    const his = await client.fs.list('/files/Download/zhangwei');
    expect(Object.fromEntries(await Promise.all(his.map(async (e) => [`/files/Download/zhangwei/${e.name}`, await text(`/files/Download/zhangwei/${e.name}`)])))).toEqual(after);
    expect(await text('/files/Download/lina/hers.pdf')).toBe('hers');
  });
});
