/*
 * Runs the board's holder against a test server and checks what it stores, which pages it loads,
 * which dialogs it opens and what it answers. Web tab tests go through board(), which starts a
 * holder, gives it a controller and switches to a web tab; its call function then sends a page
 * message into the bridge. The opened dialog is read from the navigator without being rendered,
 * its callbacks are invoked directly, and the answers are read from the fake frame. Client, page
 * and department cache are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseWidgetState } from '../../base/holder/BaseWidgetState';
import { DeptHelper } from '../../base/helper/DeptHelper';
import { DateTime } from '../../base/utils/DateTime';
import { appNavigator } from '../../base/view/navigator/AppNavigator';
import { startClient, storeSignedInUser, type Client, settled } from '../../testing/clientHarness';
import { toasts } from '../../testing/toasts';
import { shortPostName } from './postName';
import { SpecHolder } from './SpecHolder';
import { SPEC_BRIDGE_CHANNEL } from './SpecBridgeChannel';

let client: Client;
let page: BaseWidgetState;
const frame = { postMessage: vi.fn() };

beforeEach(async () => {
  // The client comes first because the signed-in user is stored into it, and both are in place
  // before a test creates its holder.
  client = await startClient();
  storeSignedInUser(client);
  page = new BaseWidgetState('SpecPageState');
  // The helper is shared across tests, so without the reset departments loaded by one test could
  // still be there in the next.
  DeptHelper.resetForTests();
});

afterEach(() => {
  page.dispose();
  frame.postMessage.mockReset();
});

/** The board after its start, with a web tab shown in a frame. */
async function board() {
  const holder = new SpecHolder(page);
  // Tab 1 loads this address, so the helper waits until the holder has it before switching tabs.
  await vi.waitFor(() => expect(holder.workSituationUrl).not.toBe(''));
  const loaded: string[] = [];
  // The controller has to be set before the tab changes: it records the loaded addresses and
  // supplies the window that messages are matched against and answers are posted to.
  holder.setController({ load: (url) => loaded.push(url), window: () => frame as unknown as Window });
  await holder.changeTabIndex(1);
  // The token is read from the holder at each call instead of being kept, because every page load
  // replaces it and the bridge refuses an older one.
  const call = (handler: string, args: unknown[]) =>
    holder.bridge.receive({
      source: frame,
      origin: 'http://server.test',
      data: JSON.stringify({ channel: SPEC_BRIDGE_CHANNEL, kind: 'call', token: holder.bridgeToken, handler, args }),
    });
  return { holder, loaded, call };
}

const topDialog = () => (appNavigator.top?.config.kind === 'dialog' ? appNavigator.top : null);
/** The view the top dialog shows: its component's name and props. */
function shown(): { name: string; props: Record<string, unknown> } | null {
  // Building the top route's config gives an element whose only child is the dialog's view. The
  // view's type and props are read from there without rendering, so an extra wrapper around the
  // view would break this helper.
  const top = topDialog();
  if (!top) return null;
  const view = (top.config.build() as { props: { children: { type: { name?: string }; props: Record<string, unknown> } } }).props.children;
  return { name: view.type.name ?? '', props: view.props };
}
/**
 * Parses the posts in the order they were sent, which the tests below rely on when they compare
 * whole lists of answers.
 */
const answers = () => frame.postMessage.mock.calls.map(([text]) => JSON.parse(text as string) as { fn: string; args: string[] });

