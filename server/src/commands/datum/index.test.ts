import { beforeEach, describe, expect, it } from 'vitest';
import { DATUM, DOC_USERS } from '../../seed/datum.js';
import { sendCommand, signIn, testServer, type SignedIn, type TestServer } from '../../testing/harness.js';

// zhangwei may do everything; kiwa5826 too, and shares with zhangwei; the four IT staff may each
// make one public change; lina reads project 3's documents only; wangfang has no library at all.

let server: TestServer;
const auth: Record<string, SignedIn> = {};
const USERS = ['zhangwei', 'kiwa5826', 'lina', 'wangfang', 'zhoujie', 'zhengtao', 'wulei', 'fengxue'] as const;
type User = (typeof USERS)[number];

beforeEach(() => {
  server = testServer();
  for (const u of USERS) delete auth[u];
});

type Answer = { code: string; msg: string; data: unknown; pageEntity?: { totalPage: number; totalNum: number } };
async function send(cmd: Record<string, unknown>, user: User = 'zhangwei'): Promise<Answer> {
  // Signing in is slow (the password hash): only the callers a case uses sign in.
  auth[user] ??= await signIn(server, user);
  return (await sendCommand(server.app, cmd, auth[user])).result as Answer;
}
const ok = (r: { code: string }) => r.code === '0';
type Content = { catalogs: { id: number; name: string; itemCount: number }[]; docs: { id: number; title: string }[]; parentCatalogs: { name: string }[] };
const contents = async (catalogId: number | null, user: User = 'zhangwei', extra: Record<string, unknown> = {}, page = 1) =>
  send({ cmd: 'docCatalogInnerContent', page, searchFilter: { catalogId, projectId: null, type: 'PUBLIC', keyword: null, ...extra } }, user);
const titles = async (catalogId: number | null, user: User = 'zhangwei', extra: Record<string, unknown> = {}) =>
  ((await contents(catalogId, user, extra)).data as Content | undefined)?.docs.map((d) => d.title) ?? null;
const bin = async (type: string, user: User = 'zhangwei', projectId: number | null = null) =>
  ((await send({ cmd: 'docRecycleList', searchFilter: { projectId, type } }, user)).data as { id: number; title: string }[]);

describe('public changes by the operation each user may make', () => {
  type Cmd = (user: User) => Record<string, unknown>;
  const folderAdd: Cmd = (u) => ({ cmd: 'docCatalogAdd', form: { parentId: DATUM.manuals.id, name: `新资料夹${u}`, projectId: null, type: 'PUBLIC' } });
  const docAdd: Cmd = (u) => ({ cmd: 'docAdd', form: { catalogId: DATUM.manuals.id, title: `新资料${u}`, attachments: [], tags: [], viewerType: 'PUBLIC' } });
  const rename: Cmd = (u) => ({ cmd: 'docCatalogEdit', form: { id: DATUM.manualsHis.id, name: `HIS手册${u}` } });
  // Each one allowed to delete takes a document or folder of their own, so that both can.
  const delDoc: Cmd = (u) => ({ cmd: 'docAndCatalogDelete', catalogIds: [], docIds: [u === 'zhangwei' ? DATUM.roomRules.id : DATUM.limitedToDept.id] });
  const delFolder: Cmd = (u) => ({ cmd: 'docAndCatalogDelete', catalogIds: [u === 'zhangwei' ? DATUM.manualsPacs.id : DATUM.manualsHis.id], docIds: [] });
  const move: Cmd = () => ({ cmd: 'docAndCatalogMove', form: { docIds: [], catalogIds: [DATUM.manualsPacs.id], targetId: DATUM.minutes.id, mode: 'MOVE' } });
  // [change, zhangwei, zhoujie (rename), zhengtao (delete), wulei (move), fengxue (add documents), wangfang (no library)]
  it.each<[string, Cmd, boolean[]]>([
    ['a folder added', folderAdd, [true, false, false, false, false, false]],
    ['a document added', docAdd, [true, false, false, false, true, false]],
    ['a folder renamed', rename, [true, true, false, false, false, false]],
    ['a document deleted', delDoc, [true, false, true, false, false, false]],
    ['a folder deleted', delFolder, [true, false, true, false, false, false]],
    ['a folder moved', move, [true, false, false, true, false, false]],
  ])('%s', async (_what, cmd, allowed) => {
    const users: User[] = ['zhangwei', 'zhoujie', 'zhengtao', 'wulei', 'fengxue', 'wangfang'];
    // The refused go first, so that an allowed change cannot decide what the next caller finds.
    const order = users.map((u, i) => [u, allowed[i]] as const).sort((a, b) => Number(a[1]) - Number(b[1]));
    for (const [user, ok_] of order) {
      const r = await send(cmd(user), user);
      expect([user, ok(r)]).toEqual([user, ok_]);
      if (!ok(r)) expect(r.msg).toMatch(/权限/);
    }
  });

  it('a refused change changes nothing', async () => {
    const before = await contents(DATUM.manuals.id);
    expect(ok(await send(delFolder('zhoujie'), 'zhoujie'))).toBe(false);
    expect(await contents(DATUM.manuals.id)).toEqual(before);
  });
});

