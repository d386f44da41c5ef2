/*
 * Checks the editor message protocol as pure functions first, then under a bridge that sends and
 * receives with it. A second protocol, WEEK, is used beside the rich editor's own, so a channel or
 * table fixed in the code would show up as a failure. The rich editor's protocol is compared with
 * constants read from its page's script. The bridge runs against a stubbed window and a fake
 * frame: calls land in a list, and the test plays the page by handing messages back.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditorBridge } from './RichEditorBridge';
import { editorProtocol, encodeProtocolCall, parseProtocolMessage, RICH_EDITOR_PROTOCOL } from './richProtocol';

/** A second editor page: another channel, other calls, other events. */
const WEEK = editorProtocol({
  channel: 'week-editor',
  methods: { setHtml: 1, getHtml: 0, insertLink: 3 },
  events: { ready: [], linkTap: ['string', 'string'], log: 'any' },
});

/**
 * Gives JSON text, not an object, because the parser turns down data that is not a string before
 * it looks at any field.
 */
const msg = (o: Record<string, unknown>) => JSON.stringify({ channel: 'week-editor', ...o });

describe('an editor protocol of its own', () => {
  it('calls go on its channel with its own table; a call of another table is refused before it is sent', () => {
    expect(JSON.parse(encodeProtocolCall(WEEK, 4, 'insertLink', ['REPAIR', '12', '检修']))).toEqual({ channel: 'week-editor', type: 'call', id: 4, method: 'insertLink', args: ['REPAIR', '12', '检修'] });
    expect(() => encodeProtocolCall(WEEK, 1, 'insertLink', ['REPAIR'])).toThrow(TypeError);
    // The cast gets a name outside the table past the type checker, so the check at run time is
    // what throws.
    expect(() => encodeProtocolCall(WEEK, 1, 'setBold' as 'getHtml', [])).toThrow(TypeError);
  });

  // A null in the last column means the whole message is dropped. In the row with 12, typeof gives
  // 'number' where linkTap names 'string'. The toString row needs the own-property check: a plain
  // lookup in the events table would find the function inherited from Object.prototype.
  it.each<[string, string, unknown]>([
    ['its event with arguments of the named kinds', msg({ type: 'handler', name: 'linkTap', args: ['REPAIR', '12'] }), { type: 'handler', name: 'linkTap', args: ['REPAIR', '12'] }],
    ['an event read loosely', msg({ type: 'handler', name: 'log', args: [1, { a: 2 }] }), { type: 'handler', name: 'log', args: [1, { a: 2 }] }],
    ['a result', msg({ type: 'result', id: 2, value: '<p>周</p>' }), { type: 'result', id: 2, value: '<p>周</p>' }],
    ['an argument of another kind', msg({ type: 'handler', name: 'linkTap', args: ['REPAIR', 12] }), null],
    ['one argument too many', msg({ type: 'handler', name: 'ready', args: ['x'] }), null],
    ["the rich editor's event, not one of its own", msg({ type: 'handler', name: 'focusChange', args: [true] }), null],
    ["a message on the rich editor's channel", JSON.stringify({ channel: 'rich-editor', type: 'result', id: 2, value: 'x' }), null],
    ['an event name inherited by every object', msg({ type: 'handler', name: 'toString', args: [] }), null],
  ])('%s', (_, data, expected) => {
    expect(parseProtocolMessage(WEEK, data)).toEqual(expected);
  });

  it("the rich editor's protocol is the one its page serves: the same channel and the same calls with their argument counts", () => {
    // Resolved from this module's address, so the working directory of the test run does not
    // matter. The script is read as text and never run.
    const editorJs = readFileSync(new URL('../../../../public/assets/file/rich/editor.js', import.meta.url), 'utf8');
    const channel = /var CHANNEL = '([^']+)';/.exec(editorJs)?.[1];
    // The match ends at the first closing brace, so the page's table has to stay flat. If it is
    // not found, the empty text gives an empty table and the comparison below fails.
    const table = /var METHODS = \{([^}]*)\}/.exec(editorJs)?.[1] ?? '';
    const methods = Object.fromEntries([...table.matchAll(/(\w+): (\d+)/g)].map((m) => [m[1], Number(m[2])]));
    expect(RICH_EDITOR_PROTOCOL.channel).toBe(channel);
    expect(RICH_EDITOR_PROTOCOL.methods).toEqual(methods);
    // Each side reads the other's messages: a call the page accepts, an answer on its channel.
    expect(JSON.parse(encodeProtocolCall(RICH_EDITOR_PROTOCOL, 1, 'setHtml', ['<p>x</p>'])).channel).toBe(channel);
    // A null value is a legal answer, but a result without a value field would be refused.
    expect(parseProtocolMessage(RICH_EDITOR_PROTOCOL, JSON.stringify({ channel, type: 'result', id: 1, value: null }))).toEqual({ type: 'result', id: 1, value: null });
  });
});

describe('the bridge over a protocol it is given', () => {
  afterEach(() => vi.unstubAllGlobals());

  // Has to run before attach, which registers its listener on whatever window is global at that
  // moment.
  function page() {
    const listeners = new Set<(e: MessageEvent) => void>();
    vi.stubGlobal('window', {
      location: { origin: 'http://app' },
      addEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: MessageEvent) => void) => listeners.delete(l),
    });
    const sent: unknown[] = [];
    const editorWindow = { postMessage: (data: string, origin: string) => sent.push([JSON.parse(data), origin]) };
    // By default the message comes from the right window and origin, so a test can spoil one of
    // them at a time. Listeners run before this returns.
    const reply = (data: string, source: unknown = editorWindow, origin = 'http://app') => {
      for (const l of listeners) l({ data, source, origin } as MessageEvent);
    };
    return { frame: { contentWindow: editorWindow } as unknown as HTMLIFrameElement, sent, reply };
  }

  it("sends its calls on the protocol's channel, hears its events and answers, from that frame only", async () => {
    const { frame, sent, reply } = page();
    const events: unknown[] = [];
    const bridge = new EditorBridge(WEEK, (e) => events.push([e.name, e.args]));
    bridge.attach(frame);
    bridge.call('insertLink', 'REPAIR', '12', '检修');
    const html = bridge.ask('getHtml');
    // Ids start at 1 for a new bridge, and a call nobody waits for uses one up too, which is why
    // getHtml has id 2.
    expect(sent).toEqual([
      [{ channel: 'week-editor', type: 'call', id: 1, method: 'insertLink', args: ['REPAIR', '12', '检修'] }, 'http://app'],
      [{ channel: 'week-editor', type: 'call', id: 2, method: 'getHtml', args: [] }, 'http://app'],
    ]);
    // Wrong window, then right window with a wrong origin: both are dropped, so MEETING is the one
    // event recorded below.
    reply(msg({ type: 'handler', name: 'linkTap', args: ['REPAIR', '12'] }), {});
    reply(msg({ type: 'handler', name: 'linkTap', args: ['REPAIR', '12'] }), frame.contentWindow, 'http://elsewhere');
    reply(msg({ type: 'handler', name: 'linkTap', args: ['MEETING', '3'] }));
    reply(msg({ type: 'result', id: 2, value: '<p>周报</p>' }));
    expect(await html).toBe('<p>周报</p>');
    expect(events).toEqual([['linkTap', ['MEETING', '3']]]);
    // Call 1 was never answered; detaching settles it with null and clears its five-second timer.
    bridge.detach();
  });
});
