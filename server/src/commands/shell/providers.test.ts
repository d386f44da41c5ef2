/*
 * Exercises the provider registry and the views built on it: refused registrations, to-do counts
 * and recent records. Importing the command index registers the areas' own providers first, which
 * the duplicate case and the demo counts depend on. The registry lives in module-level maps, so a
 * provider added by one test stays for the later ones, while each test that sends commands makes
 * its own server.
 */
import { describe, expect, it } from 'vitest';
import { sendCommand, signIn, testServer } from '../../testing/harness.js';
import '../index.js';
import { copiedTodos } from './copies.js';
import { registerRecentProvider, registerSearchProvider, registerTodoProvider, TODO_KINDS, type RecentView } from './providers.js';

describe('the providers of the shell views', () => {
  // An unknown key is refused before a duplicate is looked for, so 'REPAIRS' passes the first
  // check and fails the second, while 'ASSET' fails at the first. Both throw before the map is
  // written, so these cases leave nothing registered.
  it.each([
    ['a second provider of a to-do kind', () => registerTodoProvider(copiedTodos('REPAIRS')), /has a provider already/],
    ['a to-do kind without a tile', () => registerTodoProvider(copiedTodos('ASSET')), /not one the shell shows/],
    [
      'a search type the search does not show',
      () => registerSearchProvider({ type: 'ASSET', right: 'infoService:assets', search: () => ({ count: 0, results: [] }) }),
      /not one the shell shows/,
    ],
  ])('refuses %s', (_name, register, error) => {
    expect(register).toThrow(error);
  });

  it('counts the to-dos in the order of the tiles and leaves out the kinds with none', async () => {
    const server = testServer();
    const count = async (userName: string) =>
      ((await sendCommand(server.app, { cmd: 'getTodoIssueCount' }, await signIn(server, userName))).result.data as { type: string }[]);
    const lead = await count('zhangwei');
    // This user has open items of every kind, so the answer must match the whole tile order, not
    // just part of it.
    expect(lead.map((c) => c.type)).toEqual(TODO_KINDS);
    // Lina leads 22 open work orders of the demo, and the self-test and go-live of two demands.
    expect(await count('lina')).toEqual([{ num: 1, type: 'REPAIRS' }, { num: 22, type: 'WORK_ORDER' }, { num: 2, type: 'DEMAND' }]);
    // With nothing open the answer is an empty list, not entries with a zero count.
    expect(await count('wangfang')).toEqual([]);
  });

  it('describes each viewed record through its area, in the order viewed', async () => {
    // An area over its own rows: assets, one of which the user may no longer see.
    const own = new Map([[8, '李娜的笔记本电脑'], [9, '王芳的打印机']]);
    const seen: RecentView[] = [];
    // A second recent provider for 'ASSET' in this file would throw, as the registration is not
    // undone after the test.
    registerRecentProvider({
      type: 'ASSET',
      describe: (_ctx, view) => {
        seen.push(view);
        const name = view.recordId === null ? undefined : own.get(view.recordId);
        // Record 9 has a name but still gives null, standing for a record the user may not see; an
        // id outside the map gives null as one that is gone.
        return name === undefined || view.recordId === 9 ? null : { name, infoList: [{ key: '时长', value: '2天' }] };
      },
    });
    const server = testServer();
    const auth = await signIn(server, 'lina');
    const linaId = server.db.prepare("SELECT id FROM users WHERE user_name = 'lina'").pluck().get();
    const log = server.db.prepare('INSERT INTO recent_issues (user_id, type, record_id, viewed_at) VALUES (?, ?, ?, ?)');
    // Offsets from the latest logged view put the three new rows ahead of the demo's: asset 8 at
    // +3, asset 9 at +2, the board at +1.
    const latest = server.db.prepare('SELECT max(viewed_at) FROM recent_issues').pluck().get() as number;
    log.run(linaId, 'ASSET', 8, latest + 3);
    log.run(linaId, 'ASSET', 9, latest + 2);
    // A type no area describes is left out.
    log.run(linaId, 'BOARD', 1, latest + 1);

    const recents = (await sendCommand(server.app, { cmd: 'getRecentIssues' }, auth)).result.data as { id: number; type: string }[];
    // Four views lead to two entries: asset 9 is dropped by its provider's null and the board for
    // want of a provider, leaving asset 8 and the demo's repair order.
    expect(recents).toEqual([
      { id: 8, infoList: [{ key: '时长', value: '2天' }], name: '李娜的笔记本电脑', type: 'ASSET' },
      expect.objectContaining({ id: 1001, type: 'REPAIRS' }),
    ]);
    // Shows that asset 9 was put to the provider and left out by its answer, and that the newer
    // view was asked about first.
    expect(seen.map((v) => v.recordId)).toEqual([8, 9]);
  });

  it('shows a record viewed again once, at its latest view', async () => {
    const server = testServer();
    const auth = await signIn(server, 'lina');
    const recents = async () =>
      ((await sendCommand(server.app, { cmd: 'getRecentIssues' }, auth)).result.data as { id: number; type: string }[]).map((r) => `${r.type}${r.id}`);
    const before = await recents();
    // Opening 1008 twice with 1001 between tells the latest view from the first: kept at its first
    // view, 1008 would come second.
    for (const id of [1008, 1001, 1008]) expect((await sendCommand(server.app, { cmd: 'repairsDetail', id }, auth)).result.code).toBe('0');
    const after = await recents();
    expect(after.slice(0, 2)).toEqual(['REPAIRS1008', 'REPAIRS1001']);
    // Two matches in the whole list mean that neither order also remains at an older position.
    expect(after.filter((r) => r === 'REPAIRS1008' || r === 'REPAIRS1001')).toHaveLength(2);
    // What was there before keeps its order behind them.
    expect(after.slice(2)).toEqual(before.filter((r) => r !== 'REPAIRS1008' && r !== 'REPAIRS1001'));
    // The log itself holds each opened order once.
    const rows = server.db.prepare("SELECT count(*) FROM recent_issues WHERE type = 'REPAIRS' AND record_id = 1008 AND user_id = (SELECT id FROM users WHERE user_name = 'lina')").pluck().get();
    expect(rows).toBe(1);
  });
});
