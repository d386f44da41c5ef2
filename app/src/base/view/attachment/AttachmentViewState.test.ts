/*
 * Drives AttachmentViewState through its public methods: saving, uploading on add, the limits of
 * the list, drafts and adding picked files. makeBlock wires a state to the upload client and to
 * fakes that record dialogs and questions, while tests script the server's answers through files.
 * The client, server and transport are renewed before each test, so answers must be registered
 * inside the test and before its upload starts. Uploads finish asynchronously, hence the many
 * waitFor calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startClient, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import { Attachment } from '../../../pojo/Attachment';
import { HttpRequest } from '../../net/HttpRequest';
import { HttpUpload } from '../../net/upload/HttpUpload';
import { FakeFileServer, type FileAnswer } from '../../net/upload/testing/FakeFileServer';
import type { AttachmentViewDeps, MediaPicker } from './attachmentDevice';
import { AttachmentViewState, type AttachmentViewConfig } from './AttachmentViewState';
import { renamePhoto } from './photoName';
import type { DraftRow } from '../../holder/draft/FormRegistry';
import { buildDraftPayload, restoreDraftPayload } from '../../holder/draft/draftPayload';
import type { UploadingViewState } from './UploadingViewState';

/**
 * An upload asks CHECK first and goes on to UPLOAD only when that answer carries no file id.
 */
const CHECK = '/file/client/checkFile';
const UPLOAD = '/file/upload';
/**
 * The success envelope: code '0' with the payload in data.
 */
const ok = (data: unknown): FileAnswer => ({ data: { code: '0', msg: null, data, pageEntity: null } });

let client: Client;
let files: FakeFileServer;

interface Dialog {
  kind: 'uploading' | 'loading';
  /**
   * A count rather than a flag, so that closing the same dialog twice would show up as 2.
   */
  closed: number;
  /** The counter texts the uploading dialog showed, in order. */
  texts: string[];
  close(): void;
  readonly isOpen: boolean;
}

/** The block over the real upload client and an in-memory server; dialogs and devices faked. */
function makeBlock(config: AttachmentViewConfig, device: Partial<AttachmentViewDeps> = {}) {
  const dialogs: Dialog[] = [];
  const confirms: string[] = [];
  const open = (kind: Dialog['kind'], view?: UploadingViewState): Dialog => {
    const d: Dialog = {
      kind,
      closed: 0,
      texts: view ? [view.text] : [],
      close() {
        d.closed++;
      },
      get isOpen() {
        return d.closed === 0;
      },
    };
    view?.subscribe(() => {
      // A notification that leaves the text as it was adds nothing, so texts holds only the steps
      // of the counter.
      if (d.texts[d.texts.length - 1] !== view.text) d.texts.push(view.text);
    });
    dialogs.push(d);
    return d;
  };
  const deps: AttachmentViewDeps = {
    upload: (path, options) => HttpUpload.getInstance().upload(path, options),
    // Undefined is what a dismissed question gives; the title is kept so that tests can tell what
    // was asked.
    confirm: async (props) => {
      confirms.push(props.title);
      return undefined;
    },
    openUploading: (view) => open('uploading', view),
    openLoading: () => open('loading'),
    picker: { takePhoto: async () => null, recordVideo: async () => null, pickImages: async () => [], pickVideo: async () => null, pickFile: async () => null },
    // Null means no smaller copy was made, and the picked file is used as it is.
    compressImage: async () => null,
    compressVideo: async () => null,
    // Photo renaming is not faked: it works on the client's file system, which the photo test
    // lists afterwards.
    renamePhoto: (path) => renamePhoto(client.fs, path),
    delay: async () => undefined,
    ...device,
  };
  // EDIT is only the default; a type in config, such as SHOW, overrides it.
  return { state: new AttachmentViewState({ type: 'EDIT', ...config }, deps), dialogs, confirms };
}

/**
 * The body defaults to the name, so the size follows from it: "a.png" is 5 bytes long.
 */
async function localFile(name: string, body = name): Promise<string> {
  const path = `/files/Cache/Picked/${name}`;
  await client.fs.mkdirs('/files/Cache/Picked');
  await client.fs.write(path, new TextEncoder().encode(body));
  return path;
}