describe('reading the trees', () => {
  it('pages the folders first, then the documents, and gives the path from page 1', async () => {
    const first = await contents(DATUM.manuals.id);
    const page1 = first.data as Content;
    expect(page1.catalogs.map((c) => c.name)).toEqual(['HIS系统', 'PACS系统']);
    expect(page1.docs).toHaveLength(18);
    expect(first.pageEntity).toMatchObject({ totalNum: 26, totalPage: 2 });
    const page2 = (await contents(DATUM.manuals.id, 'zhangwei', {}, 2)).data as Content;
    expect(page2.catalogs).toEqual([]);
    expect(page2.docs).toHaveLength(6);
    expect(new Set([...page1.docs, ...page2.docs].map((d) => d.id)).size).toBe(24);
    const deep = (await contents(DATUM.machineRoom.id)).data as Content;
    expect(deep.parentCatalogs.map((c) => c.name)).toEqual(['制度规范', '信息科制度', '网络管理']);
  });

  it('searches the folder and everything below it by folder name and title', async () => {
    const found = (await contents(DATUM.rules.id, 'zhangwei', { keyword: '机房' })).data as Content;
    expect(found.catalogs.map((c) => c.name)).toEqual(['机房管理']);
    expect(found.docs.map((d) => d.title)).toEqual(['机房出入管理规定']);
    expect(await titles(DATUM.manuals.id, 'zhangwei', { keyword: '机房' })).toEqual([]);
  });

  it('applies the visible range on every read', async () => {
    // The range of one person: the author and zhoujie; of the IT department: its people.
    expect(await titles(DATUM.machineRoom.id, 'zhangwei')).toContain(DATUM.limitedToRenamer.title);
    expect(await titles(DATUM.machineRoom.id, 'zhoujie')).toContain(DATUM.limitedToRenamer.title);
    expect(await titles(DATUM.machineRoom.id, 'kiwa5826')).not.toContain(DATUM.limitedToRenamer.title);
    expect((await send({ cmd: 'getDatumDetail', id: DATUM.limitedToRenamer.id }, 'kiwa5826')).msg).toBe('资料不存在');
    expect(await titles(DATUM.itRules.id, 'kiwa5826')).toContain(DATUM.limitedToDept.title);
  });

  it("never shows another user's private folders, nor a space without its right", async () => {
    expect((await send({ cmd: 'docCatalogList', searchFilter: { catalogId: DATUM.myNotes.id, projectId: null, type: 'PRIVATE' } }, 'kiwa5826')).msg).toBe('资料夹不存在');
    expect((await send({ cmd: 'docCatalogEdit', form: { id: DATUM.myNotes.id, name: '我的' } }, 'kiwa5826')).msg).toBe('资料夹不存在');
    expect(ok(await contents(null, 'lina'))).toBe(false);
    const project = { catalogId: null, projectId: 3, type: 'PROJECT', keyword: null };
    expect(ok(await send({ cmd: 'docCatalogInnerContent', page: 1, searchFilter: project }, 'lina'))).toBe(true);
    expect(ok(await send({ cmd: 'docCatalogAdd', form: { parentId: null, name: 'x', projectId: 3, type: 'PROJECT' } }, 'lina'))).toBe(false);
    expect(ok(await send({ cmd: 'docCatalogInnerContent', page: 1, searchFilter: project }, 'wangfang'))).toBe(false);
  });
});

