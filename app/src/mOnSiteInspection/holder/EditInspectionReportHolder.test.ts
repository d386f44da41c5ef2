/*
 * Exercises the filling in of an inspection report without its page: a fake server supplies a
 * small report, and the tests edit it through the holder and check what is saved or redrawn. Typed
 * texts wait in `edits` until a save or a change of room takes them over, and photos sit in each
 * item's own list, so neither may be lost when a widget goes away. The remaining tests fix how far
 * a redraw reaches, by comparing the page's version and the items' revisions before and after a
 * change.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { AttachmentViewState } from '../../base/view/attachment/AttachmentViewState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { Attachment } from '../../pojo/Attachment';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import type { ItRoomItem } from '../entity/ReportRecords';
import { EditInspectionReportHolder, UPLOADING_TEXT } from './EditInspectionReportHolder';
import { reportFixture } from './reportFixture';

let client: Client;
let page: BaseWidgetState;
/**
 * The titles of the dialogs shown, in order.
 */
let questions: string[];

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('EditInspectionReportPageState');
  questions = [];
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation(() => {});
  // Answers every dialog with true, so a question asked on the way to saving is confirmed at once.
  vi.spyOn(DialogUtil, 'showDialogView').mockImplementation(async (_c, view) => {
    questions.push((view as { props: { title: string } }).props.title);
    return true as never;
  });
  client.server.on('patrolReportSave', () => ({ code: '0' }));
});
afterEach(() => {
  vi.restoreAllMocks();
  page.dispose();
});

/** Two rooms: the first with a text reading and an abnormal store, the second with one switch. */
async function loaded() {
  const report = reportFixture([
    [
      { name: 'CPU', results: [{ needResult: true, needStatus: false }] },
      { name: '存储阵列', hasIssue: true, results: [{ needStatus: true, resultStatus: 2 }] },
    ],
    [{ name: '交换机', results: [{ needStatus: true }] }],
  ]);
  client.server.on('patrolReportDetail', () => ({ code: '0', data: report.toJson() }));
  const h = new EditInspectionReportHolder(page, 9);
  await h.startNow();
  // The report comes from a request, so it is awaited here and the tests can rely on `detail`.
  await vi.waitFor(() => expect(h.loaded).toBe(true));
  return h;
}
/**
 * Flattened in room order: 0 is CPU, 1 is 存储阵列, both in the first room, and 2 is 交换机 in the
 * second.
 */
const items = (h: EditInspectionReportHolder) => h.detail!.itrooms!.flatMap((r) => r.reportItems!);
/** The photo editor the page would mount for the item, over the item's own list. */
function editor(item: ItRoomItem) {
  // The editor works on the item's own array, so a photo added through it stays with the item
  // after the editor is gone.
  const state = new AttachmentViewState({ items: item.attachments, type: 'EDIT', forceUpload: true });
  (item.attachmentKey as { current: AttachmentViewState | null }).current = state;
  return state;
}
/**
 * A null id stands for a picture the server has not taken yet.
 */
const photo = (id: number | null) => Object.assign(new Attachment(), { id, attachmentName: '现场照片.png' });
/**
 * The form of the latest save. It fails if nothing has been saved, so wait for the command first.
 */
const sentItems = () => (client.server.commands('patrolReportSave').at(-1)!.body.form as { reportItems: { attachments: number[]; itemResults: { resultContent: string | null }[] }[] }).reportItems;