/**
 * A local path and no id: this is what makes uploadAll send a file.
 */
async function pending(name: string): Promise<Attachment> {
  return Attachment.fromJson({ attachmentName: name, localUrl: await localFile(name), size: '1 B' });
}

/**
 * With an id already present, uploadAll reports the file without sending it again.
 */
function uploaded(id: number, name: string): Attachment {
  return Attachment.fromJson({ id, attachmentName: name, url: `file/download/${id}` });
}

/** Upload answers held back per file name until the test lets them go. */
function gatedUploads(ids: Record<string, number>) {
  // Keyed by file name, so files uploading at the same time in one test need different names.
  const gates = new Map<string, (answer: FileAnswer) => void>();
  // No id and offset '0' make the client send the file itself.
  files.on(CHECK, () => ok({ id: null, offset: '0', url: null }));
  files.on(UPLOAD, (request) => {
    // The header carries the name percent-encoded, so it is decoded to match the plain name given
    // to release.
    const name = decodeURIComponent(request.headers.fileName);
    return new Promise<FileAnswer>((resolve) => gates.set(name, resolve));
  });
  const release = async (name: string, answer?: FileAnswer) => {
    // The request may not have arrived yet, so release waits for its gate.
    await vi.waitFor(() => expect(gates.has(name)).toBe(true));
    gates.get(name)!(answer ?? ok({ id: ids[name], offset: '1', url: `file/download/${ids[name]}` }));
    // Without this, a retry of the same file could find the old, already settled gate instead of
    // waiting for its new request.
    gates.delete(name);
  };
  return { release };
}

/**
 * Read from the check requests, so a file that is sent again on a later save appears twice.
 */
const uploadedNames = () => files.requestsTo(CHECK).map((r) => (r.body as { fileName: string }).fileName);

beforeEach(async () => {
  client = await startClient();
  files = new FakeFileServer();
  HttpRequest.transport = files.transport;
  // The upload client is a singleton; a fresh one keeps an earlier test's uploads out of this one.
  HttpUpload.resetForTests();
});

afterEach(() => {
  // Only the photo test fakes the clock, but undoing it here works even when that test fails
  // halfway.
  vi.useRealTimers();
});

