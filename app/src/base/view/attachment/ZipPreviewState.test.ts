/*
 * Checks where a tap on each kind of archive entry leads, using a real zip unpacked into the test
 * client's file system. Each case builds a state with recording callbacks, lists the folder, opens
 * one entry by name and compares the first recorded call with the expected one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { strToU8, zipSync } from 'fflate';
import { startClient, type Client } from '../../../testing/clientHarness';
import type { Attachment } from '../../../pojo/Attachment';
import { unzipArchive } from '../../../host/unzip';
import { UNZIP_CHANNEL, UnzipUtil } from '../../utils/UnzipUtil';
import { ZipPreviewState } from './ZipPreviewState';

let client: Client;
const DIR = '/files/Download/unpacked';

beforeEach(async () => {
  client = await startClient((host) =>
    host.handle(UNZIP_CHANNEL, async (_m, args) => {
      const a = args as Record<string, string>;
      // `client` is read only when a call arrives, so the handler may be registered before the
      // assignment completes.
      return unzipArchive(client.fs, a.in, a.out, a.suffix);
    }),
  );
  // The nested archive holds a single file, so its unpacked listing can be compared exactly.
  const inner = zipSync({ 'inner.txt': strToU8('inside') });
  await unzipArchive(client.fs, await put('/files/Download/bundle.zip', zipSync({ '照片.jpg': strToU8('jpg'), '资料/说明.txt': strToU8('说明'), 'inner.zip': inner, '录音.mp3': strToU8('mp3'), '表.xlsx': strToU8('x') })), DIR, 'zip');
});

async function put(path: string, bytes: Uint8Array): Promise<string> {
  await client.fs.mkdirs('/files/Download');
  await client.fs.write(path, bytes);
  return path;
}

describe('a folder of an unpacked archive', () => {
  it.each<[string, string]>([
    ['资料', 'folder'],
    ['照片.jpg', 'pager'],
    ['录音.mp3', 'pager'],
    ['inner.zip', 'archive'],
    ['表.xlsx', 'file'],
  ])('a tap on %s opens the %s', async (name, opens) => {
    const opened: [string, string][] = [];
    const state = new ZipPreviewState(DIR, {
      unzip: (path) => UnzipUtil.unzip(path),
      // Folders and nested archives both arrive here, hence the shared label; only the target path
      // tells them apart.
      openZipPreview: (folder) => void opened.push(['folder-or-archive', folder]),
      openFilePreview: (a: Attachment) => void opened.push(['file', a.localUrl as string]),
      // Records names and index, so a tap on 照片.jpg gives "照片.jpg@0": a list of one, opened at its
      // start.
      openAttachmentPreview: (list, index) => void opened.push(['pager', `${list.map((a) => a.attachmentName).join()}@${index}`]),
    });
    await state.init();
    const entry = state.entries.value?.find((e) => e.name === name);
    expect(entry).toBeDefined();
    await state.open(entry!);
    // Destructuring throws when nothing was recorded, so a tap that opens nothing fails here.
    const [[kind, target]] = opened;
    if (opens === 'folder') expect([kind, target]).toEqual(['folder-or-archive', `${DIR}/资料`]);
    if (opens === 'pager') expect([kind, target]).toEqual(['pager', `${name}@0`]);
    if (opens === 'file') expect([kind, target]).toEqual(['file', `${DIR}/表.xlsx`]);
    if (opens === 'archive') {
      expect(kind).toBe('folder-or-archive');
      // The target folder is chosen during unpacking, so the test checks its contents rather than
      // its path.
      expect((await client.fs.list(target)).map((e) => e.name)).toEqual(['inner.txt']);
    }
  });
});
