import type { Observable } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settled, startClient, storeSignedInUser, type Client } from '../../../testing/clientHarness';
import { toasts } from '../../../testing/toasts';
import type { BaseResultEntity } from '../../entity/BaseResultEntity';
import { HttpApi } from '../HttpApi';
import type { PageContext } from '../presenter';
import { catalogue } from './catalogue';

// A changing command is sent one act at a time from one page: a double tap, or a tap that
// reached the button before the loading view covered it, sends one request and gets one
// answer; a send that carries something else waits for the first's answer and then goes.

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

/** The bodies the server took of `cmd`, less its name, in the order they came. */
const bodies = (cmd: string) => client.server.commands(cmd).map(({ body: { cmd: _cmd, ...rest } }) => rest);

const feedback = (page: PageContext) => HttpApi.addFeedback(page, { content: '好用', tel: null });
const tick = (levelItemId: number, result: string) => () => HttpApi.assessItemCheck(pageA, { assessId: 1, levelItemId, result });
const remark = (text: string) => () => HttpApi.gradeItemRemark(pageA, { levelItemId: 5, remark: text });
const payment = (amount: number) => () => HttpApi.editMaintenanceConf(pageA, { form: { id: 7, payAmount: amount } });
const share = (...users: string[]) => () => HttpApi.weeklyWReportShare(pageA, { id: 302, shareUsers: users });

/**
 * What becomes of the second send: `repeat` is dropped (one request in all), `after` waits
 * for the first's answer and is then sent, `beside` goes while the first is on its way.
 */
type Second = 'repeat' | 'after' | 'beside';

describe('a changing command sent again while it is on its way', () => {
  it.each<[string, string, () => Observable<BaseResultEntity>, () => Observable<BaseResultEntity>, Second]>([
    ['the same command from one page', 'addFeedback', () => feedback(pageA), () => feedback(pageA), 'repeat'],
    ['from two pages', 'addFeedback', () => feedback(pageA), () => feedback(pageB), 'beside'],
    // The push bridge marks a notice read without a page: nothing is its owner.
    ['without a page', 'updateNoticeStatus', () => HttpApi.updateReadStatus(null, { id: 3 }), () => HttpApi.updateReadStatus(null, { id: 3 }), 'beside'],
    ['a reading command', 'repairsDetail', () => HttpApi.repairsDetail(pageA, { id: 3 }), () => HttpApi.repairsDetail(pageA, { id: 3 }), 'beside'],
    ['ticks of two items of one page', 'assessItemCheck', tick(5, 'CHECK'), tick(6, 'CHECK'), 'beside'],
    ['the same tick of one item', 'assessItemCheck', tick(5, 'CHECK'), tick(5, 'CHECK'), 'repeat'],
    ['a second tick of one item, to the other result', 'assessItemCheck', tick(5, 'CHECK'), tick(5, 'UNCHECK'), 'after'],
    ['a remark edited again before the first is saved', 'gradeItemRemark', remark('<p>旧</p>'), remark('<p>新</p>'), 'after'],
    ['a configuration saved again with another amount', 'editMaintenanceConf', payment(1000), payment(1200), 'after'],
    ['the same configuration saved twice', 'editMaintenanceConf', payment(1000), payment(1000), 'repeat'],
    ['a share to another colleague', 'weeklyWReportShare', share('lina'), share('zhoujie'), 'beside'],
    ['the same share twice', 'weeklyWReportShare', share('lina'), share('lina'), 'repeat'],
  ])('%s: %s', async (_name, cmd, first, second, becomes) => {
    const release = hold(cmd);
    const a = watch(first());
    const b = watch(second());
    await vi.waitFor(() => expect(client.server.commands(cmd).length).toBeGreaterThan(0));
    // Every request sent is held: the turns run out with none more on its way.
    await settled(client, () => client.server.commands(cmd).length);
    expect(client.server.commands(cmd)).toHaveLength(becomes === 'beside' ? 2 : 1);
    const firstBody = bodies(cmd)[0];
    release();
    await vi.waitFor(() => expect(a.ended).toBe(true));
    await vi.waitFor(() => expect(b.ended).toBe(true));
    // A send that waited went after the first, with its own content.
    if (becomes === 'after') expect([bodies(cmd)[0], bodies(cmd)[1]]).toEqual([firstBody, expect.not.objectContaining(firstBody)]);
    expect(client.server.commands(cmd)).toHaveLength(becomes === 'repeat' ? 1 : 2);
    // A send held back ends without an answer, an error or a toast.
    expect([a.answers, b.answers]).toEqual([1, becomes === 'repeat' ? 0 : 1]);
    expect([a.failed, b.failed, toasts]).toEqual([false, false, []]);
  });

  it.each<[string, string, Array<() => Observable<BaseResultEntity>>, unknown[], number[]]>([
    // The row names the item it changes, and each remark is the item's whole text.
    ['of three remarks of one item, the first and the latest are sent', 'gradeItemRemark',
      [remark('一'), remark('二'), remark('三')], ['一', '三'], [1, 0, 1]],
    ['a remark changed back to the one on its way is still sent after it', 'gradeItemRemark',
      [remark('一'), remark('二'), remark('一')], ['一', '一'], [1, 0, 1]],
    ['a repeat of the waiting remark is dropped', 'gradeItemRemark',
      [remark('一'), remark('二'), remark('二')], ['一', '二'], [1, 1, 0]],
    // A row that names no record may act on several: each change goes, in the order made.
    ['three amounts of a row that names no record all go, in order', 'editMaintenanceConf',
      [payment(1), payment(2), payment(3)], [1, 2, 3], [1, 1, 1]],
  ])('%s', async (_name, cmd, sends, sent, answers) => {
    const release = hold(cmd);
    const seen = sends.map((send) => watch(send()));
    await settled(client, () => client.server.commands(cmd).length);
    expect(client.server.commands(cmd)).toHaveLength(1);
    release();
    await vi.waitFor(() => expect(seen.every((s) => s.ended)).toBe(true));
    const values = bodies(cmd).map((b) => (cmd === 'gradeItemRemark' ? b.remark : (b.form as { payAmount: number }).payAmount));
    expect(values).toEqual(sent);
    expect(seen.map((s) => s.answers)).toEqual(answers);
    expect(toasts).toEqual([]);
  });

  it('a send waiting for a refused one still goes, and says only its own outcome', async () => {
    const release = hold('editMaintenanceConf', true);
    const first = watch(payment(1000)());
    const second = watch(payment(1200)());
    await settled(client, () => client.server.commands('editMaintenanceConf').length);
    release();
    await vi.waitFor(() => expect(second.failed).toBe(true));
    expect([first.failed, bodies('editMaintenanceConf').map((b) => (b.form as { payAmount: number }).payAmount)]).toEqual([true, [1000, 1200]]);
    expect(toasts).toEqual(['名称已存在', '名称已存在']);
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