describe('uploadAll', () => {
  it('nothing pending: the callback gets the ids at once and no dialog opens', async () => {
    for (const items of [[], [uploaded(7, 'a.pdf'), uploaded(9, 'b.pdf')]]) {
      const { state, dialogs } = makeBlock({ items });
      const callback = vi.fn();
      state.uploadAll(callback);
      // There is no await before this check: with nothing to send, the callback must run inside
      // uploadAll itself.
      expect(callback).toHaveBeenCalledWith(items.map((a) => a.id));
      expect(dialogs).toEqual([]);
    }
  });

  it('three new files: counts 1 / 3 to 3 / 3 and answers every id in list order', async () => {
    // The uploaded file sits between pending ones to prove that its id keeps its place and that it
    // is left out of the count of 3.
    const items = [await pending('a.jpg'), uploaded(7, '旧.pdf'), await pending('b.pdf'), await pending('c.txt')];
    const { state, dialogs } = makeBlock({ items });
    const { release } = gatedUploads({ 'a.jpg': 11, 'b.pdf': 12, 'c.txt': 13 });
    const callback = vi.fn();

    state.uploadAll(callback);
    // The answers come in another order than the list: the counter counts answers.
    await release('c.txt');
    // The counter stands one ahead of the answers received: "1 / 3" before any, "2 / 3" after the
    // first. The last answer closes the dialog instead of counting on.
    await vi.waitFor(() => expect(dialogs[0].texts).toEqual(['1 / 3', '2 / 3']));
    await release('a.jpg');
    await vi.waitFor(() => expect(dialogs[0].texts).toEqual(['1 / 3', '2 / 3', '3 / 3']));
    expect(callback).not.toHaveBeenCalled();
    await release('b.pdf');

    // c.txt answered first, yet its 13 comes last, because ids follow the list and not the order
    // of answers.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith([11, 7, 12, 13]));
    expect(dialogs.map((d) => [d.kind, d.closed])).toEqual([['uploading', 1]]);
    // The page's own list carries the ids and addresses.
    expect(items.map((a) => a.url)).toEqual(['file/download/11', 'file/download/7', 'file/download/12', 'file/download/13']);
    expect(uploadedNames()).toEqual(['a.jpg', 'b.pdf', 'c.txt']);
  });

  it('save: the second file fails, the form stays open and the next save sends only that file', async () => {
    const items = [await pending('a.jpg'), await pending('b.pdf'), await pending('c.txt')];
    const { state, dialogs } = makeBlock({ items });
    const { release } = gatedUploads({ 'a.jpg': 11, 'b.pdf': 12, 'c.txt': 13 });
    // The form posts and closes only from the callback.
    const posted: number[][] = [];
    const save = () => state.uploadAll((ids) => posted.push(ids));

    save();
    await release('a.jpg');
    await release('b.pdf', { fail: 'other' });
    // The first failure closes the dialog at once, although c.txt is still unanswered.
    await vi.waitFor(() => expect(dialogs[0].closed).toBe(1));
    await release('c.txt');
    // The batch has failed, but c.txt's upload was not cancelled and its late answer still stores
    // the id. That is why the next save need not send it again.
    await vi.waitFor(() => expect(items[2].id).toBe(13));
    expect(posted).toEqual([]);
    expect(items.map((a) => a.id)).toEqual([11, null, 13]);
    expect(toasts).toEqual(['当前网路不可用,请检查网络后重试']);
    // Checked again after the late answer, which must not close the dialog a second time.
    expect(dialogs[0].closed).toBe(1);

    save();
    await release('b.pdf');
    await vi.waitFor(() => expect(posted).toEqual([[11, 12, 13]]));
    expect(uploadedNames()).toEqual(['a.jpg', 'b.pdf', 'c.txt', 'b.pdf']);
    // The first dialog stops at "2 / 3" since the late answer no longer moves it; the second
    // counts only what is still pending, one file.
    expect(dialogs.map((d) => d.texts)).toEqual([['1 / 3', '2 / 3'], ['1 / 1']]);
  });

  it('an answer without a file id ends the batch instead of leaving the dialog open', async () => {
    const items = [await pending('a.jpg')];
    const { state, dialogs } = makeBlock({ items });
    const { release } = gatedUploads({});
    const callback = vi.fn();
    state.uploadAll(callback);
    // The code says success, but without an id there is nothing to hand to the form, so it is
    // treated as a failure.
    await release('a.jpg', ok({ id: null, offset: '1', url: null }));
    await vi.waitFor(() => expect(dialogs[0].closed).toBe(1));
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual(['服务器异常!']);
  });
});

describe('immediate upload', () => {
  it('a save while a file is still going up waits; a deleted row cancels its upload', async () => {
    const path = await localFile('现场.jpg');
    const { state, confirms } = makeBlock({ forceUpload: true }, { picker: { pickFile: async () => path } as unknown as MediaPicker });
    // The upload never answers, which keeps the file in progress until something cancels it.
    files.on(CHECK, () => ok({ id: null, offset: '0', url: null })).on(UPLOAD, () => FakeFileServer.hang());

    await state.choose('选择文件');
    // Zero means an upload is running with nothing sent yet; undefined would mean that none runs.
    expect(state.progressOf(state.items[0])).toBe(0);
    const callback = vi.fn();
    state.uploadAll(callback);
    expect(confirms).toEqual(['有文件正在上传，清稍后！！']);
    expect(callback).not.toHaveBeenCalled();

    // The row is removed only once the upload request is out, so the cancel hits a running
    // transfer rather than the check before it.
    await vi.waitFor(() => expect(files.requestsTo(UPLOAD)).toHaveLength(1));
    state.remove(0);
    expect(state.items).toEqual([]);
    await vi.waitFor(() => expect(toasts).toEqual(['用户取消上传']));
    state.uploadAll(callback);
    expect(callback).toHaveBeenCalledWith([]);
  });

  it('a failed immediate upload leaves the row pending for the next save', async () => {
    const path = await localFile('a.jpg');
    const { state } = makeBlock({ forceUpload: true }, { picker: { pickFile: async () => path } as unknown as MediaPicker });
    files.on(CHECK, () => ({ fail: 'connectTimeout' }));
    await state.choose('选择文件');
    // Progress turning undefined marks the end of the failed upload; the row itself stays, still
    // without an id.
    await vi.waitFor(() => expect(state.progressOf(state.items[0])).toBeUndefined());
    expect(state.items[0].id).toBeNull();

    // An id in the check answer completes the upload on its own, so no UPLOAD answer is registered
    // here.
    files.on(CHECK, () => ok({ id: 31, offset: '1', url: 'file/download/31' }));
    const callback = vi.fn();
    state.uploadAll(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith([31]));
  });
});

