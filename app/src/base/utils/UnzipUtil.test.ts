import { beforeEach, describe, expect, it } from 'vitest';
import SparkMD5 from 'spark-md5';
import { strToU8, zipSync } from 'fflate';
import { startClient, type Client } from '../../testing/clientHarness';
import { unzipArchive } from '../../host/unzip';
import { AttachmentUtil } from './AttachmentUtil';
import { Attachment } from '../../pojo/Attachment';
import { DbManager } from '../sql/DbManager';
import { UNZIP_CHANNEL, UnzipUtil } from './UnzipUtil';

let client: Client;
let refuse = false;
const ARCHIVE = '/files/Download/3f2a_资料 汇总.zip';

const unzipCalls = () => client.host.calls.filter((c) => c.channel === UNZIP_CHANNEL).map((c) => c.args);

beforeEach(async () => {
  refuse = false;
  client = await startClient((host) =>
    host.handle(UNZIP_CHANNEL, async (_m, args) => {
      if (refuse) throw { code: 'unzip-refused', message: '非法路径: ../x' };
      const a = args as Record<string, string>;
      return unzipArchive(client.fs, a.in, a.out, a.suffix);
    }),
  );
  await client.fs.mkdirs('/files/Download');
  await client.fs.write(ARCHIVE, zipSync({ 'a.txt': strToU8('a') }));
});

describe('UnzipUtil.unzip', () => {
  it('unpacks next to the archive into the MD5 of its path, asking the host with in, out and suffix', async () => {
    const out = `/files/Download/${SparkMD5.hash(ARCHIVE)}`;
    expect(out).toMatch(/^\/files\/Download\/[0-9a-f]{32}$/);
    await expect(UnzipUtil.unzip(ARCHIVE)).resolves.toBe(out);
    expect(unzipCalls()).toEqual([{ in: ARCHIVE, out, suffix: 'zip' }]);
  });

  it('a second unpack of the same archive starts from an empty folder of the same name', async () => {
    const first = await UnzipUtil.unzip(ARCHIVE);
    await client.fs.write(`${first}/left-over.txt`, strToU8('old'));
    const second = await UnzipUtil.unzip(ARCHIVE);
    expect(second).toBe(first);
    expect((await client.fs.list(second as string)).map((e) => e.name)).toEqual(['a.txt']);
  });

  it.each([['a blank path', '  '], ['no file there', '/files/Download/gone.zip'], ['nothing', null]])('%s: nothing, and no host call', async (_n, path) => {
    await expect(UnzipUtil.unzip(path)).resolves.toBeNull();
    expect(unzipCalls()).toEqual([]);
  });

  it('a refusal of the host fails the answer', async () => {
    refuse = true;
    await expect(UnzipUtil.unzip(ARCHIVE)).rejects.toMatchObject({ code: 'unzip-refused' });
  });
});

describe('AttachmentUtil.isLocal', () => {
  const a = Attachment.fromJson({ id: 5, attachmentName: '报告.pdf', url: 'file/download/5' });
  const store = async (localUrl: string | null) => {
    const db = DbManager.getInstance();
    await db.ready();
    await db.attachmentTable.insertAndWait(Attachment.fromJson({ ...a.toJson(), localUrl }));
  };

  it.each<[string, () => Promise<void>, boolean]>([
    ['no row', async () => undefined, false],
    ['a row without a path', () => store('  '), false],
    ['a row whose file is gone', () => store('/files/Download/gone.pdf'), false],
    ['a row whose file exists', () => store(ARCHIVE), true],
  ])('%s', async (_n, setup, local) => {
    await setup();
    await expect(AttachmentUtil.isLocal(a)).resolves.toBe(local);
  });
});
