/*
 * Runs the self-assessment holder against a fake server that keeps its own list of reached points
 * and answers each tick with the article built from that list. The sheet helper loads a holder and
 * gives access to its local article, so a test can tick a point and compare the local figures with
 * what the server was asked. Answers can be held back through a shared gate, which makes the
 * waiting state observable. Server, page and list are made anew before each test, and disposing
 * the page afterwards ends its holder too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DialogUtil } from '../../base/view/navigator/DialogUtil';
import { startClient, storeSignedInUser, type Client } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { AssessDetail } from '../entity/Assess';
import { ItemStatus } from '../entity/LevelItem';
import { AUTO_CHECK_TEXT, BANNER_MS, SelfAssessPageHolder } from './SelfAssessPageHolder';

/** One article: a C level of two points (one automatic), a B level of two; the server re-evaluates it. */
function article(reached: number[] = []) {
  // Each point scores 2.5, but level C below counts its reached points as 1 each while level B
  // adds 2.5 each. With only point 3 reached, C has 0, B has 2.5 and the result is D.
  const point = (id: number, auto = false) => ({ id, content: `要点${id}`, isReach: reached.includes(id), isAutoCheck: auto, score: 2.5 });
  return {
    id: 7, name: '条款', resultLevel: reached.length ? 'D' : 'N', isApplicable: true,
    levels: [
      { gradeLevel: 'C', inChargeUser: 'zhangwei', currentScore: reached.filter((i) => i < 3).length, items: [point(1), point(2, true)] },
      { gradeLevel: 'B', inChargeUser: 'zhangwei', currentScore: reached.filter((i) => i >= 3).length * 2.5, standardScore: 3, items: [point(3), point(4)] },
    ],
  };
}

