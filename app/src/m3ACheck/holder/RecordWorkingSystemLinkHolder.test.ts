/*
 * Checks the regulation tree helpers and the holder that ticks tree nodes for a material, with a
 * client that answers one fixed tree of six nodes. The first group calls the plain functions; the
 * second starts a holder, lets the tree load, then toggles, filters or saves. Those cases wait for
 * six nodes because until the items answer there is nothing to tick. The expected ids rest on two
 * facts of the tree: its ids 1 to 6 run depth first, so index 3 is id 4, and only node 5 comes
 * ticked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { WorkingSystemDetailEntity, WorkingSystemVersionEntity } from '../entity/WorkingSystem';
import { chosenVersion } from './RecordWorkingSystemListHolder';
import { convertToChapters, flattenNodes, isShown, NO_ITEM_TEXT, RecordWorkingSystemLinkHolder, type LinkMode } from './RecordWorkingSystemLinkHolder';

/** 第一章 › 第一条 › （一） › 1., then 第二章. */
const TREE = [
  { id: 1, chapterNumber: '第一章', title: '总则', content: '目的', child: [
    { id: 2, chapterNumber: '第一条', title: '目的', content: '为规范管理', child: [
      { id: 3, chapterNumber: '（一）', content: '适用于全院', child: [{ id: 4, chapterNumber: '1.', content: '院内系统' }] },
    ] },
    { id: 5, chapterNumber: '第二条', content: '原则', isSelect: true },
  ] },
  { id: 6, chapterNumber: '第二章', title: '职责', content: '组织' },
];
const nodes = () => TREE.map((n) => WorkingSystemDetailEntity.fromJson(n));

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  // The same tree answers whichever version is asked for, so the cases check the version in the
  // recorded request instead.
  client.server.on('workingSystemDetail', () => ({ code: '0', data: TREE }));
  client.server.on('gradeItemRecordSave', () => ({ code: '0', data: { id: 1 } }));
  page = new BaseWidgetState('RecordWorkingSystemLinkPageState');
  // The array is shared between cases and emptied in place; a toast left from an earlier case
  // would break the exact comparison below.
  toasts.length = 0;
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
});

