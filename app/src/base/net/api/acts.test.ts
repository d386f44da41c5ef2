import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settled, startClient, storeSignedInUser, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import { HttpApi } from '../HttpApi';
import type { PageContext } from '../presenter';
import { catalogue } from './catalogue';

// A changing command is sent once at a time from one page: a double tap, or a tap that reached
// the button before the loading view covered it, sends one request and gets one answer.

let client: Client;
const pageA = { mounted: true };
const pageB = { mounted: true };

beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  toasts.length = 0;
});

/** Holds every answer of `cmd` (a refusal when `refuse`) until the returned call lets them go. */
function hold(cmd: string, refuse = false): () => void {
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  client.server.on(cmd, async () => (await held, refuse ? { code: 'ERROR', msg: '名称已存在' } : { code: '0', data: null }));
  return () => release();
}

/** What a stream gave: its answers, and whether it failed or ended. */
function watch(stream: Observable<BaseResultEntity>) {
  const seen = { answers: 0, failed: false, ended: false };
  stream.subscribe({ next: () => seen.answers++, error: () => (seen.failed = true), complete: () => (seen.ended = true) });
  return seen;
}

const feedback = (page: PageContext) => HttpApi.addFeedback(page, { content: '好用', tel: null });

describe('a changing command sent again while it is on its way', () => {
  it.each<[string, string, () => Observable<BaseResultEntity>, () => Observable<BaseResultEntity>, number]>([
    ['the same command from one page: one request', 'addFeedback', () => feedback(pageA), () => feedback(pageA), 1],
    ['from two pages: two requests', 'addFeedback', () => feedback(pageA), () => feedback(pageB), 2],
    // The push bridge marks a notice read without a page: nothing is its owner.
    ['without a page: two requests', 'updateNoticeStatus', () => HttpApi.updateReadStatus(null, { id: 3 }), () => HttpApi.updateReadStatus(null, { id: 3 }), 2],
    ['a reading command: two requests', 'repairsDetail', () => HttpApi.repairsDetail(pageA, { id: 3 }), () => HttpApi.repairsDetail(pageA, { id: 3 }), 2],
    ['ticks of two items of one page: two requests', 'assessItemCheck',
      () => HttpApi.assessItemCheck(pageA, { assessId: 1, levelItemId: 5, result: 'CHECK' }),
      () => HttpApi.assessItemCheck(pageA, { assessId: 1, levelItemId: 6, result: 'CHECK' }), 2],
    ['a second tick of one item: one request', 'assessItemCheck',
      () => HttpApi.assessItemCheck(pageA, { assessId: 1, levelItemId: 5, result: 'CHECK' }),
      () => HttpApi.assessItemCheck(pageA, { assessId: 1, levelItemId: 5, result: 'UNCHECK' }), 1],
  ])('%s', async (_name, cmd, first, second, requests) => {
    const release = hold(cmd);
    const a = watch(first());
    const b = watch(second());
    await vi.waitFor(() => expect(client.server.commands(cmd).length).toBeGreaterThan(0));
    // Every request sent is held: the turns run out with none more on its way.
    await settled(client, () => client.server.commands(cmd).length);
    expect(client.server.commands(cmd)).toHaveLength(requests);
    release();
    await vi.waitFor(() => expect(a.ended).toBe(true));
    await vi.waitFor(() => expect(b.ended).toBe(true));
    // A send held back ends without an answer, an error or a toast.
    expect([a.answers, b.answers]).toEqual([1, requests === 1 ? 0 : 1]);
    expect([a.failed, b.failed, toasts]).toEqual([false, false, []]);
  });

  it.each([
    ['answered', false],
    ['refused', true],
  ])('once the first is %s, the next send goes', async (_name, refuse) => {
    const release = hold('docCatalogAdd', refuse);
    const add = () => HttpApi.docCatalogAdd(pageA, { parentId: null, name: '2026年', projectId: null, type: 'PRIVATE' });
    const first = watch(add());
    watch(add());
    release();
    await vi.waitFor(() => expect(first.ended || first.failed).toBe(true));
    expect(client.server.commands('docCatalogAdd')).toHaveLength(1);
    const next = watch(add());
    await vi.waitFor(() => expect(next.ended || next.failed).toBe(true));
    expect(client.server.commands('docCatalogAdd')).toHaveLength(2);
    expect(toasts).toEqual(refuse ? ['名称已存在', '名称已存在'] : []);
  });
});

describe('the catalogue', () => {
  // A changing command marked as reading would be sent twice by a double tap: one named for a
  // change reads only what that change starts from (its form's "…Init", a list, a detail).
  it('marks as reading no command named for a change, but what such a change reads first', () => {
    const change = /Add|Edit|Delete|Save|Submit|Approve|Apply|Share|Operate|Handover|Move|Sign|Pay|Accept/;
    const reading = /init|list|detail|info|timeline/i;
    const misread = Object.values(catalogue).filter((spec) => spec.reads === true && change.test(spec.cmd) && !reading.test(spec.cmd));
    expect(misread.map((spec) => spec.cmd)).toEqual([]);
  });

  it('tells two acts apart only by parameters of the command', () => {
    for (const spec of Object.values(catalogue)) {
      const args = new Set([...spec.keys, ...Object.values(spec.nested ?? {}).flatMap((n) => n.keys)]);
      for (const key of (spec as { apart?: readonly string[] }).apart ?? []) expect(`${spec.cmd} ${key}`).toBe(args.has(key) ? `${spec.cmd} ${key}` : '');
    }
  });
});
