import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer } from '../../testing/harness.js';

type Item = { id: number; name: string; readCount: number };

async function asUser(userName: string, keep: string[] | null) {
  const server = testServer();
  if (keep !== null) {
    // The user's rights narrowed to `keep`, to try each of the two rights alone.
    server.db.prepare(`DELETE FROM user_module_rights WHERE user_id = (SELECT id FROM users WHERE user_name = ?)
      AND module_priv NOT IN (${keep.map(() => '?').join(', ') || "''"})`).run(userName, ...keep);
  }
  const auth = await signIn(server, userName);
  return { server, send: async (cmd: Record<string, unknown>) => (await sendCommand(server.app, cmd, auth)).result as { code: string; msg?: string; data?: unknown } };
}
const list = (searchFilter: Record<string, unknown>) => ({ cmd: 'repairsKnowledgeList', page: 1, searchFilter });

describe('the knowledge commands answer either right', () => {
  it.each<[string, string[], boolean]>([
    ['the knowledge base right alone', ['infoDoc:knowledgeBase'], true],
    ['the repairs right alone', ['infoService:repairs'], true],
    ['neither', ['workOrder:workOrder'], false],
  ])('%s', async (_, keep, allowed) => {
    const { send } = await asUser('lina', keep);
    for (const cmd of [list({ catalogId: null, keyword: null }), { cmd: 'repairsKnowledgeCatalogs' }, { cmd: 'repairsKnowledgeDetail', id: 11 }]) {
      const r = await send(cmd);
      expect(r.code === '0', String(cmd.cmd)).toBe(allowed);
      if (!allowed) expect(r.msg).toBe('没有权限使用该功能');
    }
  });
});

describe('the knowledge list, catalogue and article', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['everything', { catalogId: null, keyword: null }, [11, 12, 13, 14, 15, 16]],
    ['a first-level catalogue takes in the levels below it', { catalogId: 1, keyword: null }, [11, 12, 13]],
    ['a third-level catalogue', { catalogId: 111, keyword: null }, [12]],
    ['a keyword', { catalogId: null, keyword: '网络' }, [15]],
    ['both keys', { catalogId: 2, keyword: '网' }, [14, 15]],
    ['"%" literally', { catalogId: null, keyword: '%' }, []],
    ['"_" literally', { catalogId: null, keyword: '_' }, []],
  ])('%s', async (_, filter, ids) => {
    const { send } = await asUser('wangfang', null);
    expect(((await send(list(filter))).data as Item[]).map((i) => i.id)).toEqual(ids);
  });

  it('pages', async () => {
    const { send } = await asUser('wangfang', null);
    const r = (await sendPage(send, 2)) as { data: Item[]; pageEntity: { totalNum: number; currentPage: number } };
    expect(r.data.map((i) => i.id)).toEqual([13, 14]);
    expect(r.pageEntity).toMatchObject({ totalNum: 6, currentPage: 2 });
  });
  const sendPage = (send: (c: Record<string, unknown>) => Promise<unknown>, page: number) =>
    send({ cmd: 'repairsKnowledgeList', page, pageSize: 2, searchFilter: { catalogId: null, keyword: null } });

  it('a catalogue of first-level nodes with their children, and the third level below', async () => {
    const { send } = await asUser('wangfang', null);
    const tree = (await send({ cmd: 'repairsKnowledgeCatalogs' })).data as { id: number; child: { id: number; child: { id: number }[] }[] }[];
    expect(tree.map((n) => n.id)).toEqual([1, 2, 3]);
    expect(tree[0].child.map((n) => n.id)).toEqual([11, 12]);
    expect(tree[0].child[0].child.map((n) => n.id)).toEqual([111]);
  });

  it('each reading counts one view; an article that is not there is refused', async () => {
    const { send } = await asUser('wangfang', null);
    const read = async () => (await send({ cmd: 'repairsKnowledgeDetail', id: 13 })).data as { readCount: number; attachments: unknown[] };
    const first = await read();
    expect((await read()).readCount).toBe(first.readCount + 1);
    // Sizes go out as text, as the client's attachment record reads them.
    expect(first.attachments).toEqual([
      { attachmentName: '常见蓝屏代码.png', url: 'imgs/addmenu_repairs_new.png', size: '1024', mediaType: 3 },
      { attachmentName: '安全模式说明.png', url: 'imgs/undo_repairs.png', size: '1024', mediaType: 3 },
    ]);
    expect((await send({ cmd: 'repairsKnowledgeDetail', id: 999 })).msg).toBe('知识不存在');
  });

  it('the global search finds the articles by name', async () => {
    const { send } = await asUser('wangfang', null);
    const groups = (await send({ cmd: 'mainSearch', keywords: '打印机卡纸', type: 'REPAIRS_KB_INFO' })).data as { results: { id: number; repairType: string }[] }[];
    expect(groups[0].results).toEqual([{ id: 11, name: '打印机卡纸的处理办法', repairType: '打印机' }]);
  });
});
