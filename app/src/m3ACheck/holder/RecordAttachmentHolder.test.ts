import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MaterialUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseResultEntity } from '../../base/entity/BaseResultEntity';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { Attachment } from '../../pojo/Attachment';
import { NOTHING_CHOSEN_TEXT, RecordAttachmentHolder, type AttachmentLedgerDeps } from './RecordAttachmentHolder';

let client: Client;
let page: BaseWidgetState;
let nextFileId: number;
let uploadFails: boolean;
const closed: string[] = [];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  nextFileId = 50;
  uploadFails = false;
  closed.length = 0;
  let record = 70;
  // The server answers a new record with its id, a saved one with the same.
  client.server.on('gradeItemRecordSave', (c) => ({ code: '0', data: { id: (c.body.form as { id: number | null }).id ?? record++ } }));
  page = new BaseWidgetState('RecordAttachmentPageState');
  toasts.length = 0;
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

const deps = (): AttachmentLedgerDeps => ({
  upload: () => (uploadFails ? throwError(() => new Error('上传失败')) : of(BaseResultEntity.of('0', null, { id: nextFileId++, offset: '10', url: 'file/download/x' }))),
  openUploading: () => ({ close: () => closed.push('uploading'), isOpen: true }),
  picker: {
    takePhoto: async () => '/tmp/photo.jpg', recordVideo: async () => null, pickImages: async () => ['/album/a.png'], pickVideo: async () => null, pickFile: async () => null,
  },
  renamePhoto: async (path) => path.replace('photo', 'Image2024-03-05 08:09:10'),
  sizeOf: async () => 2048,
});

const file = (id: number, name = `f${id}.png`) => Object.assign(new Attachment(), { id, attachmentName: name });
const saves = () => client.server.commands('gradeItemRecordSave').map((c) => c.body.form as { id: number | null; conditionFiles: { fileIds: number[] } });

describe('RecordAttachmentHolder', () => {
  it('a new record: the first upload saves with an empty id, the next with the id that answer gave', async () => {
    const h = new RecordAttachmentHolder(page, null, 9, null, true, deps());
    await h.fromCamera(() => Promise.resolve('/tmp/photo.jpg'));
    await vi.waitFor(() => expect(h.recordId).toBe(70));
    await h.fromAlbum();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves().map((f) => [f.id, f.conditionFiles.fileIds])).toEqual([[null, [50]], [70, [50, 51]]]);
    expect(saves()[0]).toMatchObject({ dataType: 'FILE', period: 'UNLIMIT', materialId: 9 });
    // The attachment ledger's own order, the files first; the key "id" is there while still empty.
    expect(saves().map((f) => Object.keys(f))).toEqual([
      ['conditionFiles', 'dataType', 'period', 'materialId', 'id'],
      ['conditionFiles', 'dataType', 'period', 'materialId', 'id'],
    ]);
    expect(h.attachments.map((a) => [a.attachmentName, a.size])).toEqual([['Image2024-03-05 08:09:10.jpg', '2.00 KB'], ['a.png', '2.00 KB']]);
    expect(closed).toEqual(['uploading', 'uploading']);
  });

  it('selects two rows of one id together and deletes both; nothing chosen toasts and posts nothing', async () => {
    const h = new RecordAttachmentHolder(page, [file(5), file(6), file(5, 'again.png')], 9, 3, true, deps());
    h.onAction();
    h.onAction();
    expect([toasts, saves()]).toEqual([[NOTHING_CHOSEN_TEXT], []]);
    h._cellClick(2);
    expect(h.attachments.map((a) => h._isSelected(a))).toEqual([true, false, true]);
    h._cellClick(0);
    expect(h.selectedList).toEqual([]);
    h._cellClick(0);
    h.onAction();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    expect([saves()[0].id, saves()[0].conditionFiles.fileIds, h.isSelectMode]).toEqual([3, [6], true]);
    h._cellClick(0);
    h.onAction();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].conditionFiles).toEqual({ fileIds: [] });
  });

  it('a failed upload closes its dialog and saves nothing; a file whose save failed leaves the list, and the next change sends it whole', async () => {
    const h = new RecordAttachmentHolder(page, [file(5)], 9, 3, true, deps());
    uploadFails = true;
    await h.fromAlbum();
    await settled(client);
    expect([h.attachments.length, saves(), closed]).toEqual([1, [], ['uploading']]);
    uploadFails = false;
    client.server.on('gradeItemRecordSave', () => ({ code: 'ERROR', msg: '保存失败' }));
    await h.fromAlbum();
    await vi.waitFor(() => expect(toasts).toContain('保存失败'));
    // The server holds no file 50: the ledger does not list it.
    expect(h.attachments.map((a) => a.id)).toEqual([5]);
    client.server.on('gradeItemRecordSave', () => ({ code: '0', data: { id: 3 } }));
    await h.fromAlbum();
    await vi.waitFor(() => expect(saves()).toHaveLength(2));
    expect(saves()[1].conditionFiles.fileIds).toEqual([5, 51]);
    expect(h.attachments.map((a) => a.id)).toEqual([5, 51]);
  });

  it('a cancelled pick changes nothing', async () => {
    const d = deps();
    d.picker.pickImages = async () => [];
    const h = new RecordAttachmentHolder(page, null, 9, null, true, d);
    await h.fromAlbum();
    await h.fromCamera(() => Promise.resolve(null));
    expect([h.attachments, saves()]).toEqual([[], []]);
  });

  it('leaving an editable ledger tells the material pages once; a read-only one says nothing', async () => {
    const fired: unknown[] = [];
    const sub = EventBusConstant.eventBus.on(MaterialUpdateEvent).subscribe((e) => fired.push(e));
    const editable = new RecordAttachmentHolder(page, null, 9, 3, true, deps());
    editable.leave();
    editable.leave();
    new RecordAttachmentHolder(page, null, 9, 3, false, deps()).leave();
    await settled(client);
    expect(fired).toHaveLength(1);
    sub.unsubscribe();
  });
});

