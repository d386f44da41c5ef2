/*
 * Drives the client's side of the date-range page without a browser. parseDateRangeMessage is
 * tried on raw data; then a channel built by the fixture is fed message events by hand, while its
 * answers, callbacks and closings are recorded. A message counts only when its origin and source
 * match the fixture's, and a channel that has closed or been disposed stays silent.
 */
import { describe, expect, it, vi } from 'vitest';
import { DateRangeChannel, parseDateRangeMessage, type DateRangeFields } from './DateRangeChannel';

const ORIGIN = 'http://127.0.0.1:8181';
/**
 * Arguments go in unchecked, so the same helper also writes the malformed calls the parser has to
 * refuse.
 */
const call = (handler: string, args: unknown[] = [], id = 1) =>
  JSON.stringify({ channel: 'dateRange', kind: 'call', id, handler, args });

/**
 * `page` is an empty object because only its identity matters: another {} is refused further down.
 * Both mocks write to one `log`, which shows their order and not merely that each ran. `fields` is
 * returned as the object the channel holds, so its writes are visible.
 */
function channelFixture(fields: DateRangeFields = { startDate: null, endDate: null }) {
  const page = {};
  const log: string[] = [];
  const onPicked = vi.fn((start: string, end: string) => log.push(`picked ${start} ${end}`));
  const close = vi.fn(() => log.push('closed'));
  const answers: unknown[] = [];
  const channel = new DateRangeChannel({
    fields,
    onPicked,
    close,
    post: (text) => answers.push(JSON.parse(text)),
    origin: ORIGIN,
    source: () => page,
  });
  // `'source' in from` tells a source given as null from one left out; with ?? the null case would
  // be sent as coming from `page`.
  const send = (data: unknown, from: { origin?: string; source?: unknown } = {}) =>
    channel.receive({ data, origin: from.origin ?? ORIGIN, source: 'source' in from ? from.source : page });
  return { channel, fields, onPicked, close, answers, log, send, page };
}

describe('parseDateRangeMessage', () => {
  it.each<[string, unknown, unknown]>([
    ['GetData', call('GetData'), { kind: 'call', id: 1, handler: 'GetData' }],
    ['Closed', call('Closed', [], 7), { kind: 'call', id: 7, handler: 'Closed' }],
    ['DatePick with two texts', call('DatePick', ['2024-05-01', '2024-05-31']), { kind: 'call', id: 1, handler: 'DatePick', start: '2024-05-01', end: '2024-05-31' }],
    ['a console line', JSON.stringify({ channel: 'dateRange', kind: 'console', text: 'ready' }), { kind: 'console', text: 'ready' }],
  ])('reads %s', (_, data, expected) => {
    expect(parseDateRangeMessage(data)).toEqual(expected);
  });

  // The length cases sit just past or far past a limit: 65 characters against 64 for a date, and
  // 5000 trailing spaces, which JSON itself allows, so that refusal comes from the size of the
  // message.
  it.each<[string, unknown]>([
    ['a structured object instead of JSON text', { channel: 'dateRange', kind: 'call', id: 1, handler: 'GetData', args: [] }],
    ['text that is no JSON', '{"channel":'],
    ['JSON that is no object', '["GetData"]'],
    ['another channel', JSON.stringify({ channel: 'rich', kind: 'call', id: 1, handler: 'GetData', args: [] })],
    ['an unknown handler', call('Eval', ['1'])],
    ['a handler name from the prototype', call('constructor')],
    ['a missing argument list', JSON.stringify({ channel: 'dateRange', kind: 'call', id: 1, handler: 'GetData' })],
    ['a call id that is no integer', call('GetData', [], 1.5)],
    ['a negative call id', call('GetData', [], -1)],
    ['DatePick with one text', call('DatePick', ['2024-05-01'])],
    ['DatePick with three texts', call('DatePick', ['2024-05-01', '2024-05-31', 'x'])],
    ['DatePick with a number', call('DatePick', ['2024-05-01', 20240531])],
    ['DatePick with null', call('DatePick', [null, '2024-05-31'])],
    ['DatePick with an object', call('DatePick', [{ toString: '2024-05-01' }, '2024-05-31'])],
    ['DatePick with an overlong text', call('DatePick', ['2'.repeat(65), '2024-05-31'])],
    ['an overlong message', call('DatePick', ['2024-05-01', '2024-05-31']) + ' '.repeat(5000)],
    ['a console line without text', JSON.stringify({ channel: 'dateRange', kind: 'console', text: 3 })],
    ['an answer sent back to the client', JSON.stringify({ channel: 'dateRange', kind: 'result', id: 1, value: null })],
  ])('refuses %s', (_, data) => {
    expect(parseDateRangeMessage(data)).toBeNull();
  });
});

