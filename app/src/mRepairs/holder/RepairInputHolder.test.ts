import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { NavigatorUtil } from '../../base/view/navigator/NavigatorUtil';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { RepairsFault } from '../entity/RepairsFault';
import { CONTENT_INPUT, REASON_INPUT, RepairInputHolder, SUGGEST_DEBOUNCE_MS } from './RepairInputHolder';

const FAULTS = [{ key: '打印机卡纸', categoryId: 21, value: '卡纸' }, { key: '网络中断', categoryId: 31, value: '断网' }];

let client: Client;
let page: BaseWidgetState;
let popped: unknown[];
beforeEach(async () => {
  client = await startClient();
  storeSignedInUser(client);
  client.server.on('repairsCommonFaults', () => ({ code: '0', data: FAULTS }));
  client.server.on('repairFailureCause', () => ({ code: '0', data: ['纸张受潮', null, '硒鼓老化'] }));
  page = new BaseWidgetState('InputRepairsContentPageState');
  popped = [];
  vi.spyOn(NavigatorUtil, 'pop').mockImplementation((v?: unknown) => void popped.push(v));
});
afterEach(() => {
  page.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The pause in typing ends and its suggestions come back. */
const rest = async () => {
  await vi.advanceTimersByTimeAsync(SUGGEST_DEBOUNCE_MS);
  await settled(client);
};
/** Opened, its first suggestions shown; from then on the pause in typing runs on fake timers. */
async function opened(kind = CONTENT_INPUT, text: string | null = null, categoryId: number | null = null) {
  const h = new RepairInputHolder(page, kind, text, categoryId);
  await vi.waitFor(() => expect(h.suggestions.length).toBeGreaterThan(0));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  return h;
}

describe('InputRepairsContentPage', () => {
  it('opened empty: suggestions for an absent keyword, an empty field', async () => {
    const h = await opened();
    expect(h.text).toBe('');
    expect(client.server.commands('repairsCommonFaults')[0].body).toMatchObject({ keyword: null });
  });

  it.each<[string, (h: RepairInputHolder) => Promise<void> | void, unknown]>([
    ['a picked suggestion goes back with its category', () => undefined, RepairsFault.of('打印机卡纸', 21, '卡纸')],
    ['typing after the pick, saved before the pause ends: saved as typed', (h) => h.change('打印机卡纸了'), RepairsFault.of('打印机卡纸了')],
    ['typing after the pick, after the pause: saved as typed', async (h) => (h.change('打印机卡纸了'), await rest()), RepairsFault.of('打印机卡纸了')],
    ['typed back to the picked text: the suggestion again', async (h) => (h.change('打印机卡'), h.change('打印机卡纸')), RepairsFault.of('打印机卡纸', 21, '卡纸')],
  ])('%s', async (_, after, result) => {
    const h = await opened();
    h.pick(h.suggestions[0]);
    await after(h);
    h.save();
    expect(popped).toEqual([result]);
  });

  it('a blank description is refused', async () => {
    const h = await opened();
    h.change('   ');
    h.save();
    expect(toasts).toEqual(['请输入报修内容']);
    expect(popped).toEqual([]);
  });

  it('loads once per pause in typing, and marks the typed characters wherever they stand', async () => {
    const h = await opened();
    for (const t of ['网', '网络', '络卡']) h.change(t);
    await rest();
    expect(client.server.commands('repairsCommonFaults').map((c) => c.body.keyword)).toEqual([null, '络卡']);
    expect(h.marks(h.suggestions[0]).filter((m) => m.hit).map((m) => m.ch)).toEqual(['卡']);
    expect(h.marks(h.suggestions[1]).filter((m) => m.hit).map((m) => m.ch)).toEqual(['络']);
  });

  it.each([
    ['a paste of 300 characters keeps the first 255 and says the limit', 'a'.repeat(300), 'a'.repeat(255), ['报修内容:超过最大字符255限制']],
    ['255 characters are kept without a word', 'b'.repeat(255), 'b'.repeat(255), []],
    ['a cut never keeps half a surrogate pair', `${'c'.repeat(254)}𠀋`, 'c'.repeat(254), ['报修内容:超过最大字符255限制']],
  ])('%s', async (_, pasted, kept, said) => {
    const h = await opened();
    h.change('网络');
    h.change(pasted);
    expect(h.text).toBe(kept);
    expect(toasts).toEqual(said);
  });
});

describe('InputRepairsFaultReason', () => {
  it('sends the category it was given (absent without one); saves the text as it stands, empty too', async () => {
    const h = await opened(REASON_INPUT, null, null);
    expect(client.server.commands('repairFailureCause')[0].body).toMatchObject({ keyword: null, id: null });
    expect(h.suggestions.map((s) => s.key)).toEqual(['纸张受潮', '硒鼓老化']);
    h.save();
    h.pick(h.suggestions[1]);
    h.save();
    expect(popped).toEqual(['', '硒鼓老化']);
    const withCategory = await opened(REASON_INPUT, '卡', 21);
    expect(withCategory.text).toBe('卡');
    expect(client.server.commands('repairFailureCause')[1].body).toMatchObject({ keyword: '卡', id: 21 });
  });
});