let client: Client;
let page: BaseWidgetState;
/** The points the fake server holds as reached. */
let held: number[];
/** Answers on hold while the test says so. */
let gate: Promise<void> | null;
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  held = [];
  gate = null;
  // The article is built when the request arrives, so a sheet loaded later in a test would show
  // the points held by then.
  client.server.on('assessInit', () => ({ code: '0', data: { chapters: [article(held)], isSubmit: false } }));
  client.server.on('assessItemCheck', async (c) => {
    // The wait comes before held is read. From here to the answer nothing is awaited, so two ticks
    // released together are applied one after the other and neither overwrites the other's point.
    if (gate) await gate;
    const id = c.body.levelItemId as number;
    held = c.body.result === 'CHECK' ? [...held, id] : held.filter((p) => p !== id);
    return { code: '0', data: article(held) };
  });
  client.server.on('assessSubmit', () => ({ code: '0', data: null }));
  page = new BaseWidgetState('SelfAssessPageState');
  // The toast list is shared by the tests of the module, so it is emptied in place.
  toasts.length = 0;
});
afterEach(() => {
  // Disposal comes before the real timers return, so that a banner timer made by the fake clock is
  // also cleared by it.
  page.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const views = { statistics: () => null, levels: () => null };
async function sheet() {
  const detail = Object.assign(new AssessDetail(), { id: 2, name: '任务' });
  const h = new SelfAssessPageHolder(page, detail, views);
  await h.startNow();
  // The holder's init starts the request for the sheet without waiting for the answer, so the
  // helper polls until the data is there.
  await vi.waitFor(() => expect(h.assessSelf).not.toBeNull());
  const a = h.assessSelf!.chapters![0]!;
  // The lookup goes through the local tree, whose nodes a tick changes in place; a and p therefore
  // show the current state after each answer.
  const p = (id: number) => a.levels!.flatMap((l) => l!.items!).find((i) => i!.id === id)!;
  return { h, a, p };
}

describe('SelfAssessPageHolder', () => {
  it.each([
    ['a named task', '任务', '任务'],
    ['a task without a name', null, '自评'],
    ['a task with an empty name', '', '自评'],
  ])('the title of %s', (_, name, title) => {
    const h = new SelfAssessPageHolder(page, Object.assign(new AssessDetail(), { id: 2, name }), views);
    expect(h.title).toBe(title);
  });


  it('a tick shows the waiting mark, then takes the re-evaluated article into the local levels', async () => {
    const { h, a, p } = await sheet();
    let release!: () => void;
    // The gate must be closed before the tick, or the answer could arrive before the sending mark
    // is checked.
    gate = new Promise((r) => (release = r));
    h.toReach(a, p(3));
    expect(p(3).status).toBe(ItemStatus.sending);
    release();
    await vi.waitFor(() => expect(p(3).status).toBe(ItemStatus.reached));
    expect(p(3).isReach).toBe(true);
    expect(a.resultLevel).toBe('D');
    expect(a.levels![1]!.currentScore).toBe(2.5);
    expect(a.levels![0]!.currentScore).toBe(0);
    // The point was unreached, so the request must say CHECK; the holder derives the word from the
    // state before the tap.
    expect(client.server.commands('assessItemCheck').map((c) => [c.body.levelItemId, c.body.result])).toEqual([[3, 'CHECK']]);
    expect(h.saveOkController.value).toBe(true);
  });

  // The handlers are wrapped in functions because this table is built before beforeEach has
  // assigned client.
  it.each<[string, () => void]>([
    ['answered without data', () => client.server.on('assessItemCheck', () => ({ code: '0', data: null }))],
    ['refused', () => client.server.on('assessItemCheck', () => ({ code: 'ERROR', msg: '测试故障' }))],
  ])('a tick %s shows the point as it was', async (_name, answer) => {
    const { h, a, p } = await sheet();
    answer();
    h.toReach(a, p(1));
    // The tick sets the status to sending at once, so seeing unreached here means that the answer
    // has been dealt with.
    await vi.waitFor(() => expect(p(1).status).toBe(ItemStatus.unreached));
    expect(p(1).isReach).toBe(false);
    expect(h.saveOkController.value).toBe(false);
  });

  it('an automatic point is refused on the spot', async () => {
    const { h, a, p } = await sheet();
    h.toReach(a, p(2));
    expect(toasts).toContain(AUTO_CHECK_TEXT);
    // The refusal returns before any request is made, so the count can be checked without waiting.
    expect(client.server.commands('assessItemCheck')).toHaveLength(0);
  });

  it('a double tap sends one request; two points of one article ticked at once both land', async () => {
    const { h, a, p } = await sheet();
    let release!: () => void;
    gate = new Promise((r) => (release = r));
    h.toReach(a, p(3));
    // Point 3 is still sending, so this tap is dropped; point 4 has its own status and goes
    // through.
    h.toReach(a, p(3));
    h.toReach(a, p(4));
    release();
    await vi.waitFor(() => expect([p(3).status, p(4).status]).toEqual([ItemStatus.reached, ItemStatus.reached]));
    // One request for each point, in whichever order the two reached the server.
    expect(client.server.commands('assessItemCheck').map((c) => c.body.levelItemId as number).sort()).toEqual([3, 4]);
    expect(held.sort()).toEqual([3, 4]);
    // Two points of 2.5 give 5, which needs an answer built after both had been recorded.
    expect(a.levels![1]!.currentScore).toBe(5);
  });

  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    [undefined, false],
  ])('submit: the dialog answers %s, submitted %s', async (answer, submitted) => {
    const { h } = await sheet();
    // The stub answers in place of the user; only true counts as consent, so undefined leaves the
    // sheet unsubmitted like false.
    vi.spyOn(DialogUtil, 'showDialogView').mockResolvedValue(answer);
    expect(h.isShowSubmitButton).toBe(true);
    await h.toSubmit();
    // toSubmit ends without waiting for the server's answer, so the button's change has to be
    // polled for.
    await vi.waitFor(() => expect(h.isShowSubmitButton).toBe(!submitted));
    expect(client.server.commands('assessSubmit')).toHaveLength(submitted ? 1 : 0);
    expect(h.submitHintController.value).toBe(submitted);
  });

  it('the banner shows one second after each tick and the hint hides', async () => {
    client.server.on('assessInit', () => ({ code: '0', data: { chapters: [article()], isSubmit: true } }));
    const { h } = await sheet();
    expect(h.submitHintController.value).toBe(true);
    // The clock is replaced only after the sheet has loaded, so loading runs on real time while
    // the banner timers run on the fake clock.
    vi.useFakeTimers();
    h.startAnimation();
    expect([h.saveOkController.value, h.submitHintController.value]).toEqual([true, false]);
    vi.advanceTimersByTime(500);
    h.startAnimation();
    // The clock now stands at 1000 ms: the timer of the first tick fires and hides the banner,
    // although the second tick's timer is due only at 1500 ms.
    vi.advanceTimersByTime(BANNER_MS - 500);
    // The first tick's own second is over.
    expect(h.saveOkController.value).toBe(false);
    let ended = 0;
    for (const stream of [h.saveOkController, h.submitHintController]) stream.subscribe({ complete: () => ended++ });
    page.dispose();
    expect(ended).toBe(2);
    // Disposal cleared the timer due at 1500 ms, so running the clock on to 2000 ms finds nothing
    // left to fire.
    vi.advanceTimersByTime(BANNER_MS);
  });
});
