import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProjectListUpdateEvent } from '../../base/consts/UpdateEvents';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { EventBusConstant } from '../../base/observer/EventBusConstant';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { MoreLogHolder } from './MoreLogHolder';
import { ProjectListHolder } from './ProjectListHolder';

/** A register of 45 projects, 20 a page; each answer is held until the test lets it go. */
function register(client: Client) {
  const held: { release: () => void; body: Record<string, unknown> }[] = [];
  let hold = false;
  client.server.on('projectList', async (c) => {
    const page = c.body.page as number;
    const f = c.body.searchFilter as Record<string, unknown>;
    const tag = f.otherTerm === 'LATELY_ACCESS' ? 'R' : f.keyword ? `K${String(f.keyword)}` : 'A';
    if (hold) await new Promise<void>((release) => held.push({ release, body: c.body }));
    const rows = Array.from({ length: 45 }, (_, i) => ({ id: i + 1, name: `${tag}${i + 1}` })).slice((page - 1) * 20, page * 20);
    return { code: '0', data: rows, pageEntity: { currentPage: page, pageSize: 20, totalNum: 45, totalPage: 3 } };
  });
  // Requests may reach the server in any order: a test lets an answer go by what it was asked.
  const release = (asked: (f: Record<string, unknown>) => boolean) => held.find((x) => asked(x.body.searchFilter as Record<string, unknown>))!.release();
  return { held, release, holdAnswers: (on: boolean) => (hold = on) };
}

let client: Client;
let page: BaseWidgetState;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('getProjectCategory', () => ({ code: '0', data: [] }));
  page = new BaseWidgetState('ProjectListPageState');
});
afterEach(() => page.dispose());

const names = (h: { rows: { name: string | null }[] }) => h.rows.map((r) => r.name);

async function opened() {
  const server = register(client);
  const holder = new ProjectListHolder(page, null);
  await vi.waitFor(() => expect(holder.rows).toHaveLength(20));
  return { holder, ...server };
}

describe('ProjectListHolder: only the latest question is answered on screen', () => {
  it('an answer to a tab left meanwhile is dropped', async () => {
    const { holder, held, release, holdAnswers } = await opened();
    holdAnswers(true);
    holder.changeTab(true);
    holder.changeTab(false);
    await vi.waitFor(() => expect(held).toHaveLength(2));
    release((f) => f.otherTerm !== 'LATELY_ACCESS');
    await vi.waitFor(() => expect(names(holder)[0]).toBe('A1'));
    release((f) => f.otherTerm === 'LATELY_ACCESS');
    await settled(client);
    expect(names(holder)[0]).toBe('A1');
  });

  it('a next page that comes back after a newer page 1 was asked is dropped: no mixed or skipped rows', async () => {
    const { holder, held, release, holdAnswers } = await opened();
    holdAnswers(true);
    const more = holder.getProjectList(false);
    holder.changKeyword('机房');
    await vi.waitFor(() => expect(held).toHaveLength(2));
    release((f) => f.keyword === '机房');
    await vi.waitFor(() => expect(names(holder)[0]).toBe('K机房1'));
    release((f) => !f.keyword);
    await more;
    expect(names(holder)).toHaveLength(20);
    expect(names(holder).every((n) => n?.startsWith('K机房'))).toBe(true);
    holdAnswers(false);
    await holder.getProjectList(false);
    expect(names(holder).slice(19, 21)).toEqual(['K机房20', 'K机房21']);
  });

  it('a tab tap clears the panel values but keeps keyword and sort; a save elsewhere reloads page 1', async () => {
    const { holder } = await opened();
    Object.assign(holder.filter, { keyword: '病房', sort: 'CREATE_ASC', year: '2021', status: 'PLAN', leader: 'lina', prjMember: 'lina', categoryId: 2 });
    holder.changeTab(true);
    await vi.waitFor(() => expect(names(holder)[0]).toBe('R1'));
    const sent = client.server.commands('projectList').at(-1)!.body.searchFilter;
    expect(sent).toEqual({ categoryId: null, keyword: '病房', otherTerm: 'LATELY_ACCESS', relatedToMe: null, sort: 'CREATE_ASC', status: null, leader: null, year: null, prjMember: null });
    holder.setSort('CREATE_ASC');
    const before = client.server.commands('projectList').length;
    EventBusConstant.eventBus.fire(new ProjectListUpdateEvent());
    await vi.waitFor(() => expect(client.server.commands('projectList')).toHaveLength(before + 1));
    expect(client.server.commands('projectList').at(-1)!.body.page).toBe(1);
  });
});

describe('MoreLogHolder', () => {
  it('pages on with load-more and drops a next page asked before a pull-down', async () => {
    let hold: (() => void) | null = null;
    client.server.on('projectLogList', async (c) => {
      const p = c.body.page as number;
      if (p === 2 && hold === null) await new Promise<void>((r) => (hold = r));
      return { code: '0', data: Array.from({ length: p < 3 ? 20 : 5 }, (_, i) => ({ id: p * 100 + i, operUser: `p${p}` })), pageEntity: { currentPage: p, totalPage: 3 } };
    });
    const holder = new MoreLogHolder(page, 3, null);
    await vi.waitFor(() => expect(holder.logs).toHaveLength(20));
    const more = holder._projectLogList(false);
    await vi.waitFor(() => expect(hold).not.toBeNull());
    await holder._projectLogList(true);
    hold!();
    await more;
    expect(holder.logs).toHaveLength(20);
    expect(client.server.commands('projectLogList').map((c) => [c.body.projectId, c.body.page])).toEqual([[3, 1], [3, 2], [3, 1]]);
  });
});
