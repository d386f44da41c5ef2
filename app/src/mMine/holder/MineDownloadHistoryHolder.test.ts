import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { UserScope } from '../../base/observer/UserScope';
import { startClient, type Client } from '../../testing/clientHarness';
import { MineDownloadHistoryHolder } from './MineDownloadHistoryHolder';

let client: Client;
let page: BaseWidgetState;

beforeEach(async () => {
  client = await startClient();
  page = new BaseWidgetState('MineDownloadHistoryPageState');
  await client.fs.mkdirs('/files/Download/zhangwei');
  await client.fs.mkdirs('/files/Download/lina');
  await client.fs.write('/files/Download/zhangwei/合同附件.pdf', new Uint8Array(2048));
  await client.fs.write('/files/Download/lina/巡检记录.txt', new Uint8Array(10));
});

afterEach(() => page.dispose());

describe('下载历史', () => {
  it.each([
    ['zhangwei', [['合同附件.pdf', '/files/Download/zhangwei/合同附件.pdf', '2.00 KB']]],
    ['lina', [['巡检记录.txt', '/files/Download/lina/巡检记录.txt', '10.00 B']]],
    ['chenjing', []],
  ])('lists what %s downloaded on the phone, nobody else\'s', async (userName, files) => {
    UserScope.signedIn(userName);
    const holder = new MineDownloadHistoryHolder(page);
    await holder.startNow();
    expect(holder.loaded).toBe(true);
    expect(holder.files.map((f) => [f.attachmentName, f.localUrl, f.size])).toEqual(files);
  });
});