describe('DateRangeChannel', () => {
  it('answers GetData with null for an absent range', () => {
    const f = channelFixture();
    f.send(call('GetData', [], 3));
    // The answer repeats the call's id, 3, which ties it to its call. Absent dates travel as null
    // because JSON would drop keys that are undefined.
    expect(f.answers).toEqual([{ channel: 'dateRange', kind: 'result', id: 3, value: { startDate: null, endDate: null } }]);
    expect(f.close).not.toHaveBeenCalled();
  });

  it('answers GetData with the range it was opened with', () => {
    const f = channelFixture({ startDate: '2024-04-01', endDate: '2024-04-30' });
    f.send(call('GetData'));
    expect(f.answers[0]).toMatchObject({ value: { startDate: '2024-04-01', endDate: '2024-04-30' } });
  });

  it('hands a picked range to the callback, keeps it, and then closes', () => {
    const f = channelFixture({ startDate: '2024-04-01', endDate: null });
    f.send(call('DatePick', ['2024-05-01', '2024-05-31']));
    expect(f.log).toEqual(['picked 2024-05-01 2024-05-31', 'closed']);
    expect(f.fields).toEqual({ startDate: '2024-05-01', endDate: '2024-05-31' });
  });

  it('closes when the callback fails', () => {
    const f = channelFixture();
    f.onPicked.mockImplementation(() => {
      throw new Error('caller failed');
    });
    // The callback's error must reach the caller of receive, and the channel's finally block must
    // still close the sheet.
    expect(() => f.send(call('DatePick', ['2024-05-01', '2024-05-31']))).toThrow('caller failed');
    expect(f.close).toHaveBeenCalledTimes(1);
  });

  it('closes on Closed without calling back', () => {
    const f = channelFixture();
    f.send(call('Closed'));
    expect(f.close).toHaveBeenCalledTimes(1);
    expect(f.onPicked).not.toHaveBeenCalled();
  });

  it('does nothing more once closed, so a late call cannot close another route', () => {
    const f = channelFixture();
    f.send(call('Closed'));
    // Sent on a closed channel, so it may neither call back nor close; the repeated Closed checks
    // the same.
    f.send(call('DatePick', ['2024-05-01', '2024-05-31']));
    f.send(call('Closed'));
    expect(f.close).toHaveBeenCalledTimes(1);
    expect(f.onPicked).not.toHaveBeenCalled();
  });

  it('does nothing after the sheet went away by a tap outside it', () => {
    const f = channelFixture();
    f.channel.dispose();
    // An open channel would answer this, so the empty list shows that dispose alone silences it.
    f.send(call('GetData'));
    expect(f.answers).toEqual([]);
  });

  // The first two cases pair the right page with a wrong origin, the last two the right origin
  // with a wrong source, so each check has to refuse by itself. Browsers report an opaque origin
  // as the string 'null'.
  it.each<[string, { origin?: string; source?: unknown }]>([
    ['another origin', { origin: 'https://evil.example' }],
    ['the opaque origin of a sandboxed frame', { origin: 'null' }],
    ['another window of the same origin', { source: {} }],
    ['no window at all', { source: null }],
  ])('ignores calls from %s', (_, from) => {
    const f = channelFixture();
    f.send(call('DatePick', ['2024-05-01', '2024-05-31']), from);
    f.send(call('GetData'), from);
    expect([f.answers, f.onPicked.mock.calls, f.close.mock.calls]).toEqual([[], [], []]);
  });

  it('ignores calls while the page has no window yet', () => {
    const close = vi.fn();
    const channel = new DateRangeChannel({
      fields: { startDate: null, endDate: null },
      onPicked: null,
      close,
      post: () => undefined,
      origin: ORIGIN,
      source: () => null,
    });
    // Here the event's source and the page's window are both null and would compare equal, so the
    // channel has to refuse a missing window in its own right.
    channel.receive({ data: call('Closed'), origin: ORIGIN, source: null });
    expect(close).not.toHaveBeenCalled();
  });
});