describe('the regulation tree', () => {
  it('flattens depth first: a node, its sub-nodes, then its next sibling', () => {
    expect(flattenNodes(nodes()).map((n) => n.id)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(flattenNodes(null)).toEqual([]);
  });

  it('turns the first three levels into chapters by title and number, deeper nodes left out', () => {
    const chapters = convertToChapters(nodes());
    // Follows the first child down: node 1 at depth 1, node 2 at depth 2, node 3 at depth 3. Node
    // 3 does have a sub-node, id 4, so its empty `children` shows the cut at the third level.
    const third = chapters[0].children[0]!.children[0]!;
    expect([chapters.map((c) => c.name), chapters[0].serialNumber, third.id, third.children]).toEqual([['总则', '职责'], '第一章', 3, []]);
    // Node 3 has no title; the name becomes empty and is not filled from its content.
    expect(third.name).toBe('');
    expect(convertToChapters(null)).toEqual([]);
  });

  // The columns are mode, ticked only, searching, key, ticked and shown. The node is id 2, whose
  // number is 第一条, title 目的 and content 为规范管理: '规范' hits the content and '第一' the number, while
  // '目的' stands only in the title, which is not searched. In the last row the search is open with
  // an empty key, which every string includes, so the node stays visible.
  it.each<[LinkMode, boolean, boolean, string, boolean, boolean]>([
    ['add', false, false, '', false, true],
    ['add', true, false, '', false, false],
    ['add', true, false, '', true, true],
    ['edit', false, true, '规范', false, true],
    ['edit', false, true, '第一', false, true],
    ['edit', false, true, '目的', false, false],
    ['edit', true, true, '规范', false, false],
    ['look', false, false, '', false, false],
    ['look', false, false, '', true, true],
    ['look', false, true, '原则', true, false],
    ['look', false, true, '规范', true, true],
    ['add', false, true, '', false, true],
  ])('%s, ticked only %s, searching %s for "%s", ticked %s: shown %s', (mode, tickedOnly, searching, key, ticked, shown) => {
    // The given tick is laid over the parsed node, so one node serves all the rows.
    const node = Object.assign(WorkingSystemDetailEntity.fromJson(TREE[0].child![0]), { isSelect: ticked });
    expect(isShown(node, mode, tickedOnly, searching, key)).toBe(shown);
  });

  it('"确定" of the version dialog takes the last marked version', () => {
    const v = (id: number, isSelected: boolean | null) => Object.assign(new WorkingSystemVersionEntity(), { id, isSelected });
    // Versions 1 and 3 are both marked and the later one wins; null counts as unmarked, just like
    // false.
    expect(chosenVersion([v(1, true), v(2, null), v(3, true)])?.id).toBe(3);
    expect(chosenVersion([v(1, false)])).toBeNull();
  });
});

describe('RecordWorkingSystemLinkHolder', () => {
  it('"add": a preset node starts ticked; the form lists the ticked in tree order without an id', async () => {
    const h = new RecordWorkingSystemLinkHolder(page, 'add', 9, null, 12, '信息安全管理制度');
    await h.startNow();
    await vi.waitFor(() => expect(h.allNodes).toHaveLength(6));
    // Node 6 is ticked before node 1, yet the form lists 1, 5, 6: it filters `allNodes` in tree
    // order and ignores the order of clicks. Node 5 is the preset one.
    h.toggle(h.allNodes[5]);
    h.toggle(h.allNodes[0]);
    h._save();
    await vi.waitFor(() => expect(client.server.commands('gradeItemRecordSave')).toHaveLength(1));
    // Compared as text so that the order of the keys is checked along with their values.
    expect(JSON.stringify(client.server.commands('gradeItemRecordSave')[0].body.form)).toBe(
      '{"dataType":"WORKING_SYSTEM","materialId":9,"period":"UNLIMIT","conditionWorkingSystem":{"ids":[1,5,6]}}');
    expect(client.server.commands('workingSystemDetail')[0].body.versionId).toBe(12);
  });

  it('"edit": ticks the stored ids, takes the record\'s version and name, saves with the id; nothing ticked toasts', async () => {
    client.server.on('gradeItemRecordEditInit', () => ({
      code: '0', data: { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [3, 6], versionId: 14, workingSystemName: '机房管理制度' } },
    }));
    // The null version and the other name passed here must give way to the stored record's 14 and
    // 机房管理制度.
    const h = new RecordWorkingSystemLinkHolder(page, 'edit', 9, 21, null, '台账名称');
    // In this mode the holder is not ready until the edit-init answer has filled `editInitEntity`.
    expect(h.ready).toBe(false);
    await h.startNow();
    await vi.waitFor(() => expect(h.allNodes).toHaveLength(6));
    expect([h.systemName, client.server.commands('workingSystemDetail')[0].body.versionId]).toEqual(['机房管理制度', 14]);
    // Node 5 is missing although the tree presets it: with a stored record each tick is set from
    // the stored ids, which also clears presets.
    expect(h.allNodes.filter((n) => n.isSelect === true).map((n) => n.id)).toEqual([3, 6]);
    // `filter` makes its own array first, so unticking inside the loop skips no node.
    for (const n of h.allNodes.filter((x) => x.isSelect === true)) h.toggle(n);
    h._save();
    // The empty selection is turned away before any request, which is why the later wait still
    // finds exactly one save.
    expect(toasts).toEqual([NO_ITEM_TEXT]);
    h.toggle(h.allNodes[3]);
    h._save();
    await vi.waitFor(() => expect(client.server.commands('gradeItemRecordSave')).toHaveLength(1));
    expect(client.server.commands('gradeItemRecordSave')[0].body.form).toMatchObject({ id: 21, conditionWorkingSystem: { ids: [4] } });
    // The regulation page's own order: the condition before the id.
    expect(Object.keys(client.server.commands('gradeItemRecordSave')[0].body.form as object)).toEqual(['dataType', 'materialId', 'period', 'conditionWorkingSystem', 'id']);
  });

  it('"look": ticks the stored ids alone, not the version\'s preset node', async () => {
    client.server.on('gradeItemRecordEditInit', () => ({ code: '0', data: { dataType: 'WORKING_SYSTEM', conditionWorkingSystem: { ids: [4], versionId: 14 } } }));
    const h = new RecordWorkingSystemLinkHolder(page, 'look', 9, 21, null, null);
    await h.startNow();
    await vi.waitFor(() => expect(h.allNodes).toHaveLength(6));
    // This mode shows ticked nodes alone, so a preset tick left on node 5 would appear here as a
    // second id.
    expect(h.shownNodes().map((n) => n.id)).toEqual([4]);
  });

  it('a tick redraws only its own row unless only ticked rows show', async () => {
    const h = new RecordWorkingSystemLinkHolder(page, 'add', 9, null, 12, null);
    await h.startNow();
    await vi.waitFor(() => expect(h.allNodes).toHaveLength(6));
    const row = vi.fn();
    const list = vi.fn();
    h.subscribeRow(h.allNodes[2], row);
    h.subscribe(list);
    h.toggle(h.allNodes[2]);
    // The row listener ran once, the list listener not at all, and the row's version went from 0
    // to 1.
    expect([row.mock.calls.length, list.mock.calls.length, h.rowVersion(h.allNodes[2])]).toEqual([1, 0, 1]);
    h.switchShowSelected();
    h.toggle(h.allNodes[2]);
    // One call comes from switching to ticked rows only, the second from unticking node 3 while
    // that filter is on, since its row has to leave the list. Node 5 remains by its preset tick.
    expect(list.mock.calls.length).toBe(2);
    expect(h.shownNodes().map((n) => n.id)).toEqual([5]);
  });
});
