import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TempFileSizeUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { UserScope } from '../../base/observer/UserScope';
import { DbManager } from '../../base/sql/DbManager';
import { useFileSystem } from '../../base/utils/fs';
import { MemoryFileSystem } from '../../base/utils/fs/MemoryFileSystem';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { KeyValue } from '../../pojo/KeyValue';
import { Attachment } from '../../pojo/Attachment';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { MineCacheManagerHolder } from './MineCacheManagerHolder';

/** A folder of the client's own whose one file refuses to go. */
class StubbornFileSystem extends MemoryFileSystem {
  constructor(private readonly stuck: string) {
    super();
  }
  override async remove(path: string, options?: { recursive?: boolean }): Promise<void> {
    if (path === this.stuck) throw new Error('busy');
    return super.remove(path, options);
  }
}

let client: Client;
let page: BaseWidgetState;
let events: number[];
let listening: { unsubscribe(): void };
const KB = 1024;
/** The download folder of zhangwei, who is signed in; another person's stands beside it. */
const MINE = '/files/Download/zhangwei';
const HERS = '/files/Download/lina/hers.pdf';

async function fixture(fs: MemoryFileSystem) {
  useFileSystem(fs);
  await fs.mkdirs(`${MINE}/sub`);
  await fs.mkdirs('/files/Cache');
  await fs.write(`${MINE}/report.pdf`, new Uint8Array(KB * KB));
  await fs.write(`${MINE}/photo.jpg`, new Uint8Array(2 * KB));
  await fs.write(`${MINE}/sub/inside.txt`, new Uint8Array(500));
  await fs.write('/files/Cache/tmp.bin', new Uint8Array(3 * KB));
  await fs.mkdirs('/files/Download/lina');
  await fs.write(HERS, new Uint8Array(7 * KB));
}

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  UserScope.signedIn('zhangwei');
  page = new BaseWidgetState('MineCacheManagerPageState');
  events = [];
  listening = EventBusConstant.eventBus.on(TempFileSizeUpdateEvent).subscribe((e) => events.push(e.size));
  const db = DbManager.getInstance();
  await db.ready();
  await db.draftTable.insertAndWait(new KeyValue('AddRepairPage', '{"标题":{"tag":null,"content":"打印机"}}'));
});

afterEach(() => {
  listening.unsubscribe();
  page.dispose();
});

async function opened(fs: MemoryFileSystem = client.fs) {
  await fixture(fs);
  const holder = new MineCacheManagerHolder(page);
  await vi.waitFor(() => expect(events).toHaveLength(1));
  return holder;
}

async function clear(holder: MineCacheManagerHolder, answer: boolean | undefined = true) {
  const done = holder.toClear();
  await vi.waitFor(() => expect(appNavigator.top?.config.kind).toBe('dialog'));
  appNavigator.remove(appNavigator.top!, answer);
  await done;
}

describe('measuring and selecting', () => {
  it('counts plain files directly in each folder and the user\'s drafts', async () => {
    const holder = await opened();
    expect(holder.sizes.download).toBe(KB * KB + 2 * KB);
    expect(holder.sizes.temp).toBe(3 * KB);
    expect(holder.sizes.draft).toBeGreaterThan(0);
    expect(events[0]).toBe(holder.sizes.download + holder.sizes.temp + holder.sizes.draft);
  });

  it('sums the selected kinds, rounded to two decimals, and takes a kind out again', async () => {
    const holder = await opened();
    holder.downloadCellClick();
    holder.tempFileCellCellClick();
    expect(holder.selectedSize).toBe(KB * KB + 5 * KB);
    holder.downloadCellClick();
    expect(holder.selectedSize).toBe(3 * KB);
    holder.tempFileCellCellClick();
    expect(holder.selectedSize).toBe(0);
    expect(holder.anySelected).toBe(false);
  });

  it('with nothing selected opens no dialog', async () => {
    const holder = await opened();
    await holder.toClear();
    expect(appNavigator.top?.config.kind).not.toBe('dialog');
  });

  it('a cancelled confirmation deletes nothing', async () => {
    const holder = await opened();
    holder.downloadCellClick();
    await clear(holder, false);
    expect(await client.fs.exists(`${MINE}/report.pdf`)).toBe(true);
  });
});

describe('clearing', () => {
  it('downloads: only the plain files of the person\'s folder go, with the records that named them', async () => {
    const db = DbManager.getInstance();
    const record = new Attachment();
    record.url = 'file/1';
    record.localUrl = `${MINE}/report.pdf`;
    await db.attachmentTable.insertAndWait(record);
    const holder = await opened();
    holder.downloadCellClick();
    await clear(holder);
    expect(await client.fs.exists(`${MINE}/report.pdf`)).toBe(false);
    expect(await client.fs.exists(`${MINE}/sub/inside.txt`)).toBe(true);
    // Another person's downloads are neither measured nor cleared.
    expect(await client.fs.exists(HERS)).toBe(true);
    expect(await client.fs.exists('/files/Cache/tmp.bin')).toBe(true);
    expect(await db.attachmentTable.query('file/1')).toBeNull();
    expect(toasts).toContain('清理完成');
    expect(holder.sizes.download).toBe(0);
    expect(holder.selectedSize).toBe(0);
    expect(events.at(-1)).toBe(3 * KB + holder.sizes.draft);
  });

  it('drafts: the user\'s drafts go, another user\'s stay', async () => {
    const db = DbManager.getInstance();
    UserScope.signedIn('lina');
    await db.draftTable.insertAndWait(new KeyValue('AddRepairPage', '{}'));
    UserScope.signedIn('zhangwei');
    const holder = await opened();
    holder.draftCellClick();
    await clear(holder);
    expect(await db.draftTable.queryAll()).toEqual([]);
    UserScope.signedIn('lina');
    expect((await db.draftTable.queryAll()).map((k) => k.key)).toEqual(['AddRepairPage']);
  });

  it('a file that will not go is skipped; the rest go and the sizes are measured again', async () => {
    const fs = new StubbornFileSystem(`${MINE}/photo.jpg`);
    const holder = await opened(fs);
    holder.downloadCellClick();
    holder.tempFileCellCellClick();
    await clear(holder);
    expect(await fs.exists(`${MINE}/report.pdf`)).toBe(false);
    expect(await fs.exists(`${MINE}/photo.jpg`)).toBe(true);
    expect(await fs.exists('/files/Cache/tmp.bin')).toBe(false);
    expect(holder.sizes.download).toBe(2 * KB);
    expect(events.at(-1)).toBe(2 * KB + holder.sizes.draft);
  });
});