describe('the native tab', () => {
  // The limit is five UTF-16 units, not five visible characters: 123456 becomes 12345 with dots.
  // An emoji takes two units, so three of them have length 6 and the cut falls inside the third,
  // leaving half of a surrogate pair.
  it.each([
    ['12345', '12345'],
    ['123456', '12345...'],
    ['', ''],
    [null, ''],
    ['值班组长', '值班组长'],
    ['网络与机房值班', '网络与机房...'],
    ['😀😀😀', '😀😀\ud83d...'],
  ])('post name %j shows %j', (name, text) => {
    expect(shortPostName(name)).toBe(text);
  });

  it('shows the figures of the chip\'s date: a late answer for an earlier date is dropped', async () => {
    // Holds each request's answer back under its date, so the test decides the order in which the
    // answers arrive.
    const answersByDate = new Map<string, { release: () => void; wait: Promise<void> }>();
    client.server.on('boardAttendanceStatistic', async (c) => {
      const date = c.body.date as string;
      let release = () => {};
      // The promise's executor runs at once, so release is already the real resolver when it is
      // stored in the map.
      const wait = new Promise<void>((r) => (release = r));
      answersByDate.set(date, { release, wait });
      await wait;
      // The count tells the two answers apart: 2 belongs to 2 March and 1 to any other date.
      return { code: '0', data: { clockCount: date === '2026-03-02' ? 2 : 1, clockLate: 0, dailyRecord: 0, overtime: 0 } };
    });
    const holder = new SpecHolder(page);
    // Set in the same synchronous step as the construction; the wait below shows that a request
    // with this date went out.
    holder.statisticDate = DateTime.local(2026, 3, 1);
    await vi.waitFor(() => expect(answersByDate.has('2026-03-01')).toBe(true));
    holder.statisticDate = DateTime.local(2026, 3, 2);
    holder._getBoardAttendanceStatistic();
    await vi.waitFor(() => expect(answersByDate.has('2026-03-02')).toBe(true));
    // The later date is answered first, so the answer for 1 March arrives when the figures for 2
    // March are already shown.
    answersByDate.get('2026-03-02')!.release();
    await vi.waitFor(() => expect(holder.statistic?.clockCount).toBe(2));
    answersByDate.get('2026-03-01')!.release();
    // Without this wait the last check would pass before the late answer had been handled and
    // would prove nothing.
    await settled(client);
    expect(holder.statistic?.clockCount).toBe(2);
  });

  it('keeps what it showed when the data is not an object', async () => {
    // An array is valid JSON but not the object the entity is read from. Nothing was shown before
    // in this test, so what is kept is null.
    client.server.on('boardAttendance', () => ({ code: '0', data: [1, 2] }));
    const holder = new SpecHolder(page);
    // Waits for the request to be sent before settling, so that null at the end cannot just mean
    // that nothing was asked yet.
    await vi.waitFor(() => expect(client.server.commands('boardAttendance')).toHaveLength(1));
    await settled(client);
    expect(holder.attendance).toBeNull();
  });
});

