/*
 * Checks the script bridge between the client and the board pages in both directions. The first
 * group feeds raw handler names and arguments to the pure reader and compares the typed call or
 * the refusal. The second builds a channel around a fake frame window, passes events to receive
 * and counts the calls that reach the handler, then reads what the answer methods post to the
 * frame. The fake frame is shared by the tests of that group and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgedAddress, readBridgeCall, SPEC_BRIDGE_CHANNEL, SpecBridgeChannel, type BridgeCall } from './SpecBridgeChannel';

describe('readBridgeCall: the handler table', () => {
  // Null in the third column means the call is refused. Missing and mistyped arguments differ: a
  // date call with one text becomes two empty texts, but [1, 2] is refused. A month call is
  // stricter, needing both arguments and a month written 01 to 12, so 2026-03 with tag gives year
  // 2026 and month 3.
  it.each<[string, unknown[], BridgeCall | null]>([
    ['doSelectedDate', ['2026-01-01', '2026-01-31'], { handler: 'doSelectedDate', start: '2026-01-01', end: '2026-01-31' }],
    ['doSelectedDate', ['2026-01-01'], { handler: 'doSelectedDate', start: '', end: '' }],
    ['doSelectedDate', [], { handler: 'doSelectedDate', start: '', end: '' }],
    ['doSelectedDate', [1, 2], null],
    ['doSelectedHandleUser', ['lina'], { handler: 'doSelectedHandleUser', userName: 'lina' }],
    ['doSelectedHandleUser', [], { handler: 'doSelectedHandleUser', userName: '' }],
    ['doSelectedHandleUser', [{}], null],
    ['doSelectedDept', ['1012'], { handler: 'doSelectedDept', deptId: '1012' }],
    ['doSelectedDept', [1012], null],
    ['doSelectedRepairType', [7], { handler: 'doSelectedRepairType', categoryId: 7 }],
    ['doSelectedRepairType', [], { handler: 'doSelectedRepairType', categoryId: null }],
    ['doSelectedRepairType', ['7'], null],
    ['doSelectedRepairType', [7.5], null],
    ['doSelectedRepairSource', ['PHONE'], { handler: 'doSelectedRepairSource', code: 'PHONE' }],
    ['doSelectedRepairSource', [true], null],
    ['doSelectedMonth', ['2026-03', 'tag'], { handler: 'doSelectedMonth', year: 2026, month: 3, second: 'tag' }],
    ['doSelectedMonth', ['2026-03'], null],
    ['doSelectedMonth', ['2026-3', ''], null],
    ['doSelectedMonth', ['2026-13', ''], null],
    ['doSelectedMonth', ['2026-03-01', ''], null],
    ['doSelectedMonth', ['2026-03', 5], null],
    ['doSelectedDimension', ['source'], { handler: 'doSelectedDimension', id: 'source' }],
    ['doSelectedDimension', [null], null],
    ['openWindow', ['x'], null],
  ])('%s %j', (handler, args, expected) => {
    expect(readBridgeCall(handler, args)).toEqual(expected);
  });

  it('gives each load of a page its own token in the query', () => {
    // The separator depends on the address: without a query the token starts one with ?, otherwise
    // it is appended with &.
    expect(bridgedAddress('http://s/api/views/board/a.jsp', 'abc')).toBe('http://s/api/views/board/a.jsp?bridgeToken=abc');
    expect(bridgedAddress('http://s/a.jsp?x=1', 'abc')).toBe('http://s/a.jsp?x=1&bridgeToken=abc');
  });
});

describe('SpecBridgeChannel', () => {
  const SERVER = 'http://server.test';
  // The channel compares the event's source with this object by identity, so a bare object with
  // postMessage is enough to act as a window.
  const frame = { postMessage: vi.fn() };
  const other = { postMessage: vi.fn() };
  // By default the two origins differ and the server's own origin is expected on events; passing
  // SERVER makes them equal and switches the channel to expecting "null".
  function channel(ownOrigin: string | null = 'http://client.test') {
    const calls: BridgeCall[] = [];
    const ch = new SpecBridgeChannel({
      origin: () => SERVER,
      ownOrigin: () => ownOrigin,
      token: () => 'tok',
      frame: () => frame as unknown as Window,
      handle: (c) => calls.push(c),
    });
    return { ch, calls };
  }
  // The extra fields are spread last, so a case can replace one field, such as the token, while
  // the rest of the message stays valid.
  const call = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({ channel: SPEC_BRIDGE_CHANNEL, kind: 'call', token: 'tok', handler: 'doSelectedDept', args: ['1012'], ...extra });

  afterEach(() => {
    // The tests read recorded posts by position, so posts left over from an earlier test would be
    // taken for the current answer.
    frame.postMessage.mockReset();
  });

  // Each refused row differs from the accepted first one in a single respect, so a failing row
  // points to the check that no longer holds.
  it.each([
    ['the frame of the server origin', frame, SERVER, call(), 1],
    ['another window', other, SERVER, call(), 0],
    ['another origin', frame, 'http://evil.test', call(), 0],
    ['an opaque origin while the server is another origin', frame, 'null', call(), 0],
    ['a page without the token it was loaded with', frame, SERVER, call({ token: 'guess' }), 0],
    ['another channel', frame, SERVER, call({ channel: 'dateRange' }), 0],
    ['text that is not JSON', frame, SERVER, 'doSelectedDept(1012)', 0],
    ['a value that is not text', frame, SERVER, { handler: 'doSelectedDept' }, 0],
  ])('a call from %s counts %i times', (_, source, origin, data, count) => {
    const { ch, calls } = channel();
    ch.receive({ source, origin, data });
    expect(calls).toHaveLength(count);
  });

  it('a server page on the client\'s own origin runs opaque: "null" counts, with the token', () => {
    const { ch, calls } = channel(SERVER);
    // With equal origins even the server's real origin is refused. The next event has the expected
    // "null" but the wrong token, so neither of the two may count.
    ch.receive({ source: frame, origin: SERVER, data: call() });
    ch.receive({ source: frame, origin: 'null', data: call({ token: 'guess' }) });
    expect(calls).toHaveLength(0);
    ch.receive({ source: frame, origin: 'null', data: call() });
    expect(calls).toHaveLength(1);
    ch.answerTexts('getCountDate', 'a', 'b');
    expect(frame.postMessage).toHaveBeenCalledWith(expect.any(String), '*');
  });

  it.each([
    "');alert(1);('",
    '"]}<script>alert(1)</script>',
    '\\u0027 \\ \n ${x}',
  ])('hostile text %j reaches the page unchanged, as data', (text) => {
    const { ch } = channel();
    ch.answerTexts('getDateMonth', text, text);
    ch.answerKeyValue('getDeptIds', text, text);
    // The first post is the two-text answer and the second the key-value one; each is recorded as
    // the message text and its target origin.
    const [[quoted, target], [keyed]] = frame.postMessage.mock.calls as [string, string][];
    expect(target).toBe(SERVER);
    expect(JSON.parse(quoted)).toEqual({ channel: SPEC_BRIDGE_CHANNEL, kind: 'answer', fn: 'getDateMonth', args: [text, text] });
    const answer = JSON.parse(keyed) as { fn: string; args: string[] };
    expect(answer.fn).toBe('getDeptIds');
    // A key-value answer is encoded twice: the pair is JSON inside one text argument of a message
    // that is JSON itself, hence the second parse below.
    expect(answer.args).toHaveLength(1);
    expect(JSON.parse(answer.args[0])).toEqual({ key: text, value: text });
  });

  it('a key-value answer keeps a numeric key a number and writes key before value', () => {
    const { ch } = channel();
    ch.answerKeyValue('getTypes', 12, '网络');
    const answer = JSON.parse(frame.postMessage.mock.calls[0][0] as string) as { args: string[] };
    // Compared as raw text, since comparing parsed objects would not notice a changed order of the
    // keys.
    expect(answer.args[0]).toBe('{"key":12,"value":"网络"}');
  });
});