describe('moving and copying', () => {
  const moveCmd = (form: Record<string, unknown>) => ({ cmd: 'docAndCatalogMove', form: { docIds: [], catalogIds: [], mode: 'MOVE', ...form } });
  it.each<[string, Record<string, unknown>, User, string]>([
    ['a folder into itself', { catalogIds: [DATUM.rules.id], targetId: DATUM.rules.id }, 'zhangwei', '不能移动到资料夹自身或其下级资料夹'],
    ['a folder below itself', { catalogIds: [DATUM.rules.id], targetId: DATUM.machineRoom.id }, 'zhangwei', '不能移动到资料夹自身或其下级资料夹'],
    ['documents to a root', { docIds: [DATUM.roomRules.id], targetId: 0 }, 'zhangwei', '资料无法移动到根目录,请选择其他目录'],
    ["another user's private document", { docIds: [DATUM.sharedToDemo.id], targetId: DATUM.manuals.id, mode: 'COPY' }, 'wulei', '资料不存在'],
    ["into another user's private folder", { docIds: [DATUM.roomRules.id], targetId: DATUM.demoOwn.id }, 'zhangwei', '资料夹不存在'],
    ['into a project folder of a reader', { catalogIds: [DATUM.projectResearch.id], targetId: DATUM.projectPlan.id }, 'lina', '没有该操作的权限'],
    ['a shared document moved by its reader', { docIds: [DATUM.demoShared.id], targetId: DATUM.myNotes.id }, 'zhangwei', '只有资料的所有者可以移动'],
  ])('refuses %s', async (_what, form, user, msg) => {
    expect((await send(moveCmd(form), user)).msg).toBe(msg);
  });

  it('copies a private document into the public space, and moves documents between folders', async () => {
    const copy = moveCmd({ docIds: [DATUM.myPlan.id], targetId: DATUM.minutes.id, mode: 'COPY' });
    expect(ok(await send(copy))).toBe(true);
    expect(await titles(DATUM.minutes.id, 'kiwa5826')).toContain(DATUM.myPlan.title);
    expect(await titles(DATUM.myNotes2026.id, 'zhangwei', { type: 'PRIVATE' })).toContain(DATUM.myPlan.title);
    expect(ok(await send(moveCmd({ docIds: [DATUM.roomRules.id], targetId: DATUM.minutes.id })))).toBe(true);
    expect(await titles(DATUM.machineRoom.id)).not.toContain(DATUM.roomRules.title);
    expect(await titles(DATUM.minutes.id)).toContain(DATUM.roomRules.title);
  });

  it('refuses the public space to a mover who may not add documents', async () => {
    const mine = (await send({ cmd: 'docCatalogAdd', form: { parentId: null, name: '草稿', projectId: null, type: 'PRIVATE' } }, 'wulei')).data as { id: number };
    const doc = (await send({ cmd: 'docAdd', form: { catalogId: mine.id, title: '我的草稿' } }, 'wulei')).data as { id: number };
    for (const mode of ['COPY', 'MOVE']) {
      expect((await send(moveCmd({ docIds: [doc.id], targetId: DATUM.minutes.id, mode }), 'wulei')).msg).toBe('没有移入该目录的权限');
    }
    expect(ok(await send(moveCmd({ docIds: [doc.id], targetId: DATUM.minutes.id, mode: 'COPY' }), 'zhangwei'))).toBe(false);
  });
});