describe('the web tabs', () => {
  it('load the page of the tab with a new token each time, the same tab again too', async () => {
    const { holder, loaded } = await board();
    await holder.changeTabIndex(1);
    await holder.changeTabIndex(3);
    // The pattern demands exactly 32 hexadecimal digits, the 16 random bytes of a token at two
    // digits each; an address with any other token would keep its query and fail the comparison.
    expect(loaded.map((u) => u.replace(/\?bridgeToken=[0-9a-f]{32}$/, ''))).toEqual([
      'http://server.test/api/views/board/workSituation.jsp',
      'http://server.test/api/views/board/workSituation.jsp',
      'http://server.test/api/views/repair/repair_statistic_new.jsp',
    ]);
    // The first two loads are the same page, so three distinct addresses mean that the token
    // changed between them.
    expect(new Set(loaded).size).toBe(3);
    // Tab 0 is the native one and loads no page, so the count stays at three.
    await holder.changeTabIndex(0);
    expect(loaded).toHaveLength(3);
  });

  // A null name means that no dialog may open, either because the arguments are refused by the
  // bridge or because the call leads to no picker. The props are matched in part, so the empty
  // object of the month row checks only which picker opens.
  it.each([
    ['doSelectedDate', ['2026-01-01', '2026-01-31'], 'DateRangePicker', { startDate: '2026-01-01', endDate: '2026-01-31' }],
    ['doSelectedDate', ['2026-01-01'], 'DateRangePicker', { startDate: '', endDate: '' }],
    ['doSelectedRepairSource', ['MP'], 'SingleDialog', { selectedId: 'MP', canReset: false }],
    ['doSelectedDimension', ['deptId'], 'SingleDialog', { selectedId: 'deptId', canReset: false }],
    ['doSelectedMonth', ['2026-03', 'x'], 'DatePickerComponent', {}],
    ['doSelectedMonth', ['2026-03'], null, null],
    ['doSelectedDept', [1012], null, null],
    ['doSelectedRepairType', ['7'], null, null],
    // The repairs module's picker lands with that module; until then it opens nothing.
    ['doSelectedRepairType', [7], null, null],
  ])('%s %j opens %s', async (handler, args, name, props) => {
    const { call } = await board();
    call(handler, args);
    if (name === null) {
      // That nothing opens can only be judged once pending work has finished; checking at once
      // would also pass for a dialog that opens late.
      await settled(client);
      expect(shown()).toBeNull();
      return;
    }
    await vi.waitFor(() => expect(shown()?.name).toBe(name));
    expect(shown()!.props).toMatchObject(props as object);
  });

  it('answers the confirmed choices of the pickers', async () => {
    const { call } = await board();
    call('doSelectedDate', ['', '']);
    await vi.waitFor(() => expect(shown()?.name).toBe('DateRangePicker'));
    // The end date carries a quote and a bracket on purpose: it has to come out in the answer as
    // the same text.
    (shown()!.props.onPicked as (s: string, e: string) => void)('2026-02-01', "2026-02-28')");
    call('doSelectedRepairSource', ['PHONE']);
    await vi.waitFor(() => expect(shown()?.name).toBe('SingleDialog'));
    // The callback takes a position in the list, not a code: the dialog was opened with PHONE, and
    // choosing position 3 answers VISIT.
    (shown()!.props.onChooseCallBack as (p: number) => void)(3);
    call('doSelectedMonth', ['2026-03', 'keep']);
    await vi.waitFor(() => expect(shown()?.name).toBe('DatePickerComponent'));
    const route = shown()!.props.route as { onConfirm: (t: DateTime) => void; model: unknown };
    // Only year and month are answered, so 1 November 2025 becomes 2025-11. The second argument of
    // the page's call, keep, comes back unchanged beside it.
    route.onConfirm(DateTime.local(2025, 11, 1));
    expect(answers()).toEqual([
      { channel: SPEC_BRIDGE_CHANNEL, kind: 'answer', fn: 'getCountDate', args: ['2026-02-01', "2026-02-28')"] },
      { channel: SPEC_BRIDGE_CHANNEL, kind: 'answer', fn: 'getSources', args: ['{"key":"VISIT","value":"上门报修"}'] },
      { channel: SPEC_BRIDGE_CHANNEL, kind: 'answer', fn: 'getDateMonth', args: ['2025-11', 'keep'] },
    ]);
  });

  it('the department picker answers a choice, and both empty for a reset', async () => {
    // The answer is a tree: an unnamed root with the one department as its child.
    client.server.on('getDept', () => ({ code: '0', data: { deptName: '', children: [{ deptId: '1012', deptName: '信息科', children: [] }] } }));
    const { call } = await board();
    call('doSelectedDept', ['1012']);
    await vi.waitFor(() => expect(shown()?.name).toBe('DeptSelectDialogView'));
    expect(shown()!.props).toMatchObject({ selectedDeptId: '1012', canReset: true });
    const choose = shown()!.props.onChooseCallBack as (d: unknown) => void;
    choose({ deptId: '1012', deptName: '信息科' });
    // Null is how the picker reports a reset; it still has to be answered, with an empty key and
    // value, so that the page learns of it.
    choose(null);
    expect(answers().map((a) => a.args[0])).toEqual(['{"key":"1012","value":"信息科"}', '{"key":"","value":""}']);
  });

  it('loads the handlers once; none with people is told, and not asked again', async () => {
    // The load succeeds, but its only department has no users, which counts as nothing to choose
    // from.
    client.server.on('deptAndUser', () => ({ code: '0', data: [{ deptId: '1', deptName: '信息科', users: [] }] }));
    const { call } = await board();
    call('doSelectedHandleUser', ['']);
    await vi.waitFor(() => expect(toasts).toContain('暂无可选项!'));
    call('doSelectedHandleUser', ['']);
    // The second toast proves that the repeated call was handled, so the single request checked
    // next means that the first result was reused.
    await vi.waitFor(() => expect(toasts.filter((t) => t === '暂无可选项!')).toHaveLength(2));
    expect(client.server.commands('deptAndUser')).toHaveLength(1);
    expect(client.server.commands('deptAndUser')[0].body.type).toBe('REPAIRS');
    expect(shown()).toBeNull();
  });

  it('a failed load of the handlers is tried again at the next call; a choice answers the person', async () => {
    // The server handler reads this flag at each request, so clearing it later turns the same
    // command from a failure into a success.
    let fail = true;
    client.server.on('deptAndUser', () =>
      fail ? { code: 'ERROR', msg: '服务器忙' } : { code: '0', data: [{ deptId: '1', deptName: '信息科', users: [{ realName: '李娜', username: 'lina' }] }] },
    );
    const { call } = await board();
    call('doSelectedHandleUser', ['lina']);
    await vi.waitFor(() => expect(toasts).toContain('服务器忙'));
    fail = false;
    // A failure must not be remembered like an empty result: this repeated call has to load again
    // and open the picker with lina selected.
    call('doSelectedHandleUser', ['lina']);
    await vi.waitFor(() => expect(shown()?.name).toBe('TwoLevelLinkPageDialog'));
    expect(shown()!.props).toMatchObject({ selectedChildId: 'lina', canReset: true });
    (shown()!.props.onSingleChooseCallBack as (p: number, c: number) => void)(0, 0);
    // Three callbacks lead to only two answers: position 0, 0 is the first person of the first
    // department, a parent of -1 selects nobody and sends nothing, and the reset sends both texts
    // empty.
    (shown()!.props.onSingleChooseCallBack as (p: number, c: number) => void)(-1, 0);
    (shown()!.props.onReset as () => void)();
    expect(answers().map((a) => [a.fn, a.args[0]])).toEqual([
      ['getUsernames', '{"key":"lina","value":"李娜"}'],
      ['getUsernames', '{"key":"","value":""}'],
    ]);
  });
});