describe('the list', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => uploaded(i + 1, `f${i}.pdf`));

  // The control disappears at 99, not at 100, and show mode hides it even for an empty list.
  it.each<[string, AttachmentViewConfig, boolean]>([
    ['98 attachments', { items: many(98) }, true],
    ['99 attachments', { items: many(99) }, false],
    ['100 attachments', { items: many(100) }, false],
    ['show mode', { items: [], type: 'SHOW' }, false],
  ])('the add control with %s: %s', (_name, config, shown) => {
    expect(makeBlock(config).state.showAddControl).toBe(shown);
  });

  it('deleting one of 99 brings the add control back; a choice of several at 98 adds them all', async () => {
    const { state } = makeBlock({ items: many(99) });
    state.remove(98);
    expect(state.showAddControl).toBe(true);

    const pictures = [await localFile('1.jpg'), await localFile('2.jpg'), await localFile('3.jpg')];
    const block = makeBlock({ items: many(98) }, { picker: { pickImages: async () => pictures } as unknown as MediaPicker });
    await block.state.choose('选择图片');
    // 98 + 3 = 101: the limit hides the control but does not cut a choice already under way.
    expect(block.state.items).toHaveLength(101);
  });

  // "更多" appears only when rows are left out: 7 against 5 does so, exactly 5 does not, and editing
  // lists all 7.
  it.each<[string, AttachmentViewConfig, number, boolean]>([
    ['7 without a visible count', { type: 'SHOW', items: many(7) }, 5, true],
    ['exactly 5', { type: 'SHOW', items: many(5) }, 5, false],
    ['120 with 100 visible', { type: 'SHOW', items: many(120), defaultSize: 100 }, 100, true],
    ['7 while editing', { type: 'EDIT', items: many(7) }, 7, false],
  ])('show rows: %s', (_name, config, rows, more) => {
    const { state } = makeBlock(config);
    expect([state.rowCount, state.showMore]).toEqual([rows, more]);
  });

  it('a draft keeps the list as JSON without a tag and appends it again on restore', async () => {
    // The same shape of row that AttachmentView registers, so the payload is keyed by the title
    // "附件".
    const row = (state: AttachmentViewState): DraftRow => ({ kind: 'AttachmentView', key: state, title: () => '附件', state: () => state });
    const saved = makeBlock({ items: [uploaded(7, '旧.pdf'), await pending('新.jpg')] }).state;
    const payload = buildDraftPayload([row(saved)], [], null);
    expect(payload).toEqual({ 附件: { tag: null, content: saved.items.map((a) => a.toJson()) } });

    const restored = makeBlock({ items: [uploaded(9, '已有.pdf')] }).state;
    // The round trip through JSON leaves only plain data, as a stored draft would. Restored rows
    // follow the existing one, and the unsent file keeps its local path and null id.
    restoreDraftPayload([row(restored)], JSON.parse(JSON.stringify(payload)));
    expect(restored.items.map((a) => [a.id, a.attachmentName, a.localUrl])).toEqual([
      [9, '已有.pdf', null],
      [7, '旧.pdf', null],
      [null, '新.jpg', '/files/Cache/Picked/新.jpg'],
    ]);
  });

  it('the add menu offers five sources, or the two picture sources in "IMG" mode, chosen once', () => {
    expect(makeBlock({}).state.choices).toEqual(['拍图片', '拍视频', '选择图片', '选择视频', '选择文件']);
    const { state } = makeBlock({ chooseMode: 'IMG' });
    // The later "ALL" has no effect: the sources are settled when the state is built.
    state.update({ type: 'EDIT', chooseMode: 'ALL' });
    expect(state.choices).toEqual(['拍图片', '选择图片']);
  });
});

