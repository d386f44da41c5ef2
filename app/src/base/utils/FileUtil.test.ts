import { beforeEach, describe, expect, it } from 'vitest';
import { startClient, type Client } from '../../testing/clientHarness';
import { KeyValue } from '../../pojo/KeyValue';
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