describe('the bins', () => {
  it('a deleted folder sends its documents to the bin; they come back at the root', async () => {
    expect(ok(await send({ cmd: 'docAndCatalogDelete', catalogIds: [DATUM.network.id], docIds: [] }))).toBe(true);
    const binned = await bin('PUBLIC');
    const room = binned.find((d) => d.title === DATUM.roomRules.title)!;
    expect(binned.map((d) => d.title)).toEqual(expect.arrayContaining(['网络设备巡检规范', DATUM.roomRules.title]));
    expect(ok(await send({ cmd: 'docRecycleOperate', form: { ids: [room.id], projectId: null, type: 'PUBLIC', operateType: 'RESTORE' } }))).toBe(true);
    expect(await titles(null)).toContain(DATUM.roomRules.title);
  });

  it('a document in the bin still shows its detail (the bin opens it) but refuses its edit form at once', async () => {
    expect(ok(await send({ cmd: 'docAndCatalogDelete', catalogIds: [], docIds: [DATUM.roomRules.id] }))).toBe(true);
    expect(ok(await send({ cmd: 'getDatumDetail', id: DATUM.roomRules.id }))).toBe(true);
    expect((await send({ cmd: 'docEditInit', id: DATUM.roomRules.id })).msg).toBe('资料已在回收站中');
  });

  it('a restored document goes back to its folder; an empty list changes nothing; clear empties the bin', async () => {
    const before = await bin('PRIVATE');
    expect(before.length).toBeGreaterThanOrEqual(3);
    expect(ok(await send({ cmd: 'docRecycleOperate', form: { ids: [], projectId: null, type: 'PRIVATE', operateType: 'DELETE' } }))).toBe(true);
    expect(await bin('PRIVATE')).toEqual(before);
    const notes = before.find((d) => d.title === '读书笔记')!;
    await send({ cmd: 'docRecycleOperate', form: { ids: [notes.id], projectId: null, type: 'PRIVATE', operateType: 'RESTORE' } });
    expect(await titles(DATUM.myNotes.id, 'zhangwei', { type: 'PRIVATE' })).toContain('读书笔记');
    expect((await send({ cmd: 'docRecycleOperate', form: { ids: [DATUM.roomRules.id], projectId: null, type: 'PRIVATE', operateType: 'DELETE' } })).msg).toBe('资料不在回收站中');
    await send({ cmd: 'docRecycleOperate', form: { ids: [], projectId: null, type: 'PRIVATE', operateType: 'CLEAR' } });
    expect(await bin('PRIVATE')).toEqual([]);
    expect((await bin('PUBLIC')).length).toBeGreaterThan(0);
  });

  it('the public bin follows the forbidden operations, the project bin the project right', async () => {
    const op = (user: User, type: string, projectId: number | null) =>
      send({ cmd: 'docRecycleOperate', form: { ids: [], projectId, type, operateType: 'RESTORE' } }, user);
    expect(ok(await op('zhoujie', 'PUBLIC', null))).toBe(false);
    expect(ok(await op('lina', 'PROJECT', 3))).toBe(false);
    expect(ok(await op('zhangwei', 'PROJECT', 3))).toBe(true);
    expect((await bin('PROJECT', 'lina', 3)).length).toBe(3);
  });
});

describe('documents and shares', () => {
  it('an edit with no folder keeps the folder; the stored values come back', async () => {
    const init = (await send({ cmd: 'docEditInit', id: DATUM.roomRules.id })).data as Record<string, unknown>;
    expect(init).toMatchObject({ catalogId: DATUM.machineRoom.id, tags: [5, 4], viewerType: 'PUBLIC', title: DATUM.roomRules.title });
    const ids = (init.attachments as { id: number }[]).map((a) => a.id);
    const r = await send({ cmd: 'docEdit', form: { ...init, attachments: ids, catalogId: null, title: '机房管理规定' } });
    expect(ok(r)).toBe(true);
    expect(await titles(DATUM.machineRoom.id)).toContain('机房管理规定');
    const detail = (await send({ cmd: 'getDatumDetail', id: DATUM.roomRules.id })).data as Record<string, unknown>;
    expect(detail).toMatchObject({ catalogName: '机房管理', catalogType: 'PUBLIC', tags: ['制度', '安全'], viewer: '所有人' });
  });

  it('only the owner shares, and the recipient finds it shared with them', async () => {
    expect((await send({ cmd: 'docShare', form: { id: DATUM.demoShared.id, users: [] } }, 'zhangwei')).msg).toBe('只有资料的所有者可以分享');
    expect(ok(await send({ cmd: 'docShare', form: { id: DATUM.myPlan.id, users: [DOC_USERS.renameOnly.userName] } }))).toBe(true);
    const list = (user: User, type: string, keyword: string | null = null) =>
      send({ cmd: 'docShareList', page: 1, searchFilter: { keyword, type } }, user).then((r) => (r.data as { title: string; shareTo: string }[]).map((d) => d.title));
    expect(await list('zhoujie', 'SHARE_TO_ME')).toEqual([DATUM.myPlan.title]);
    expect(await list('zhangwei', 'I_SHARE')).toEqual(expect.arrayContaining([DATUM.myPlan.title, DATUM.sharedToDemo.title]));
    expect(await list('zhangwei', 'SHARE_TO_ME', '演示')).toEqual([DATUM.demoShared.title]);
    expect(ok(await send({ cmd: 'getDatumDetail', id: DATUM.myPlan.id }, 'zhoujie'))).toBe(true);
    expect(ok(await send({ cmd: 'docEdit', form: { id: DATUM.myPlan.id, title: '改' } }, 'zhoujie'))).toBe(false);
  });
});