describe('adding files', () => {
  it('photos taken within one second get distinct names in their folder', async () => {
    // Only Date is faked, so timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 5 is June and the name starts with Image2021-06-01.
    vi.setSystemTime(new Date(2021, 5, 1, 9, 5, 7));
    await client.fs.mkdirs('/files/Cache/Camera');
    const shots = ['/files/Cache/Camera/capture-1.jpg', '/files/Cache/Camera/capture-2.jpg'];
    for (const shot of shots) await client.fs.write(shot, new Uint8Array([1, 2, 3]));
    const queue = [...shots];
    const { state } = makeBlock({}, { picker: { takePhoto: async () => queue.shift() ?? null } as unknown as MediaPicker });

    await state.choose('拍图片');
    await state.choose('拍图片');

    expect(state.items.map((a) => [a.attachmentName, a.localUrl])).toEqual([
      ['Image2021-06-01 09:05:07.jpg', '/files/Cache/Camera/Image2021-06-01 09:05:07.jpg'],
      ['Image2021-06-01 09:05:07_2.jpg', '/files/Cache/Camera/Image2021-06-01 09:05:07_2.jpg'],
    ]);
    // The capture files are gone from the folder, which shows that photos are renamed and not
    // copied.
    expect((await client.fs.list('/files/Cache/Camera')).map((e) => e.name).sort()).toEqual([
      'Image2021-06-01 09:05:07.jpg',
      'Image2021-06-01 09:05:07_2.jpg',
    ]);
  });

  it('pictures keep their picked names while pointing at the compressed copies, with no "压缩中..."', async () => {
    const pictures = [await localFile('a.png'), await localFile('b.png'), await localFile('gone.png')];
    // Picked but deleted before it is added: this file must drop out without stopping the other
    // two.
    await client.fs.remove(pictures[2]);
    // Two bytes, so the "2.00 B" below proves that the size is taken from the compressed copy.
    const compressed = await localFile('a-small.jpg', 'ab');
    const { state, dialogs } = makeBlock(
      {},
      {
        picker: { pickImages: async () => pictures } as unknown as MediaPicker,
        compressImage: async (path) => (path.endsWith('a.png') ? compressed : null),
      },
    );
    await state.choose('选择图片');
    expect(state.items.map((a) => [a.attachmentName, a.localUrl, a.size])).toEqual([
      ['a.png', compressed, '2.00 B'],
      ['b.png', pictures[1], '5.00 B'],
    ]);
    expect(dialogs).toEqual([]);
  });

  it.each<[string, boolean | undefined, string]>([
    ['declined', false, 'clip.mp4'],
    ['dismissed', undefined, 'clip.mp4'],
    ['confirmed', true, 'clip-small.mp4'],
  ])('a video whose compression is %s', async (_name, answer, stored) => {
    const video = await localFile('clip.mp4');
    const small = await localFile('clip-small.mp4');
    const { state, dialogs } = makeBlock(
      {},
      { picker: { pickVideo: async () => video } as unknown as MediaPicker, confirm: async () => answer, compressVideo: async () => small },
    );
    await state.choose('选择视频');
    // The name stays clip.mp4 in all three cases; only the path moves to the smaller file after a
    // confirmed question.
    expect(state.items.map((a) => [a.attachmentName, a.localUrl])).toEqual([['clip.mp4', `/files/Cache/Picked/${stored}`]]);
    // The loading dialog belongs to the compression, so it opens only after a yes and is closed
    // exactly once.
    expect(dialogs.map((d) => [d.kind, d.closed])).toEqual(answer ? [['loading', 1]] : []);
  });

  it('a host that cannot compress videos asks nothing and adds the video as it is', async () => {
    const video = await localFile('clip.mp4');
    // It would answer yes, so only the absent compressor can keep the video unchanged.
    const confirm = vi.fn(async () => true);
    // Null in place of the function marks a host without video compression.
    const { state, dialogs } = makeBlock({}, { picker: { pickVideo: async () => video } as unknown as MediaPicker, confirm, compressVideo: null });
    await state.choose('选择视频');
    expect(state.items.map((a) => [a.attachmentName, a.localUrl])).toEqual([['clip.mp4', '/files/Cache/Picked/clip.mp4']]);
    expect([confirm.mock.calls.length, dialogs]).toEqual([0, []]);
  });
});