describe('filling a report', () => {
  it('gives every item its own photo list from the start, and selects the first room under "全部"', async () => {
    const h = await loaded();
    // A missing list would leave an editor mounted later with nothing to share with its item.
    expect(items(h).every((i) => Array.isArray(i.attachments))).toBe(true);
    expect(h.selectItRoom).toBe(h.detail!.itrooms![0]);
    expect(h.selectItRoom!.reportItems!.map((i) => i.isVisible)).toEqual([true, true]);
    expect(h.showSwitch()).toBe(true);
  });

  it('saves a text typed just before "保存", still within its pause', async () => {
    const h = await loaded();
    const result = items(h)[0].itemResult![0];
    const row = {};
    // Holding does not run the callback: the text reaches the result when the pending edits are
    // taken over.
    h.edits.hold(row, () => h.changeResultText(result, '37%'));
    void h.toSave();
    await vi.waitFor(() => expect(client.server.commands('patrolReportSave')).toHaveLength(1));
    expect(sentItems()[0].itemResults[0].resultContent).toBe('37%');
    // Nothing may remain pending, or an old text could be written again later.
    expect(h.edits.size).toBe(0);
  });

  it('takes pending texts over before another room is selected', async () => {
    const h = await loaded();
    const [first, second] = h.detail!.itrooms!;
    h.edits.hold({}, () => h.changeResultText(first.reportItems![0].itemResult![0], '41%'));
    h.selectRoom(second);
    // Checked without waiting: the text must be in place as soon as selectRoom returns.
    expect(first.reportItems![0].itemResult![0].resultContent).toBe('41%');
    expect(h.selectItRoom).toBe(second);
  });

  it('saves a photo added to an item that a filter then hides', async () => {
    const h = await loaded();
    const cpu = items(h)[0];
    editor(cpu).addItem(photo(31));
    // Changing the filter hides the item, as the next assertion confirms.
    h.index = 1;
    // The filter took the item off the page, and its editor with it.
    expect(cpu.isVisible).toBe(false);
    // Imitates the unmounting, so the save has to find the photo in the item and not through its
    // editor.
    (cpu.attachmentKey as { current: AttachmentViewState | null }).current = null;
    void h.toSave();
    await vi.waitFor(() => expect(client.server.commands('patrolReportSave')).toHaveLength(1));
    // The hidden item is still sent with its photo, and the items without one send empty lists.
    expect(sentItems().map((i) => i.attachments)).toEqual([[31], [], []]);
  });

  it('sends nothing while a picture is still uploading, and says so', async () => {
    const h = await loaded();
    const uploading = photo(null);
    const photos = editor(items(h)[1]);
    photos.addItem(uploading);
    // Together with the null id this makes the upload half done.
    photos._uploadProgress.set(uploading, 0.5);
    void h.toSave();
    // The upload notice is the sole dialog; no question about saving comes before or after it.
    await vi.waitFor(() => expect(questions).toEqual([UPLOADING_TEXT]));
    expect(client.server.commands('patrolReportSave')).toEqual([]);
  });

  it('redraws only the room progress on a text edit, and the page on a status choice', async () => {
    const h = await loaded();
    const seen: string[] = [];
    h.contentStream.subscribe((t) => seen.push(t));
    // Taken before the edit, since the point is that a text leaves this number unchanged.
    const version = h.getVersion();
    const cpu = items(h)[0];
    h.changeResultText(cpu.itemResult![0], '良好');
    // The new text goes out on the stream while the page's version stands still, so typing does
    // not redraw the page.
    expect([seen, h.getVersion(), h.getItRoomProgress()]).toEqual([['良好'], version, 1]);
    h.chooseStatus(items(h)[1], items(h)[1].itemResult![0], 0);
    expect(h.getVersion()).toBe(version + 1);
  });

  it('moves the revision of the item a choice was made in alone, and every item\'s on a change of the page', async () => {
    const h = await loaded();
    const [cpu, store, sw] = items(h);
    const revisions = () => [cpu, store, sw].map((i) => h.revisionOf(i));
    const before = revisions();
    h.chooseStatus(store, store.itemResult![0], 0);
    const chosen = revisions();
    // Revisions are compared for change, not for a value: the store's moves while its neighbour in
    // the room and the switch keep theirs.
    expect(chosen.map((r, i) => r !== before[i])).toEqual([false, true, false]);
    h.chooseProblemState(store, 0);
    expect(revisions().map((r, i) => r !== chosen[i])).toEqual([false, true, false]);
    // Three changes that concern the page as a whole, so items that were not touched themselves
    // must move as well.
    for (const change of [() => h.setAllStatusNormal(), () => (h.index = 1), () => h.onKeyChange('交换')]) {
      // Read anew for each change; an older reading would let a change that moves nothing pass.
      const was = revisions();
      change();
      expect(revisions().every((r, i) => r !== was[i])).toBe(true);
    }
  });
});
